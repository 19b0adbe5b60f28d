/**
 * The query string of a GET as the server parses it: UTF-8 percent-encoding with only RFC 3986's
 * unreserved characters left as they are, lists as k[i], nested records as k[field].
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol')
    return
  if (value === null) {
    out.push(`${encodeComponent(key)}=`)
    return
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => pairs(`${key}[${i}]`, item, out))
    return
  }
  if (value instanceof Date) {
    out.push(`${encodeComponent(key)}=${encodeComponent(value.toISOString())}`)
    return
  }
  if (typeof value === 'object') {
    for (const [field, inner] of Object.entries(value))
      pairs(`${key}[${field}]`, inner, out)
    return
  }
  out.push(`${encodeComponent(key)}=${encodeComponent(String(value))}`)
}

export function buildQuery(data: Record<string, unknown>): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(data))
    pairs(key, value, out)
  return out.join('&')
}
