import type { Plugin } from 'vite'

function origin(url: string | undefined): string | null {
  if (!url || !/^https?:\/\//.test(url))
    return null
  return new URL(url).origin
}

const list = (...items: (string | null)[]) => [...new Set(items.filter(Boolean))].join(' ')

/**
 * The map frame's own policy: its scripts are its own file and the provider's script. 'self' is the
 * origin of the frame's address, so it holds although the sandboxed frame's origin is opaque.
 */
export function mapFramePolicy(env: Record<string, string>, dev: boolean): string {
  const map = origin(env.VITE_MAP_SCRIPT_HOST)
  return [
    `default-src 'none'`,
    `script-src ${list(`'self'`, map)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(`'self'`, 'data:', 'blob:', map)}`,
    `connect-src ${list(map ?? `'self'`, dev ? 'ws:' : null)}`,
    `font-src 'self' data:`,
    `frame-src 'none'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ')
}

/**
 * Writes the Content-Security-Policy into index.html, and the map frame's into map-frame.html, from
 * the deployment settings. `scripts` are hashes of the page's own inline scripts, each allowed by
 * its exact text.
 */
export function contentSecurityPolicy(env: Record<string, string>, dev: boolean, scripts: string[] = []): Plugin {
  const api = origin(env.VITE_API_HOST)
  const web = origin(env.VITE_WEB_SITE)
  const images = origin(env.VITE_IMAGE_HOST)
  const policy = [
    `default-src 'self'`,
    `script-src ${list(`'self'`, ...scripts)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(`'self'`, 'data:', 'blob:', images, web, api)}`,
    `font-src 'self' data:`,
    `media-src ${list(`'self'`, web)}`,
    // blob: lets a picked image be read for its upload.
    `connect-src ${list(`'self'`, 'blob:', api, images, dev ? 'ws:' : null)}`,
    // 'self' holds the map frame (a file of the app); the web site holds the maker's pages.
    `frame-src ${list(`'self'`, web)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ')
  const frame = mapFramePolicy(env, dev)
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      return html.replace('%CSP%', policy).replace('%MAP_FRAME_CSP%', frame)
    },
  }
}
