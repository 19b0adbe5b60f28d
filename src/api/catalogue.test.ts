// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { API_PREFIX, buildStandIn } from '../../server/app'
import type { Endpoint } from './endpoint'
import * as api from './index'

// The tables are imported only for their methods and paths, so the module that sends requests is
// replaced. Vitest hoists this call above the imports, so the replacement is in place before the
// tables load.
vi.mock('./request', () => ({ request: vi.fn() }))

const SRC = join(import.meta.dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory())
      return sources(path)
    // Test files are left out, so an endpoint named only in a test does not count as called.
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

type Table = Record<string, Endpoint<object, unknown>>
/**
 * The cast lets a table be looked up by a name found in source text. Such a lookup can miss, which
 * is why a found endpoint may be undefined.
 */
const tables = api as unknown as Record<string, Table>

/** Every endpoint the app's code (outside the tables themselves) calls, as "table.name". */
function calledEndpoints(): { name: string, file: string, endpoint: Endpoint<object, unknown> | undefined }[] {
  // Keyed by name, so an endpoint used in several files is listed once, with the first file that
  // names it.
  const found = new Map<string, { name: string, file: string, endpoint: Endpoint<object, unknown> | undefined }>()
  for (const file of sources(SRC).filter(f => !relative(SRC, f).startsWith('api/'))) {
    // This is a scan of text, not of types: a call is seen only when written as table and name,
    // like addonApi.saveActivity.
    for (const [, table, fn] of readFileSync(file, 'utf8').matchAll(/\b(\w+Api)\.(\w+)\b/g)) {
      const name = `${table}.${fn}`
      if (!found.has(name))
        found.set(name, { name, file: relative(SRC, file), endpoint: tables[table!]?.[fn!] })
    }
  }
  return [...found.values()]
}

describe('the endpoint catalogue against the stand-in', () => {
  it('every endpoint the app calls exists and is served with the method the app uses', async () => {
    const { app } = await buildStandIn()
    // Fastify loads plugins on ready, and the routes they add exist only from then on.
    await app.ready()
    const called = calledEndpoints()
    // The orders tab alone calls a handful; an empty scan would prove nothing.
    expect(called.length).toBeGreaterThan(10)
    const missing = called
      .filter(({ endpoint }) => !endpoint || !app.hasRoute({ method: endpoint.method, url: API_PREFIX + endpoint.url }))
      .map(({ name, file, endpoint }) => `${name} (${file}): ${endpoint ? `${endpoint.method} ${endpoint.url}` : 'no such endpoint'}`)
    // Comparing with an empty list makes a failure print each missing endpoint with the file that
    // calls it.
    expect(missing).toEqual([])
    await app.close()
  })

  it('the upload the image library sends is served too', async () => {
    const { app } = await buildStandIn()
    await app.ready()
    const media = readFileSync(join(SRC, 'common/util/media.ts'), 'utf8')
    const paths = [...media.matchAll(/uploadRequest\(\{\s*url: '(\/[\w/-]+)'/g)].map(m => m[1]!)
    // This also guards the next check: if the pattern stopped matching, every() would be true for
    // an empty list.
    expect(paths).toEqual(['/attachment/upload'])
    expect(paths.every(path => app.hasRoute({ method: 'POST', url: API_PREFIX + path }))).toBe(true)
    await app.close()
  })

  it('no two endpoints share a path', () => {
    const all = Object.values(tables).flatMap(table => Object.values(table))
    // The set keeps a repeated path once, so two endpoints sharing one make it smaller than the
    // list, even if their methods differ.
    expect(new Set(all.map(e => e.url)).size).toBe(all.length)
  })
})
