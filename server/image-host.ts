import type { FastifyInstance } from 'fastify'
import type { ShopData } from './data'
import { MIME, SIZE_SUFFIXES, seedImage } from './images'
import { codeImage } from './qr-codes'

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
    // Mini-program codes are drawn for the shop; they have no size variants.
    const code = suffix ? undefined : codeImage(key, Number(data.shop.shopSetting.shopInfo.id))
    const match = KEY.exec(key)
    const bytes = code ?? (!match
      ? undefined
      : match[1] === 'seed'
        ? seedImage(key, suffix ? SIZE_SUFFIXES[suffix] : undefined)
        : match[1] === 'qr' ? data.tables.image(key) : data.uploads.get(key)?.bytes)
    if (!bytes)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type(code ? MIME.png : MIME[match?.[2] as keyof typeof MIME])
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(bytes)
  })
}
