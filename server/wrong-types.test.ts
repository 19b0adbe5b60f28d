// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MALL_ORDER, TABLE_ORDER } from './orders'
import { signedInStandIn } from './test-support'

/**
 * An object whose toString is not a function. JSON carries it unchanged, and turning it into a
 * text or a number throws a TypeError, so a route that converts before checking would end in a
 * server error.
 */
const hostile = { toString: 1 }

describe('a field of the wrong type is refused, never a server error', () => {
  it.each([
    ['/order/modifyMallOrder', { type: hostile }],
    ['/order/modifyMallOrder', { type: 'third-delivery', form: null }],
    ['/order/modifyTableOrder', { type: hostile }],
    ['/order/editTableOrder', { goods: hostile }],
    ['/setting/shopStatusChange', { status: hostile }],
    ['/shop/saveJgId', { jgId: [hostile] }],
    ['/login/findPwd', { form: { mobile: hostile } }],
    ['/login-in', { phone: hostile, pwd: 'x' }],
  ])('POST %s %j', async (path, fields) => {
    const { app, token, ctx } = await signedInStandIn()
    // A real order of the route's kind, so that the field of the wrong type is what the route meets.
    const kind = path.includes('Table') ? TABLE_ORDER : MALL_ORDER
    // With no such order this is undefined, and the key then drops out of the JSON payload.
    const orderId = ctx.data.orders.all().find(o => o.order_type === kind)?.id
    const res = await app.inject({ method: 'POST', url: `/api${path}`, payload: { orderId, ...fields }, headers: path === '/login-in' ? {} : { authorization: token } })
    // A refusal travels in the body: the HTTP status stays 200 and code 2 marks the failure.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 2 })
  })

  it.each([
    '/order/getList?state=1&page[toString]=1',
    '/order/getSearchList?searchText[toString]=1',
    '/order/getDetail?id[valueOf]=1',
    '/attachment/getFiles?cateId[toString]=1',
  ])('GET %s', async (url) => {
    const { app, token } = await signedInStandIn()
    const res = await app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: token } })
    expect(res.statusCode).toBe(200)
    // The message is checked as well, so a refusal for another reason, such as an order that is
    // not found, does not pass.
    expect(res.json()).toMatchObject({ code: 2, msg: '请求参数格式错误' })
  })
})
