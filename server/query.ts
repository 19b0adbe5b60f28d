/**
 * Parses a query string the way the app builds one: percent-encoded UTF-8, "%20" for a space, and
 * bracketed keys for lists and nested records ("tagIds[0]=3", "spec[0][name]=大").
 */
export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue }

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    return text
  }
}

/** Splits "a[0][b]" into ["a", "0", "b"]; a key without brackets is one part. */
function keyPath(key: string): string[] {
  const first = key.indexOf('[')
  if (first <= 0 || !key.endsWith(']'))
    return [key]
  const parts = [key.slice(0, first)]
  const re = /\[([^[\]]*)\]/g
  let m: RegExpExecArray | null
  while ((m = re.exec(key.slice(first))))
    parts.push(m[1] ?? '')
  return parts
}

const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

export function parseQuery(search: string): Record<string, QueryValue> {
  const root: Record<string, QueryValue> = Object.create(null)
  for (const pair of search.split('&')) {
    if (!pair)
      continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    const path = keyPath(key)
    if (path.some(p => UNSAFE.has(p)))
      continue
    let node: Record<string, QueryValue> = root
    for (let i = 0; i < path.length - 1; i++) {
      const part = path[i] as string
      const next = node[part]
      if (typeof next !== 'object' || next === null)
        node[part] = Object.create(null) as Record<string, QueryValue>
      node = node[part] as Record<string, QueryValue>
    }
    node[path[path.length - 1] as string] = value
  }
  return toLists(root) as Record<string, QueryValue>
}

/** Records whose keys are 0..n-1 become lists. */
function toLists(value: QueryValue): QueryValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return value
  const keys = Object.keys(value)
  for (const k of keys)
    value[k] = toLists(value[k] as QueryValue)
  if (keys.length > 0 && keys.every((k, i) => k === String(i)))
    return keys.map(k => value[k] as QueryValue)
  return { ...value }
}
