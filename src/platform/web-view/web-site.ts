import { settings } from '@/config'

/** The address of a page of the maker's web site ("/web/shopAppPrivacy.html"). */
export function webSitePage(path: string): string {
  return `${settings.webSite}${path}`
}

/** The web site's origin; a relative setting (browser tests) means the app's own origin. */
export function webSiteOrigin(site: string = settings.webSite, appHref: string = location.href): string {
  return new URL(site || '/', appHref).origin
}

/** The page's URL when it lies on the web site over http(s), otherwise null. */
export function onWebSite(url: string, site: string = settings.webSite, appHref: string = location.href): URL | null {
  let parsed: URL
  try {
    parsed = new URL(url, appHref)
  }
  catch {
    return null
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    return null
  return parsed.origin === webSiteOrigin(site, appHref) ? parsed : null
}
