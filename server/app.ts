import { setTimeout as sleep } from 'node:timers/promises'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { createContext, type ServerContext } from './context'
import { ShopData } from './data'
import { FaultScript, type ScriptedAnswer } from './faults'
import { imageHostRoutes } from './image-host'
import { payProviderRoutes } from './pay-provider'
import { parseQuery } from './query'
import { RequestLog } from './request-log'
import { addonRoutes } from './routes/addon'
import { addonToolRoutes } from './routes/addon-tools'
import { attachmentRoutes, UPLOAD_LIMITS } from './routes/attachment'
import { channelsRoutes } from './routes/channels'
import { deliveryRoutes } from './routes/delivery'
import { goodsRoutes } from './routes/goods'
import { loginRoutes } from './routes/login'
import { memberRoutes } from './routes/member'
import { memberLevelRoutes } from './routes/member-levels'
import { orderRoutes } from './routes/order'
import { orderActionRoutes } from './routes/order-actions'
import { printerRoutes } from './routes/printer'
import { settingRoutes } from './routes/setting'
import { shopRoutes } from './routes/shop'
import { shopManageRoutes } from './routes/shop-manage'
import { smsRoutes } from './routes/sms'
import { standInSettings } from './settings'
import { webRoutes } from './web-routes'
import { Wallet } from './wallet'

export const API_PREFIX = '/api'

// Printer vendor keys and payment signatures too.
const SECRET_FIELDS = new Set(['pwd', 'rePwd', 'password', 'code', 'oldPwd', 'newPwd', 'newRePwd', 'key', 'msign', 'codes', 'devicesecret', 'sign'])

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value))
    return value.map(redactSecrets)
  if (typeof value !== 'object' || value === null)
    return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '<redacted>' : redactSecrets(v)]))
}

export interface StandInOptions {
  /** Serve the test control under /__stand-in/ (tests only). */
  testControl?: boolean
  /** Folder of the built app to serve at "/". */
  staticDir?: string
  logger?: boolean
}

function apiPath(req: FastifyRequest): string {
  const path = req.url.split('?')[0] ?? ''
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path
}

/** Answers whose handler has run and that wait before they are sent. */
const heldAnswers = new WeakMap<FastifyRequest, number>()

/** Answers a request as its script says; returns true when the script answered it. */
async function applyScript(answer: ScriptedAnswer, req: FastifyRequest, reply: import('fastify').FastifyReply): Promise<boolean> {
  if (answer.delay)
    await sleep(answer.delay)
  if (answer.drop) {
    // The answer starts and the connection closes mid-body: a browser resends a request whose
    // kept-alive socket closed before any answer, which would hide the fault.
    reply.hijack()
    reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64', 'connection': 'close' })
    reply.raw.write('{"code":')
    reply.raw.once('finish', () => req.raw.socket.destroy())
    reply.raw.end()
    return true
  }
  if (answer.body !== undefined) {
    await reply.code(answer.status ?? 200).type('text/html; charset=utf-8').send(answer.body)
    return true
  }
  if (answer.code !== undefined || answer.status !== undefined) {
    await reply.code(answer.status ?? 200).send({
      code: answer.code ?? 0,
      msg: answer.msg ?? '',
      data: answer.data ?? null,
      ...(answer.token ? { token: answer.token } : {}),
    })
    return true
  }
  return false
}

export async function buildStandIn(options: StandInOptions = {}): Promise<{ app: FastifyInstance, ctx: ServerContext }> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { querystringParser: parseQuery },
    bodyLimit: 4 * 1024 * 1024,
  })
  const ctx = createContext({
    data: new ShopData(),
    settings: standInSettings,
    faults: new FaultScript(),
    log: new RequestLog(),
  })

  // The dev server and the packaged app call from other origins.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (origin) {
      reply.header('access-control-allow-origin', origin)
      reply.header('vary', 'origin')
      reply.header('access-control-allow-headers', 'content-type, appType, version, appVersion, Authorization')
      reply.header('access-control-allow-methods', 'GET, POST')
    }
    if (req.method === 'OPTIONS')
      await reply.code(204).send()
  })

  await app.register(async (api) => {
    await api.register(fastifyMultipart, { limits: UPLOAD_LIMITS })
    api.addHook('preHandler', async (req, reply) => {
      const path = apiPath(req)
      ctx.log.add({
        at: Date.now(),
        method: req.method,
        path,
        query: req.query,
        // Outside tests the log never keeps passwords or SMS codes.
        body: options.testControl ? req.body ?? null : redactSecrets(req.body ?? null),
        headers: {
          'content-type': req.headers['content-type'],
          'apptype': req.headers.apptype as string | undefined,
          'version': req.headers.version as string | undefined,
          'appversion': req.headers.appversion as string | undefined,
          'authorization': req.headers.authorization === undefined ? undefined : req.headers.authorization ? '<token>' : '',
        },
      })
      const answer = ctx.faults.take(path)
      if (answer?.late)
        heldAnswers.set(req, answer.late)
      else if (answer && await applyScript(answer, req, reply))
        return reply
    })
    api.addHook('onSend', async (req) => {
      const hold = heldAnswers.get(req)
      if (hold)
        await sleep(hold)
    })
    loginRoutes(api, ctx)
    smsRoutes(api, ctx)
    settingRoutes(api, ctx)
    orderRoutes(api, ctx)
    orderActionRoutes(api, ctx)
    deliveryRoutes(api, ctx)
    shopRoutes(api, ctx)
    printerRoutes(api, ctx)
    goodsRoutes(api, ctx)
    shopManageRoutes(api, ctx)
    memberRoutes(api, ctx)
    memberLevelRoutes(api, ctx)
    attachmentRoutes(api, ctx)
    channelsRoutes(api, ctx)
    addonRoutes(api, ctx)
    addonToolRoutes(api, ctx)
    api.setNotFoundHandler(async (req) => {
      const answer = ctx.faults.take(apiPath(req))
      if (answer?.delay)
        await sleep(answer.delay)
      return { code: 2, msg: `演示服务器暂不提供此接口：${apiPath(req)}`, data: null }
    })
  }, { prefix: API_PREFIX })

  imageHostRoutes(app, ctx.data)
  await webRoutes(app)
  await payProviderRoutes(app, () => ctx.data.wallet)

  if (options.testControl) {
    await app.register(async (control) => {
      control.post('/reset', async () => {
        ctx.data.reset()
        ctx.faults.clear()
        ctx.log.clear()
        return { ok: true }
      })
      control.post('/script', async (req) => {
        const { path, ...answer } = req.body as ScriptedAnswer & { path: string }
        ctx.faults.set(path, answer)
        return { ok: true }
      })
      control.delete('/script', async () => {
        ctx.faults.clear()
        return { ok: true }
      })
      control.get('/log', async () => ctx.log.list())
      // What the platform switches on or off for the shop (`menuOnline` ...), laid over its setting.
      control.post('/shop-setting', async (req) => {
        const fields = req.body
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
          return { ok: false }
        Object.assign(ctx.data.shop.shopSetting, fields)
        return { ok: true }
      })
      // How the next top-ups are confirmed: {confirm: "now" | "never" | {afterQueries: n}}, and `openCharge`.
      control.post('/payments', async (req) => {
        const { confirm, openCharge } = (req.body ?? {}) as { confirm?: unknown, openCharge?: unknown }
        if (confirm !== undefined && !Wallet.isConfirm(confirm))
          return { ok: false }
        if (confirm !== undefined)
          ctx.data.wallet.confirm = confirm
        if (typeof openCharge === 'number')
          ctx.data.wallet.openCharge = openCharge
        return { ok: true }
      })
      // The code a real SMS would have carried, so a test can finish a recovery.
      control.get('/sms', async () => ({ code: ctx.data.sms.last() }))
      control.delete('/log', async () => {
        ctx.log.clear()
        return { ok: true }
      })
    }, { prefix: '/__stand-in' })
  }

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: '/',
      // Files are listed at start, so API paths never fall through to the file server.
      wildcard: false,
      setHeaders(res, file) {
        // Hashed assets never change; the page itself is always asked for afresh.
        res.header('cache-control', /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }
  return { app, ctx }
}
