import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** Path of the fake map provider's script; the app's map script host points at "/map-provider". */
export const MAP_SCRIPT_PATH = '/map-provider/api/js'

/** The demo key of the fake map provider: the one the app's `.env` carries. */
export const mapProviderKey = process.env.STAND_IN_MAP_KEY ?? 'DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6'

const providerScript = readFileSync(here('./map-provider/api.js'), 'utf8')

// What the provider answers for a key it does not know: a script that loads, reports and never calls back.
const refusedScript = 'console.error("地图服务：key 无效，地图未加载（INVALID_KEY）");\n'

/** The maker's web pages under "/web/" (agreements, help, about, audio prompts) and the fake map provider. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: here('./web-site'),
    prefix: '/web/',
    // A second instance beside the app's files; only the first may decorate the reply.
    decorateReply: false,
    // A wildcard under /web/ sees audio files added after start and cannot reach /api.
    wildcard: true,
    setHeaders(res) {
      res.header('cache-control', 'no-cache')
    },
  })

  app.get(MAP_SCRIPT_PATH, async (req, reply) => {
    const { key } = req.query as { key?: unknown }
    // The script reads its callback name from its own address, so nothing of the query is echoed into it.
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(key === mapProviderKey ? providerScript : refusedScript)
  })
}
