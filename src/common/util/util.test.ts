/*
 * Drives `$util` as a page would, with real Pinia stores behind the dialog and the toast and spies
 * in place of the platform functions. A case starts an action, then plays the user by settling the
 * dialog through its store or by advancing fake time, and checks how the returned promise ends.
 * Phone and media services arrive by dynamic import, so their effects come later than the call,
 * and cases without a promise to await poll for them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as phone from '@/platform/phone'
import * as runtime from '@/platform/runtime'
import { useAlertStore } from '@/store/rAlert'
import { useMessageStore } from '@/store/rMessage'
import { $util, isAlertCancel } from './index'

// `alert` and `message` look up their store when called, so a new active Pinia keeps an open
// dialog or toast from carrying over into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('go', () => {
  type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'switchTab'
  const ops: Op[] = ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack', 'switchTab']

  // Sets the page depth and makes the refused operations reject, which is what pushes `go` along
  // its fallbacks. The returned log is live: it keeps growing while those rejections are handled.
  function fake(depth: number, refused: Op[]) {
    const log: string[] = []
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }) as never)
    for (const op of ops) {
      vi.spyOn(runtime, op).mockImplementation(((arg?: unknown) => {
        log.push(op === 'navigateBack' ? op : `${op} ${String(arg)}`)
        return refused.includes(op) ? Promise.reject(new Error('refused')) : Promise.resolve()
      }) as never)
    }
    return log
  }

  // Columns are code, open pages, refused operations and the expected calls in order. With code 4
  // and two pages, a refused back falls to a relaunch of /p; with code 9 the same refusal
  // relaunches the home page, because unknown codes ignore the given url.
  it.each<[number | string, number, Op[], string[]]>([
    [1, 1, [], ['navigateTo /p']],
    [1, 1, ['navigateTo'], ['navigateTo /p', 'switchTab /p']],
    [1, 1, ['navigateTo', 'switchTab'], ['navigateTo /p', 'switchTab /p', 'reLaunch /p']],
    ['1', 1, [], ['navigateTo /p']],
    [2, 1, ['redirectTo'], ['redirectTo /p']],
    [3, 3, [], ['reLaunch /p']],
    [4, 2, [], ['navigateBack']],
    [4, 2, ['navigateBack'], ['navigateBack', 'reLaunch /p']],
    [4, 1, [], ['switchTab /p']],
    [4, 1, ['switchTab'], ['switchTab /p', 'reLaunch /p']],
    [5, 1, ['switchTab'], ['switchTab /p']],
    [9, 2, [], ['navigateBack']],
    [9, 1, [], ['reLaunch /pages/index/index']],
    [9, 2, ['navigateBack'], ['navigateBack', 'reLaunch /pages/index/index']],
  ])('code %s with %s pages, refused %j', async (code, depth, refused, expected) => {
    const log = fake(depth, refused)
    $util.go(code, '/p')
    // Each fallback runs in a rejection callback after `go` has returned, so the log has to be
    // polled.
    await vi.waitFor(() => expect(log).toEqual(expected))
  })

  it('defaults to the orders tab', () => {
    const log = fake(1, [])
    $util.go(1)
    expect(log).toEqual(['navigateTo /pages/index/index'])
  })
})

describe('date', () => {
  it('gives the same text for seconds and milliseconds, in the local zone', () => {
    // This is below the limit of 90000000000, so `date` multiplies it by 1000; the millisecond
    // form is above the limit and is used as it stands.
    const seconds = 1704067200 // 2024-01-01 00:00:00 UTC
    const local = new Date(seconds * 1000)
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:00`
    expect($util.date('Y-m-d H:i', seconds)).toBe(expected)
    expect($util.date('Y-m-d H:i', seconds * 1000)).toBe(expected)
    expect($util.date('Y-m-d H:i', String(seconds))).toBe(expected)
  })

  // Only the first Y is filled, so 'Y-Y' keeps its second letter. An empty format falls back to
  // the full default, and a null time counts as 0, whereas an undefined one would mean now.
  it.each<[string, unknown, string]>([
    ['Y-m-d', 'abc', 'Err...'],
    ['Y-Y', 0, `${new Date(0).getFullYear()}-Y`],
    ['', 0, $util.date('Y-m-d H:i:s', 0)],
    ['H:i', null, $util.date('H:i', 0)],
  ])('format %j time %j', (format, time, text) => {
    expect($util.date(format, time as number)).toBe(text)
  })
})

describe('alert', () => {
  it('a text dialog has no cancel and resolves on its one button', async () => {
    const store = useAlertStore()
    const result = $util.alert('确定删除？')
    expect(store).toMatchObject({ show: true, title: '温馨提示', content: '确定删除？', showCancel: false })
    store.success('confirm')
    await expect(result).resolves.toBe('')
  })

  it('an options dialog shows cancel unless it is false, and cancel rejects quietly', async () => {
    const store = useAlertStore()
    const result = $util.alert({ content: 'x' })
    expect(store.showCancel).toBe(true)
    store.success('cancel')
    // Turns the rejection into a value, so the reason itself can be compared with the cancel
    // symbol.
    const reason = await result.catch(e => e)
    expect(isAlertCancel(reason)).toBe(true)
    void $util.alert({ content: 'y', showCancel: false })
    expect(store.showCancel).toBe(false)
  })

  // The typed text is already in the result handed to the callback, so clearing the store's input
  // before resolving does not lose it.
  it('resolves with the typed text and clears the input after', async () => {
    const store = useAlertStore()
    const result = $util.alert({ editable: 5, inputVal: '旧名' })
    expect(store.inputVal).toBe('旧名')
    store.setVal('新名')
    store.success('confirm')
    await expect(result).resolves.toBe('新名')
    expect(store.inputVal).toBe('')
  })

  it('a newer dialog replaces the first, whose promise never settles', async () => {
    const store = useAlertStore()
    const first = vi.fn()
    // The same spy takes both outcomes, so a resolve and a reject would each be noticed.
    $util.alert('一').then(first, first)
    const second = $util.alert('二')
    store.success('confirm')
    await expect(second).resolves.toBe('')
    await Promise.resolve()
    expect(first).not.toHaveBeenCalled()
  })
})

describe('message', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only a negative duration is passed on; 10000 becomes 3000, so the promise is pending at 2999
  // ms and settled one millisecond later.
  it('lasts 3000 ms whatever duration is asked, and stays with a negative one', async () => {
    const store = useMessageStore()
    const done = vi.fn()
    $util.message({ title: 'a', duration: 10000 }).then(done)
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    expect(store.show).toBe(false)
    void $util.message({ title: 'b', duration: -1 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(store.show).toBe(true)
  })

  // The second toast opens at 1000 and is due to close at 4000. Still being shown at 3999 proves
  // that the first toast's end at 3000 did not close it.
  it('a toast 1000 ms after another gets its full time; the first never settles', async () => {
    const store = useMessageStore()
    const first = vi.fn()
    const second = vi.fn()
    $util.message('一').then(first)
    await vi.advanceTimersByTimeAsync(1000)
    $util.message('二').then(second)
    await vi.advanceTimersByTimeAsync(2999)
    expect(store.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  it('hiding twice calls back once; any text mask gives a shade', async () => {
    const store = useMessageStore()
    const done = vi.fn()
    $util.message({ title: 'x', mask: 'yes' }).then(done)
    expect(store.mask).toBe(true)
    store.hide()
    store.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('the text form is centred, without icon or shade', () => {
    void $util.message('已复制')
    expect(useMessageStore()).toMatchObject({ title: '已复制', icon: 'none', mask: false, position: 'center', duration: 3000 })
  })
})

describe('phone helpers', () => {
  beforeEach(() => {
    vi.spyOn(phone, 'phoneCall').mockResolvedValue()
    vi.spyOn(phone, 'phoneCopy').mockResolvedValue()
    // Only 0 counts as granted, so by default these cases run as Android without the permission
    // and meet the explanation dialog.
    vi.spyOn(phone, 'phoneCheckPermission').mockResolvedValue(-1)
    vi.spyOn(phone, 'phoneOpenPermissionSettings').mockResolvedValue()
    vi.spyOn(phone, 'getPlatformName').mockReturnValue('android')
  })

  it('tel with an empty number says so and asks nothing', async () => {
    await $util.tel('')
    expect(useMessageStore().title).toBe('电话号码错误')
    expect(phone.phoneCheckPermission).not.toHaveBeenCalled()
    expect(phone.phoneCall).not.toHaveBeenCalled()
  })

  it('tel explains the permission first and calls on confirm', async () => {
    const done = $util.tel('13800000000')
    // `tel` cannot finish until the dialog is answered, so `done` is awaited only after the
    // confirm; awaiting it earlier would hang.
    await vi.waitFor(() => expect(useAlertStore().title).toBe('拨打电话权限说明'))
    useAlertStore().success('confirm')
    await done
    expect(phone.phoneCall).toHaveBeenCalledWith('13800000000')
  })

  it('tel stops when the explanation is cancelled', async () => {
    const done = $util.tel('13800000000')
    await vi.waitFor(() => expect(useAlertStore().show).toBe(true))
    useAlertStore().success('cancel')
    await done
    expect(phone.phoneCall).not.toHaveBeenCalled()
  })

  // A granted permission skips the explanation, so the rejected call leads straight to the
  // settings dialog. `tel` resolves without waiting for an answer to it, which is why the dialog
  // is still open to confirm here.
  it('a failed call offers the permission settings', async () => {
    vi.mocked(phone.phoneCheckPermission).mockResolvedValue(0)
    vi.mocked(phone.phoneCall).mockRejectedValue(new Error('denied'))
    await $util.tel('13800000000')
    expect(useAlertStore()).toMatchObject({ title: '提示', content: '获取拨打电话权限失败，请手动打开授权', confirmText: '去设置' })
    useAlertStore().success('confirm')
    await vi.waitFor(() => expect(phone.phoneOpenPermissionSettings).toHaveBeenCalled())
  })

  it('showAuthTipModal gives true at once on iOS and for a granted permission', async () => {
    vi.mocked(phone.getPlatformName).mockReturnValue('ios')
    await expect($util.showAuthTipModal('android.permission.CAMERA')).resolves.toBe(true)
    vi.mocked(phone.getPlatformName).mockReturnValue('android')
    vi.mocked(phone.phoneCheckPermission).mockResolvedValue(0)
    await expect($util.showAuthTipModal('android.permission.CAMERA')).resolves.toBe(true)
    expect(useAlertStore().show).toBe(false)
  })

  // Both calls pass through the same lazy module in order, so once the second text has arrived the
  // empty one has been handled as well.
  it('copy of an empty text leaves the clipboard alone', async () => {
    $util.copy('')
    $util.copy('RH2024')
    await vi.waitFor(() => expect(phone.phoneCopy).toHaveBeenCalledWith('RH2024'))
    expect(phone.phoneCopy).toHaveBeenCalledTimes(1)
  })
})

describe('media', () => {
  it('previews one URL text as a list of one', async () => {
    const preview = vi.spyOn(phone, 'phonePreviewImages').mockImplementation(() => {})
    $util.previewImage('https://img/a.png')
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(['https://img/a.png'], 0))
  })

  // Type 7 has no entry in the table and is sent as 'image', while the form data still carries 7.
  // Status 200 alone is not success: a body with code 2 or one that is not JSON gives 1.
  it.each<[number, string, unknown, 0 | 1]>([
    [1, 'image', JSON.stringify({ code: 1 }), 0],
    [7, 'image', JSON.stringify({ code: 1 }), 0],
    [2, 'video', JSON.stringify({ code: 2, msg: 'no' }), 1],
    [3, 'audio', '<html>', 1],
  ])('upload of type %s sends %s and gives %s', async (type, fileType, body, result) => {
    const upload = vi.spyOn(phone, 'phoneUploadFile').mockResolvedValue({ statusCode: 200, data: body as string })
    await expect($util.uploadFile({ uri: 'blob:x', name: 'file' }, 5, type)).resolves.toBe(result)
    expect(upload.mock.calls[0]?.[0]).toMatchObject({ name: 'file', fileType, formData: { cateId: 5, type } })
  })

  it('a failed transfer gives 1 and never rejects', async () => {
    vi.spyOn(phone, 'phoneUploadFile').mockRejectedValue({ errMsg: 'x' })
    await expect($util.uploadFile({ uri: 'blob:x', name: 'file' })).resolves.toBe(1)
  })
})
