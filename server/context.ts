import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ShopData } from './data'
import { Refusal, type Envelope } from './envelope'
import type { FaultScript } from './faults'
import { withImageHost } from './images'
import type { RequestLog } from './request-log'
import type { standInSettings } from './settings'

export interface HandlerResult {
  data?: unknown
  msg?: string
  /** A fresh sign-in token for the envelope. */
  token?: string
}

type Handler = (req: FastifyRequest) => HandlerResult | Promise<HandlerResult>

interface RouteOptions {
  /** The route needs a valid sign-in (default true). */
  auth?: boolean
}

export interface ServerContext {
  data: ShopData
  settings: typeof standInSettings
  faults: FaultScript
  log: RequestLog
  get: (app: FastifyInstance, path: string, options: RouteOptions, handler: Handler) => void
  post: (app: FastifyInstance, path: string, options: RouteOptions, handler: Handler) => void
}

/** The token the app sends, exactly as stored (no scheme word). */
export function tokenOf(req: FastifyRequest): string {
  const value = req.headers.authorization
  return typeof value === 'string' ? value : ''
}

/** Own fields that would make a value fail when read as text or a number ("toString": 1). */
const COERCION_KEYS = ['toString', 'valueOf', 'toJSON']

/** Whether a body or query holds, at any depth, an object that cannot be read as text or a number. */
export function unreadableField(value: unknown, depth = 0): boolean {
  if (typeof value !== 'object' || value === null)
    return false
  if (depth > 32)
    return true
  if (!Array.isArray(value) && COERCION_KEYS.some(key => Object.hasOwn(value, key)))
    return true
  return Object.values(value).some(v => unreadableField(v, depth + 1))
}

/** The answer to a field of the wrong type: a refusal, like any other input the route cannot take. */
export const WRONG_TYPE = '请求参数格式错误'

export function createContext(parts: Omit<ServerContext, 'get' | 'post'>): ServerContext {
  function route(method: 'GET' | 'POST') {
    return (app: FastifyInstance, path: string, options: RouteOptions, handler: Handler) => {
      app.route({
        method,
        url: path,
        handler: async (req: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
          if (options.auth !== false && !parts.data.tokens.has(tokenOf(req)))
            return { code: 2, msg: 'reLogin', data: null }
          if (unreadableField(req.body) || unreadableField(req.query))
            return { code: 2, msg: WRONG_TYPE, data: null }
          try {
            const result = await handler(req)
            const data = withImageHost(result.data ?? null, `${req.protocol}://${req.host}`)
            const body: Envelope = { code: 1, msg: result.msg ?? '操作成功', data }
            if (result.token)
              body.token = result.token
            return body
          }
          catch (error) {
            if (error instanceof Refusal)
              return { code: 2, msg: error.message, data: null }
            // A handler reading a field of a type it did not expect ("form": null) refuses it too.
            if (error instanceof TypeError)
              return { code: 2, msg: WRONG_TYPE, data: null }
            reply.code(500)
            return { code: 0, msg: '服务器错误', data: null }
          }
        },
      })
    }
  }
  return { ...parts, get: route('GET'), post: route('POST') }
}
