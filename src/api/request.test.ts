/*
 * Drives the request layer from the call down to the phone's HTTP function, which is spied on and
 * given prepared answers. Each case then looks at what was sent, how the promise settled, which
 * toast the message store holds, which token is stored and whether the login page was opened. Real
 * readers are passed in, so refusals by a reader take the same path as in the app. Time is faked,
 * because the sign-in end after "singleLogin" depends on a timer.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as phone from '@/platform/phone'
import * as runtime from '@/platform/runtime'
import { useMessageStore } from '@/store/rMessage'
import { buildQuery } from './query'
import { json, toPage } from './read'
import { advanceSession, isTransportFailure, request, resetRequestStateForTests } from './request'
import { readOrder } from './order'
import { uploadRequest } from './upload'

// A fixed host and version let the cases compare whole URLs and headers exactly.
vi.mock('@/config', () => ({ config: { host: 'https://api.test', version: 1, isDev: false, qqMap: { keys: [], locationKeys: '' } }, settings: { requestTimeout: 60000, browser: { platform: 'android' } } }))

describe('buildQuery', () => {
  // null is sent as an empty value while undefined is left out, and an empty list or record adds
  // no pair at all. The row with "it's (ok)*!" covers the five characters encodeURIComponent
  // leaves alone, which encodeComponent escapes itself.
  it.each<[Record<string, unknown>, string]>([
    [{ tagIds: [3, 5] }, 'tagIds%5B0%5D=3&tagIds%5B1%5D=5'],
    [{ spec: [{ name: '大杯', v: 1 }] }, 'spec%5B0%5D%5Bname%5D=%E5%A4%A7%E6%9D%AF&spec%5B0%5D%5Bv%5D=1'],
    [{ a: null, b: undefined, c: true, d: false, e: 0 }, 'a=&c=true&d=false&e=0'],
    [{ q: 'a b&c=d', r: "it's (ok)*!" }, 'q=a%20b%26c%3Dd&r=it%27s%20%28ok%29%2A%21'],
    [{ empty: [], none: {}, k: 'x' }, 'k=x'],
    [{ 'key with space': '~-._' }, 'key%20with%20space=~-._'],
    [{}, ''],
  ])('%j', (data, text) => {
    expect(buildQuery(data)).toBe(text)
  })
})

/**
 * Queues one answer for the next HTTP call, so several queued answers are used up in the order of
 * the requests. It needs the spy that beforeEach puts on phoneRequest.
 */
function answer(statusCode: number, data: unknown) {
  vi.mocked(phone.phoneRequest).mockResolvedValueOnce({ statusCode, data, header: {} })
}

describe('request', () => {
  // The pending "singleLogin" flag and its timer live in the module and would outlast a case, so
  // they are reset here. The session number is not: it is only compared with the value noted when
  // a request was sent, so where it starts does not matter.
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    localStorage.clear()
    resetRequestStateForTests()
    vi.spyOn(phone, 'phoneRequest')
    vi.spyOn(phone, 'hideLoading').mockImplementation(() => {})
    vi.spyOn(phone, 'getPlatformName').mockReturnValue('android')
    // It has to return a promise, since the code under test calls .catch() on the result.
    vi.spyOn(runtime, 'reLaunch').mockResolvedValue()
  })
  afterEach(() => vi.useRealTimers())

  // The toast now on show, or null when there is none; cases compare it whole, so a wrong icon or
  // position fails too.
  const toast = () => {
    const m = useMessageStore()
    return m.show ? { title: m.title, icon: m.icon, position: m.position } : null
  }

  // `data: false` becomes an empty record, whose query is '', and the "?" is added regardless. The
  // stored number 121 and the version 1 both go out as texts.
  it('ends a GET without fields in "?" and sends the client headers', async () => {
    phone.setStorageSync('token', 'tok-1')
    phone.setStorageSync('app_version', 121)
    answer(200, { code: 1, msg: 'ok', data: [1] })
    await expect(request({ url: '/setting/getShopSetting', data: false }, json)).resolves.toMatchObject({ data: [1] })
    const sent = vi.mocked(phone.phoneRequest).mock.calls[0]?.[0]
    expect(sent).toMatchObject({ url: 'https://api.test/setting/getShopSetting?', method: 'GET', body: undefined })
    expect(sent?.header).toEqual({ 'content-type': 'application/json', 'appType': 'android', 'version': '1', 'appVersion': '121', 'Authorization': 'tok-1' })
  })

  // The lower-case 'post' also shows that the method is upper-cased before it is compared. The
  // spaces around the password must survive.
  it('sends POST fields as JSON; the sign-in sends no Authorization header at all', async () => {
    answer(200, { code: 1, msg: '', data: null })
    await request({ url: '/login-in', method: 'post', data: { phone: '1', pwd: ' x ' }, isToken: false }, json)
    const sent = vi.mocked(phone.phoneRequest).mock.calls[0]?.[0]
    expect(sent?.body).toBe('{"phone":"1","pwd":" x "}')
    expect(sent?.header).not.toHaveProperty('Authorization')
  })

  // Unlike `isToken: false`, which leaves the key out, a missing token still sends the header with
  // an empty text.
  it('sends an empty Authorization header without a stored token', async () => {
    answer(200, { code: 1, msg: '', data: null })
    await request({ url: '/x' }, json)
    expect(vi.mocked(phone.phoneRequest).mock.calls[0]?.[0].header.Authorization).toBe('')
  })

  // Status is looked at first, but only 500 and 404 decide on their own; a 401 goes on to its code
  // and resolves when that is 1. The code is compared strictly, so '1' matches no branch and the
  // call rejects without a toast.
  it.each<[string, number, unknown, { title: string, icon: string, position: string } | null]>([
    ['status 401 with code 1 resolves', 401, { code: 1, msg: '', data: 1 }, null],
    ['status 500 fails even with code 1', 500, { code: 1, data: 1 }, { title: '接口异常', icon: 'error', position: 'center' }],
    ['status 404', 404, 'Not Found', { title: '网络错误', icon: 'error', position: 'center' }],
    ['code "1" as a text fails silently', 200, { code: '1', msg: 'x' }, null],
    ['code 2 shows its message', 200, { code: 2, msg: '库存不足' }, { title: '库存不足', icon: 'error', position: 'top' }],
    ['code 2 with an empty message', 200, { code: 2, msg: '' }, { title: '', icon: 'error', position: 'top' }],
    ['another code fails silently', 200, { code: 0, msg: 'x' }, null],
    ['a body that is no JSON record fails silently', 200, '<html>oops</html>', null],
  ])('%s', async (_name, status, body, shown) => {
    answer(status, body)
    const result = request({ url: '/x' }, json)
    if (status === 401)
      await expect(result).resolves.toMatchObject({ data: 1 })
    else
      await expect(result).rejects.toMatchObject({ statusCode: status })
    expect(toast()).toEqual(shown)
    expect(phone.hideLoading).toHaveBeenCalled()
  })

  // Status and code are fine here, so only the reader can fail. The caller gets the HTTP answer as
  // the rejection, not the reader's BadAnswer, hence the check on statusCode 200.
  it.each<[string, unknown]>([
    ['a list that is no list', { list: 'x', count: 1 }],
    ['a row that is no record', { list: [null], count: 1 }],
    ['an order whose lines are a text', { list: [{ id: 1, orderGoods: 'x' }], count: 1 }],
    ['an order without an id', { list: [{ order_no: '1' }], count: 1 }],
    ['no page at all', null],
  ])('refuses %s as "接口异常" and rejects with the answer', async (_name, data) => {
    answer(200, { code: 1, msg: 'ok', data })
    await expect(request({ url: '/order/getList' }, toPage(readOrder))).rejects.toMatchObject({ statusCode: 200 })
    expect(toast()).toEqual({ title: '接口异常', icon: 'error', position: 'center' })
    expect(phone.hideLoading).toHaveBeenCalled()
  })

  // The id '7' and the count '3' come out as numbers, and the missing lists and record are filled
  // in, so the caller gets the reader's result rather than the raw data.
  it('hands on what the reader made of an accepted answer', async () => {
    answer(200, { code: 1, msg: 'ok', data: { list: [{ id: '7', status: 1 }], count: '3' } })
    const { data } = await request({ url: '/order/getList' }, toPage(readOrder))
    expect(data).toEqual({ list: [{ id: 7, status: 1, other_info: {}, goods_info: [], orderGoods: [], deliveryList: [] }], count: 3 })
  })

  // The platform rejects with a plain record; its errMsg is carried over into a TransportFailure,
  // which callers can recognise.
  it('reports a transport failure as "请求出错啦"', async () => {
    vi.mocked(phone.phoneRequest).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const failure: unknown = await request({ url: '/x' }, json).catch(e => e)
    expect(isTransportFailure(failure) && failure.errMsg).toBe('request:fail timeout')
    expect(toast()).toEqual({ title: '请求出错啦', icon: 'error', position: 'top' })
    expect(phone.hideLoading).toHaveBeenCalled()
  })

  // Each row holds a function because the table is built before beforeEach has set up the spy;
  // `arrange` queues the answer inside the case.
  it.each([
    ['a server failure', () => answer(500, { code: 1 })],
    ['a refusal', () => answer(200, { code: 2, msg: 'no' })],
    ['no answer', () => vi.mocked(phone.phoneRequest).mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('a silent request shows nothing for %s and still rejects', async (_name, arrange) => {
    arrange()
    await expect(request({ url: '/x', method: 'POST', silent: true }, json)).rejects.toBeDefined()
    expect(toast()).toBeNull()
    expect(phone.hideLoading).toHaveBeenCalled()
  })

  it('stores a token from any answer but the sign-in, also a refused one', async () => {
    answer(500, { code: 0, token: 'fresh' })
    await request({ url: '/x' }, json).catch(() => {})
    expect(phone.getStorageSync('token')).toBe('fresh')
    // The sign-in's token is skipped because of its path, not because of `isToken`.
    answer(200, { code: 1, token: 'login-token' })
    await request({ url: '/login-in', method: 'POST', isToken: false }, json)
    expect(phone.getStorageSync('token')).toBe('fresh')
    // An empty token must not wipe the stored one.
    answer(200, { code: 1, token: '' })
    await request({ url: '/x' }, json)
    expect(phone.getStorageSync('token')).toBe('fresh')
  })

  describe('session', () => {
    /** An answer the test releases when it wants. */
    function heldAnswer() {
      // Assigned only once phoneRequest is called, so the request must be started before the
      // returned function is used. That function looks `release` up when it runs, which is why it
      // is not returned directly.
      let release!: (data: unknown) => void
      vi.mocked(phone.phoneRequest).mockImplementationOnce(() => new Promise((resolve) => {
        release = data => resolve({ statusCode: 200, data, header: {} })
      }))
      return (data: unknown) => release(data)
    }

    it('drops the token of an answer to a request sent before a sign-out', async () => {
      const release = heldAnswer()
      // The session is noted before the first await, so it is already fixed when this call
      // returns; the advance that follows makes the two numbers differ.
      const late = request({ url: '/x' }, json)
      advanceSession()
      phone.removeStorageSync('token')
      release({ code: 1, data: null, token: 'old-session' })
      await late
      expect(phone.getStorageSync('token')).toBe('')
    })

    it('keeps a newer sign-in\'s token over a late answer of the session before', async () => {
      const release = heldAnswer()
      const late = request({ url: '/x' }, json)
      advanceSession()
      phone.setStorageSync('token', 'new-sign-in')
      // This second request is sent after the advance, so its token may be stored. The held answer
      // then arrives last and must not replace 'renewed'.
      answer(200, { code: 1, data: null, token: 'renewed' })
      await request({ url: '/y' }, json)
      release({ code: 1, data: null, token: 'old-session' })
      await late
      expect(phone.getStorageSync('token')).toBe('renewed')
    })

    // The stored 'tok' staying put shows that the late token was dropped; the "reLogin" answer
    // itself carries none.
    it('a "reLogin" answer ends the session: tokens of answers still on the way are dropped', async () => {
      phone.setStorageSync('token', 'tok')
      const release = heldAnswer()
      const late = request({ url: '/x' }, json)
      answer(200, { code: 2, msg: 'reLogin' })
      await request({ url: '/y' }, json).catch(() => {})
      release({ code: 1, data: null, token: 'old-session' })
      await late
      expect(phone.getStorageSync('token')).toBe('tok')
    })
  })

  describe('uploadRequest', () => {
    const upload = () => uploadRequest({ url: '/attachment/upload', filePath: 'blob:x', name: 'file', fileType: 'image', formData: { cateId: 1, type: 1 } })

    // Here the envelope arrives as JSON text, and its message must have the same effect as in
    // `request`.
    it.each([
      ['reLogin', () => expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login')],
      ['singleLogin', () => expect(toast()?.title).toBe('当前账号在别处登陆啦！')],
    ])('ends the sign-in on "%s", as any request does', async (msg, check) => {
      vi.spyOn(phone, 'phoneUploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 2, msg }) })
      await expect(upload()).rejects.toMatchObject({ statusCode: 200 })
      check()
    })

    // Both outcomes are tried with a parsed record: code 1 resolves with the envelope, and
    // "reLogin" still opens the login page.
    it('reads the envelope the phone\'s HTTP has parsed already, as the text fetch gives', async () => {
      vi.spyOn(phone, 'phoneUploadFile').mockResolvedValueOnce({ statusCode: 200, data: { code: 1, data: { url: 'a.png' } } })
      await expect(upload()).resolves.toEqual({ code: 1, data: { url: 'a.png' } })
      vi.spyOn(phone, 'phoneUploadFile').mockResolvedValueOnce({ statusCode: 200, data: { code: 2, msg: 'reLogin' } })
      await expect(upload()).rejects.toMatchObject({ statusCode: 200 })
      expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login')
    })

    // Differs from `request`, which would show 'too big' and store the answer's token; an upload's
    // caller has to report the refusal itself.
    it('shows nothing for another refusal and leaves the token alone', async () => {
      phone.setStorageSync('token', 'tok')
      vi.spyOn(phone, 'phoneUploadFile').mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 2, msg: 'too big', token: 'other' }) })
      await expect(upload()).rejects.toMatchObject({ statusCode: 200 })
      expect(toast()).toBeNull()
      expect(phone.getStorageSync('token')).toBe('tok')
    })

    it('a failed transfer is a transport failure, shown by nobody', async () => {
      vi.spyOn(phone, 'phoneUploadFile').mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
      expect(isTransportFailure(await upload().catch(e => e))).toBe(true)
      expect(toast()).toBeNull()
    })
  })

  // The first answer sets the stored 'reLaunchLogin' flag, and while it is there later ones return
  // before reLaunch. Removing it allows the page to open again.
  it('opens the login page once for a burst of "reLogin", and again after the flag is cleared', async () => {
    for (let i = 0; i < 3; i++) {
      answer(200, { code: 2, msg: 'reLogin' })
      await request({ url: '/x' }, json).catch(() => {})
    }
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(toast()).toBeNull()
    phone.removeStorageSync('reLaunchLogin')
    answer(200, { code: 2, msg: 'reLogin' })
    await request({ url: '/x' }, json).catch(() => {})
    expect(runtime.reLaunch).toHaveBeenCalledTimes(2)
  })

  describe('singleLogin', () => {
    it('opens the login page when its toast closes', async () => {
      answer(200, { code: 2, msg: 'singleLogin' })
      await request({ url: '/x' }, json).catch(() => {})
      expect(toast()).toEqual({ title: '当前账号在别处登陆啦！', icon: 'error', position: 'top' })
      expect(runtime.reLaunch).not.toHaveBeenCalled()
      useMessageStore().hide()
      // Closing the toast settles its promise, and the follow-up runs as a microtask; advancing by
      // 0 lets it run without reaching the 3000 ms timer.
      await vi.advanceTimersByTimeAsync(0)
      expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login')
      // Goes well past the 3000 ms timer to show that it was cleared and does not open the page a
      // second time.
      await vi.advanceTimersByTimeAsync(5000)
      expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    })

    // A replaced toast never settles, so only the timer is left to open the page: nothing at 2999
    // ms, then one opening.
    it('still opens it once when another toast replaces the first', async () => {
      answer(200, { code: 2, msg: 'singleLogin' })
      await request({ url: '/x' }, json).catch(() => {})
      answer(200, { code: 2, msg: '别的消息' })
      await request({ url: '/y' }, json).catch(() => {})
      await vi.advanceTimersByTimeAsync(2999)
      expect(runtime.reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(10000)
      expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    })

    // Each answer restarts the 3000 ms wait. They come at 0, 1000 and 2000 ms, so the last wait
    // ends at 5000. The first check is at 3000, when the first wait would have ended, and the next
    // 2000 ms reach the end of the last.
    it('a burst opens it once, after the last toast', async () => {
      for (let i = 0; i < 3; i++) {
        answer(200, { code: 2, msg: 'singleLogin' })
        await request({ url: '/x' }, json).catch(() => {})
        await vi.advanceTimersByTimeAsync(1000)
      }
      expect(runtime.reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    })
  })
})
