import { settings } from '@/config'

/**
 * Whether an image address lies on the image host: the same scheme, host and port, under its path.
 * A host setting without a scheme ("/img", development and tests) is the origin the app is served
 * from, the stand-in. Addresses with credentials or a backslash are never taken.
 */
export function onImageHost(url: string): boolean {
  if (!url || /[\\\s]/.test(url))
    return false
  let image: URL
  let host: URL
  try {
    host = new URL(settings.imageHost, globalThis.location?.href)
    image = new URL(url, host)
  }
  catch {
    return false
  }
  if (image.username || image.password || image.origin !== host.origin)
    return false
  if (image.protocol !== 'https:' && !(image.protocol === 'http:' && host.protocol === 'http:'))
    return false
  // The parsed path has its dot segments resolved, so "/img/../api" does not pass for "/img".
  return image.pathname.startsWith(`${host.pathname.replace(/\/+$/, '')}/`)
}

/**
 * Whether a generated code image may be shown: on the image host over https, or over http only from
 * the very origin the app is served from (the stand-in in development).
 */
export function trustedImage(url: string, base = globalThis.location?.href ?? 'http://localhost/'): boolean {
  if (!onImageHost(url))
    return false
  try {
    const image = new URL(url, base)
    return image.protocol === 'https:' || image.origin === new URL(base).origin
  }
  catch {
    return false
  }
}

/** The image address with a cache-busting stamp, joined with "&" when it already has a query. */
export function stamped(url: string, stamp: number): string {
  const [head = '', hash] = url.split('#', 2)
  const joined = `${head}${head.includes('?') ? '&' : '?'}t=${stamp}`
  return hash === undefined ? joined : `${joined}#${hash}`
}
