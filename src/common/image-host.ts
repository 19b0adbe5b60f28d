import { settings } from '@/config'

/** The image host's origin; a path setting ("/img") means the app's own origin. */
function imageHostUrl(base: string): URL | null {
  if (!settings.imageHost)
    return null
  try {
    return new URL(settings.imageHost, base)
  }
  catch {
    return null
  }
}

function parsed(url: string, base: string): URL | null {
  try {
    return new URL(url, base)
  }
  catch {
    return null
  }
}

/** Whether an image address lies on the image host, by the parsed host (a host named in a path or query does not count). */
export function onImageHost(url: string, base = globalThis.location?.href ?? 'http://localhost/'): boolean {
  const host = imageHostUrl(base)
  const image = parsed(url, base)
  return Boolean(host && image && (image.protocol === 'https:' || image.protocol === 'http:') && !image.username && !image.password && image.host === host.host)
}

/**
 * Whether a generated code image may be shown: over https from the image host, or, when the image
 * host is the server the app is served from (the stand-in in development), from that very origin.
 */
export function trustedImage(url: string, base = globalThis.location?.href ?? 'http://localhost/'): boolean {
  if (!url || /[\u0000-\u0020\\]/.test(url))
    return false
  const host = imageHostUrl(base)
  const image = parsed(url, base)
  if (!host || !image || image.username || image.password || image.host !== host.host)
    return false
  const own = parsed(base, base)
  return image.protocol === 'https:' || (own !== null && image.origin === own.origin && host.origin === own.origin)
}

/** The image address with a cache-busting stamp, joined with "&" when it already has a query. */
export function stamped(url: string, stamp: number): string {
  const [head, hash] = url.split('#', 2)
  const joined = `${head}${head?.includes('?') ? '&' : '?'}t=${stamp}`
  return hash === undefined ? joined : `${joined}#${hash}`
}
