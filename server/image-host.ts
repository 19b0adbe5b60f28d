import type { FastifyInstance } from 'fastify'
import type { ShopData } from './data'
import { MIME, SIZE_SUFFIXES, seedImage } from './images'

const KEY = /^(seed|up|qr)\/[\w-]+\.(png|jpg|gif|webp)$/

/**
 * The image host under "/img/": seeded pictures (drawn at the size a suffix asks for) and uploads
 * (the same bytes at every size). Images are public, as on a CDN; upload names are random.
 */
export function imageHostRoutes(app: FastifyInstance, data: ShopData): void {
  app.get('/img/*', async (req, reply) => {
    let key = (req.params as { '*': string })['*']
    const suffix = Object.keys(SIZE_SUFFIXES).find(s => key.endsWith(s))
    if (suffix)
      key = key.slice(0, -suffix.length)
    const match = KEY.exec(key)
    const bytes = !match
      ? undefined
      : match[1] === 'seed'
        ? seedImage(key, suffix ? SIZE_SUFFIXES[suffix] : undefined)
        : match[1] === 'qr' ? data.tables.image(key) : data.uploads.get(key)?.bytes
    if (!match || !bytes)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type(MIME[match[2] as keyof typeof MIME])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(bytes)
  })
}
