import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { Refusal } from '../envelope'

/** 1 open, 3 suspended, 4 closed, with the message of a change to each. */
const STATUS_CHANGED: Record<number, string> = { 1: '已切换为营业', 3: '已切换为停业', 4: '已切换为打烊' }

/** The version the app is built as; the stand-in offers no update unless a test scripts one. */
const appVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

export function settingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  ctx.get(app, '/setting/getShopSetting', {}, () => ({ data: ctx.data.shop.shopSetting }))

  ctx.post(app, '/setting/shopStatusChange', {}, (req) => {
    const { status } = (req.body ?? {}) as { status?: unknown }
    const msg = typeof status === 'number' ? STATUS_CHANGED[status] : undefined
    if (typeof status !== 'number' || !msg)
      throw new Refusal('营业状态无效')
    ctx.data.shop.shopSetting.shopStatus = status
    return { msg }
  })

  // The download host is the demo value of the app's settings (VITE_DOWNLOAD_HOST in .env).
  ctx.get(app, '/setting/getNewVersion', {}, () => ({
    data: { version: appVersion, url: `https://download.example.com/ruihe-merchant-${appVersion}.apk` },
  }))
}
