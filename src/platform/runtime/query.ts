import type { PageQuery } from './types'

/** Decodes once; a malformed escape such as a bare "%" stays as it is instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    return text
  }
}

export interface ParsedUrl {
  /** Route without a leading "/". */
  route: string
  /** The query text as given, without "?". */
  search: string
  query: PageQuery
}

/** Splits "/pages/order/index?order_type=9" into its route and decoded query. */
export function parsePageUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair)
      continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), search, query }
}
