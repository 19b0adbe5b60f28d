import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { readdirSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { build } from 'vite'
import { buildStandIn } from '../server/app'
import { standInSettings } from '../server/settings'

export const BENCH_DIR = resolve('dist-bench')
export const FLOOR_BASE = '/floor/'
/** The floor that asks for its list from its HTML. */
export const FLOOR_EARLY_PATH = `${FLOOR_BASE}?early`
/** Where the packaged build lives: the web view's own origin serves it, the API is on another. */
export const PACKAGED_BASE = '/pkg/'

/** A free loopback port, for the API's own origin (the build names it before the server starts). */
export async function freePort(): Promise<number> {
  const probe = createNetServer()
  await new Promise<void>(done => probe.listen(0, '127.0.0.1', done))
  const address = probe.address()
  await new Promise(done => probe.close(done))
  return typeof address === 'object' && address ? address.port : 0
}

/**
 * The production build with a same-origin API, the packaged build (its API on `apiOrigin`, as a
 * phone's build names the API host) and the floor page beside them (built after: the app's build
 * empties the folder).
 */
export async function buildAll(apiOrigin: string): Promise<void> {
  await build({ mode: 'bench', logLevel: 'warn' })
  const host = process.env.VITE_API_HOST
  process.env.VITE_API_HOST = `${apiOrigin}/api`
  try {
    await build({ mode: 'bench', logLevel: 'warn', base: PACKAGED_BASE, build: { outDir: resolve(BENCH_DIR, PACKAGED_BASE.slice(1, -1)), emptyOutDir: true } })
  }
  finally {
    if (host === undefined)
      delete process.env.VITE_API_HOST
    else
      process.env.VITE_API_HOST = host
  }
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: FLOOR_BASE,
    logLevel: 'warn',
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      outDir: resolve(BENCH_DIR, 'floor'),
      emptyOutDir: true,
      target: 'es2020',
      reportCompressedSize: false,
    },
  })
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/

async function bodyBytes(payload: unknown): Promise<Buffer | null> {
  if (typeof payload === 'string')
    return Buffer.from(payload)
  if (Buffer.isBuffer(payload))
    return payload
  if (payload instanceof Readable) {
    const chunks: Buffer[] = []
    for await (const chunk of payload)
      chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string))
    return Buffer.concat(chunks)
  }
  return null
}

/**
 * Compresses what the stand-in sends, as a deployment would: the app's files with brotli at its
 * highest quality (precompressed once, as a CDN serves them), API answers with gzip on the fly.
 * Without this the throttled link would carry three times the bytes a phone ever receives.
 */
function compressResponses(app: FastifyInstance): void {
  const staticCache = new Map<string, Buffer>()
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    const accepted = String(req.headers['accept-encoding'] ?? '')
    if (reply.statusCode !== 200 || !COMPRESSIBLE.test(type) || reply.getHeader('content-encoding') || req.url.startsWith('/__stand-in'))
      return payload
    const api = req.url.startsWith('/api/')
    const useBrotli = !api && /\bbr\b/.test(accepted)
    if (!useBrotli && !/\bgzip\b/.test(accepted))
      return payload
    const key = `${useBrotli ? 'br' : 'gzip'} ${req.url.split('?')[0]}`
    let out = api ? undefined : staticCache.get(key)
    if (!out) {
      const body = await bodyBytes(payload)
      if (!body)
        return payload
      out = useBrotli
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 6 })
      if (!api)
        staticCache.set(key, out)
    }
    else if (payload instanceof Readable) {
      payload.destroy()
    }
    reply.header('content-encoding', useBrotli ? 'br' : 'gzip')
    reply.header('vary', 'accept-encoding')
    reply.header('content-length', out.length)
    return out
  })
}

export interface Server {
  url: string
  /** The API's own origin (the same stand-in), which the packaged build calls. */
  apiOrigin: string
  /** CORS preflights (OPTIONS) received since the last reset. */
  preflights: () => number
  signIn: () => Promise<string>
  reset: () => Promise<void>
  /** Asks once for every file of the builds, so that none is compressed while a sample waits. */
  warm: () => Promise<void>
  close: () => Promise<void>
}

export async function startServer(apiPort: number): Promise<Server> {
  const { app } = await buildStandIn({ testControl: true, staticDir: BENCH_DIR })
  compressResponses(app)
  let preflights = 0
  const count = (req: { method?: string }) => {
    if (req.method === 'OPTIONS')
      preflights++
  }
  app.server.on('request', count)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // The same stand-in under a second origin: what the web view sees as the API host.
  const api = createServer((req, res) => {
    count(req)
    app.routing(req, res)
  })
  await new Promise<void>(done => api.listen(apiPort, '127.0.0.1', done))
  return {
    url,
    apiOrigin: `http://127.0.0.1:${apiPort}`,
    preflights: () => preflights,
    async signIn() {
      const res = await fetch(`${url}/api/login-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: standInSettings.account, pwd: standInSettings.password }),
      })
      const { token } = await res.json() as { token?: string }
      if (!token)
        throw new Error('the stand-in refused the demo sign-in')
      return token
    },
    async warm() {
      // Brotli at quality 11 takes a while per file: compressed once before any sample, as a CDN has them.
      const files = readdirSync(BENCH_DIR, { recursive: true, encoding: 'utf8' }).filter(f => /\.(js|css|html|svg)$/.test(f))
      for (const f of files) {
        const path = `/${f.split(sep).join('/')}`.replace(/\/index\.html$/, '/')
        await (await fetch(`${url}${path}`, { headers: { 'accept-encoding': 'br' } })).arrayBuffer()
      }
    },
    async reset() {
      preflights = 0
      await fetch(`${url}/__stand-in/reset`, { method: 'POST' })
    },
    async close() {
      await new Promise(done => api.close(done))
      await app.close()
    },
  }
}

/** The pending orders the first screen shows, asked for as the app asks. */
export async function pendingOrders(url: string, token: string): Promise<{ ids: number[], count: number, types: number[] }> {
  const res = await fetch(`${url}/api/order/getList?page=1&pageSize=10&state=1`, {
    headers: { 'content-type': 'application/json', 'Authorization': token, 'appType': 'android', 'version': '1', 'appVersion': '121' },
  })
  const answer = await res.json() as { data?: { list?: { id: number, order_type: number }[], count?: number } }
  const list = answer.data?.list ?? []
  return { ids: list.map(o => o.id), count: Number(answer.data?.count ?? 0), types: list.map(o => Number(o.order_type)) }
}
