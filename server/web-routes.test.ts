// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from './app'
import { MAP_SCRIPT_PATH, mapProviderKey } from './web-routes'

/**
 * All tests in this file share this one app, built before the first and closed after the last.
 * They send only GET requests and store nothing in it.
 */
let app: FastifyInstance
beforeAll(async () => ({ app } = await buildStandIn()))
afterAll(async () => app.close())

/**
 * inject hands the request to the routes in process, so the tests open no port.
 */
const get = (url: string) => app.inject({ method: 'GET', url })

describe('the maker\'s web pages', () => {
  it.each([
    ['/web/shopAppPrivacy.html', '芮禾商家隐私政策'],
    ['/web/shopAppService.html', '芮禾商家服务协议'],
    ['/web/shopAppLiveSet.html', '关闭电池优化'],
    ['/web/shopAppAbout.html', '关于我们'],
    ['/web/map.html', '搜索地点'],
  ])('serves %s', async (url, text) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(text)
    // The pages stand alone: nothing from another host.
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//)
  })

  it('answers 404 outside its folder and leaves the API to the API', async () => {
    // The static root is server/web-site, so this path would name server/app.ts, a file that
    // exists: the 404 means it is out of reach, not absent.
    expect((await get('/web/../app.ts')).statusCode).toBe(404)
    expect((await get('/web/missing.html')).statusCode).toBe(404)
    // json() throws on an HTML page, so this also fails if the wildcard under /web/ ever answered
    // for the API.
    expect((await get('/api/no/such/path')).json()).toMatchObject({ code: 2 })
  })
})

describe('the fake map provider', () => {
  const script = (query: string) => get(`${MAP_SCRIPT_PATH}?v=2.exp&libraries=place&${query}`)

  it('hands out its script for the demo key', async () => {
    const res = await script(`callback=loadCallBack&key=${mapProviderKey}`)
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    expect(res.body).toContain('window.TMap')
  })

  // Without a key the query ends in a bare "&", so the route finds key undefined and refuses it
  // just as it does a wrong one.
  it.each([['a wrong key', 'key=WRONG-WRONG-WRONG-WRONG-WRONG-WRONG'], ['no key', '']])('refuses %s: the script only reports', async (_name, key) => {
    const res = await script(`callback=loadCallBack&${key}`)
    expect(res.body).toContain('INVALID_KEY')
    expect(res.body).not.toContain('TMap')
    expect(res.body).not.toContain('loadCallBack')
  })

  it('echoes nothing of the query into the script', async () => {
    const plain = await script(`callback=loadCallBack&key=${mapProviderKey}`)
    const hostile = await script(`callback=${encodeURIComponent('alert(document.domain)//')}&key=${mapProviderKey}`)
    // Equal bodies show that the callback name has no influence on the script.
    expect(hostile.body).toBe(plain.body)
  })
})
