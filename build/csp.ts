import type { Plugin } from 'vite'

function origin(url: string | undefined): string | null {
  if (!url || !/^https?:\/\//.test(url))
    return null
  return new URL(url).origin
}

/** Writes the Content-Security-Policy into index.html from the deployment settings. */
export function contentSecurityPolicy(env: Record<string, string>, dev: boolean): Plugin {
  const api = origin(env.VITE_API_HOST)
  const web = origin(env.VITE_WEB_SITE)
  const images = origin(env.VITE_IMAGE_HOST)
  const list = (...items: (string | null)[]) => [...new Set(items.filter(Boolean))].join(' ')
  const policy = [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(`'self'`, 'data:', 'blob:', images, web, api)}`,
    `font-src 'self' data:`,
    `media-src ${list(`'self'`, web)}`,
    // blob: lets a picked image be read for its upload.
    `connect-src ${list(`'self'`, 'blob:', api, images, dev ? 'ws:' : null)}`,
    `frame-src ${list(`'self'`, web)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ')
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      return html.replace('%CSP%', policy)
    },
  }
}
