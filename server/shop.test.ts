// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ServerContext } from './context'
import { multipart, signedInStandIn } from './test-support'

/**
 * Sends requests through `inject` to an app built and signed in before each test and closed after
 * it, so a test sets up the state it needs itself. The tests compare the JSON answer and then read
 * `ctx.data`, which shows whether a refused request still changed something.
 */
let app: FastifyInstance
let ctx: ServerContext
let token: string
beforeEach(async () => ({ app, ctx, token } = await signedInStandIn()))
afterEach(async () => app.close())

const saveJgId = async (payload: unknown) =>
  (await app.inject({ method: 'POST', url: '/api/shop/saveJgId', headers: { authorization: token }, payload: payload as object })).json() as unknown

describe('POST /shop/saveJgId', () => {
  it('stores the id on the shop', async () => {
    expect(await saveJgId({ jgId: '1a0018970a8b4c7e0a1' })).toMatchObject({ code: 1 })
    expect(ctx.data.shop.jgId).toBe('1a0018970a8b4c7e0a1')
  })

  // A good id is saved first, so the last check proves that a refusal keeps the old value, not
  // merely that nothing was stored. The 65 characters test the length limit; `{}` tests a missing
  // key.
  it.each([[{ jgId: '' }], [{ jgId: 'x'.repeat(65) }], [{ jgId: 123 }], [{ jgId: null }], [{ jgId: 'a b' }], [{ jgId: '<b>1</b>' }], [{}]])('refuses %j and keeps the saved id', async (body) => {
    await saveJgId({ jgId: 'browser-demo-push-id' })
    expect(await saveJgId(body)).toEqual({ code: 2, msg: '推送注册ID无效', data: null })
    expect(ctx.data.shop.jgId).toBe('browser-demo-push-id')
  })
})

describe('without a valid sign-in', () => {
  // Headers and payload must come from the same `multipart` call, because the content type names
  // the boundary that separates the parts.
  const form = multipart([['cateId', '0'], ['type', '1'], { name: 'a.png', bytes: Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]) }])
  const calls = [
    ['GET', '/api/order/getIndexBadge', {}, undefined],
    ['POST', '/api/shop/saveJgId', { 'content-type': 'application/json' }, JSON.stringify({ jgId: 'abc' })],
    ['POST', '/api/attachment/upload', form.headers, form.payload],
  ] as const

  it.each(calls)('%s %s answers code 2 "reLogin" and changes nothing', async (method, url, headers, payload) => {
    // The library may already hold files, so the test compares counts instead of expecting an
    // empty list.
    const before = ctx.data.library.files.length
    for (const authorization of ['', 'not-a-token']) {
      const res = await app.inject({ method, url, headers: { ...headers, authorization }, payload })
      expect(res.json()).toEqual({ code: 2, msg: 'reLogin', data: null })
    }
    expect(ctx.data.shop.jgId).toBeUndefined()
    expect(ctx.data.library.files).toHaveLength(before)
  })
})
