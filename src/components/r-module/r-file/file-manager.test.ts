import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachmentApi } from '@/api/attachment'
import { $util } from '@/common/util'
import * as phone from '@/platform/phone'
import FileManager from './file-manager.vue'

vi.mock('@/api/attachment', () => ({
  attachmentApi: { getCate: vi.fn(), getFiles: vi.fn() },
}))

vi.mock('@/platform/phone', async (original) => ({
  ...await original<typeof import('@/platform/phone')>(),
  pickImages: vi.fn(),
  compressImage: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  releaseImage: vi.fn(),
}))

const envelope = <T>(data: T) => ({ code: 1, msg: '', data })
const url = (cate: number, i: number) => `http://img.test/img/seed/c${cate}-${i}.png`

/** A library of `count` images in every category; "getFiles" answers with 30 a page. */
function serveLibrary(count = 12) {
  vi.mocked(attachmentApi.getCate).mockResolvedValue(envelope([{ id: 11, name: '菜品' }]))
  vi.mocked(attachmentApi.getFiles).mockImplementation(async (data) => {
    const { page, cate } = data as { page: number, cate: number }
    const start = (page - 1) * 30
    const list = Array.from({ length: Math.max(0, Math.min(30, count - start)) }, (_, i) => ({ id: start + i + 1, url: url(cate, start + i + 1) }))
    return envelope({ list, count })
  })
}

const toasts = () => vi.mocked($util.message).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

async function mountManager(props: Record<string, unknown> = {}) {
  const wrapper = mount(FileManager, { props, attachTo: document.body })
  await flushPromises()
  const thumbs = () => wrapper.findAll('.file-manager__thumb')
  const tap = async (...positions: number[]) => {
    for (const p of positions)
      await thumbs()[p]!.trigger('click')
  }
  const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
  const results = () => (wrapper.emitted('back-event') ?? []).map(([urls]) => urls as string[])
  return { wrapper, thumbs, tap, button, results }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.spyOn($util, 'message').mockResolvedValue()
  serveLibrary()
})

describe('file-manager selection', () => {
  const held7 = Array.from({ length: 7 }, (_, i) => `http://img.test/held-${i}.png`)

  it.each<{ name: string, num?: number | string, imgs?: string | string[], taps: number[], toast: string | null, result: (string[] | null) }>([
    { name: 'num 1: a second image is refused', taps: [0, 1], toast: '最多选择1张图片', result: [url(0, 1)] },
    { name: 'num 1: unselecting frees the place', taps: [0, 0, 2], toast: null, result: [url(0, 3)] },
    { name: 'num 9 holding 7: the third tap is refused', num: 9, imgs: held7, taps: [4, 1, 6], toast: '最多选择2张图片', result: [...held7, url(0, 5), url(0, 2)] },
    { name: 'num given as the text "9" works like 9', num: '9', imgs: held7, taps: [4, 1, 6], toast: '最多选择2张图片', result: [...held7, url(0, 5), url(0, 2)] },
    { name: 'num 9 and nothing held: nine in tap order, the tenth refused', num: 9, taps: [9, 8, 7, 6, 5, 4, 3, 2, 1, 0], toast: '最多选择9张图片', result: [9, 8, 7, 6, 5, 4, 3, 2, 1].map(i => url(0, i + 1)) },
    { name: 'a held text counts as one image', imgs: 'http://img.test/logo.png', taps: [0], toast: '最多选择0张图片', result: null },
    { name: 'an empty held text is no image', imgs: '', taps: [0], toast: null, result: [url(0, 1)] },
  ])('$name', async ({ num, imgs, taps, toast, result }) => {
    const { tap, button, results, wrapper } = await mountManager({ num, imgs })
    await tap(...taps)
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(wrapper.findAll('.file-manager__check')).toHaveLength(result ? result.length - (Array.isArray(imgs) ? imgs.length : 0) : 0)

    await button('确定').trigger('click')
    if (result)
      expect(results()).toEqual([result])
    else
      expect(results()).toEqual([])
  })

  it('"确定" with nothing selected shows "请选择图片" and stays open', async () => {
    const { button, results, wrapper } = await mountManager({ num: 9 })
    expect(button('确定').classes()).not.toContain('file-manager__btn--active')
    await button('确定').trigger('click')
    expect(toasts()).toEqual(['请选择图片'])
    expect(results()).toEqual([])
    expect(wrapper.find('.r-popup').exists()).toBe(true)
  })

  it('the close icon hands back the held images unchanged and forgets the selection', async () => {
    const { tap, results, wrapper } = await mountManager({ num: 9, imgs: ['a', 'b'] })
    await tap(0)
    await wrapper.find('.r-popup__close').trigger('click')
    expect(results()).toEqual([['a', 'b']])
    expect(wrapper.findAll('.file-manager__check')).toHaveLength(0)
  })

  it('shows 100x100 thumbnails and ignores a tap on the shade', async () => {
    const { thumbs, wrapper, results } = await mountManager()
    expect(thumbs()[0]!.find('img').attributes('src')).toBe(`${url(0, 1)}-100x100`)
    await wrapper.find('.r-popup__mask').trigger('click')
    expect(results()).toEqual([])
  })
})

describe('file-manager categories and pages', () => {
  const filesCalls = () => vi.mocked(attachmentApi.getFiles).mock.calls.map(([data]) => data)

  it('starts at "全部分类", page 1 of category 0; choosing a category starts it again from page 1', async () => {
    const { wrapper, tap, button, results } = await mountManager({ num: 9 })
    expect(wrapper.find('.file-manager__category').text()).toBe('全部分类')
    expect(filesCalls()).toEqual([{ page: 1, cate: 0, name: '' }])
    await tap(0)

    await wrapper.find('.file-manager__category').trigger('click')
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('columns')).toEqual([{ text: '全部', value: 0 }, { text: '系统图标', value: 1 }, { text: '菜品', value: 2 }])
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()

    expect(wrapper.find('.file-manager__category').text()).toBe('系统图标')
    expect(filesCalls().at(-1)).toEqual({ page: 1, cate: 1, name: '' })
    expect(wrapper.findAll('.file-manager__check')).toHaveLength(0)
    await tap(2)
    await button('确定').trigger('click')
    expect(results()).toEqual([[url(1, 3)]])
  })

  it('keeps the two fixed categories when the category request fails', async () => {
    vi.mocked(attachmentApi.getCate).mockRejectedValue({ statusCode: 500 })
    const { wrapper } = await mountManager()
    await wrapper.find('.file-manager__category').trigger('click')
    expect(wrapper.findComponent(Picker).props('columns')).toEqual([{ text: '全部', value: 0 }, { text: '系统图标', value: 1 }])
  })

  it('pages a count of 61 in three loads; a failed page shows "加载更多" and is asked again', async () => {
    serveLibrary(61)
    const { wrapper, thumbs } = await mountManager()
    const footer = () => wrapper.find('.paged-list__footer')
    expect(thumbs()).toHaveLength(30)
    expect(footer().text()).toBe('加载更多')

    vi.mocked(attachmentApi.getFiles).mockRejectedValueOnce({ statusCode: 500 })
    await footer().trigger('click')
    await flushPromises()
    expect(footer().text()).toBe('加载更多')
    expect(thumbs()).toHaveLength(30)

    await footer().trigger('click')
    await flushPromises()
    await footer().trigger('click')
    await flushPromises()
    expect(filesCalls().map(c => (c as { page: number }).page)).toEqual([1, 2, 2, 3])
    expect(thumbs()).toHaveLength(61)
    expect(footer().text()).toBe('没有更多了')
  })
})

describe('file-manager upload', () => {
  const MB = 1024 * 1024
  const picked = (sizes: number[]) => sizes.map((size, i) => ({ uri: `blob:pick-${i}`, size, name: `p${i}.jpg`, type: 'image/jpeg' }))

  let events: string[]
  beforeEach(() => {
    events = []
    vi.spyOn($util, 'showAuthTipModal').mockResolvedValue(true)
    vi.spyOn($util, 'uploadFile').mockResolvedValue(0)
    vi.mocked(phone.pickImages).mockResolvedValue(picked([MB, MB]))
    vi.mocked(phone.compressImage).mockImplementation(async uri => ({ uri: `${uri}-small`, size: 1000, type: 'image/jpeg' }))
    vi.mocked(phone.showLoading).mockImplementation((o) => { events.push(`show ${o?.title}`) })
    vi.mocked(phone.hideLoading).mockImplementation(() => { events.push('hide') })
  })

  const uploads = () => vi.mocked($util.uploadFile).mock.calls.map(([file, cateId, type]) => [file.uri, cateId, type])

  it('one image too large and one failing upload of five: "有2张图片失败", never success, then page 1 again', async () => {
    vi.mocked(phone.pickImages).mockResolvedValue(picked([MB, 2_097_153, MB, MB, 2_097_152]))
    vi.mocked(phone.compressImage).mockImplementation(async (uri) => {
      if (uri === 'blob:pick-3')
        throw new Error('decode')
      return { uri: `${uri}-small`, size: 1000, type: 'image/jpeg' }
    })
    vi.mocked($util.uploadFile).mockImplementation(async file => (file.uri === 'blob:pick-2-small' ? 1 : 0))
    const { button, tap, wrapper } = await mountManager({ num: 9 })
    await tap(0)

    await button('上传').trigger('click')
    await flushPromises()

    expect($util.showAuthTipModal).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    expect(phone.pickImages).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(vi.mocked(phone.compressImage).mock.calls.map(([uri, quality]) => [uri, quality]))
      .toEqual([['blob:pick-0', 80], ['blob:pick-2', 80], ['blob:pick-3', 80], ['blob:pick-4', 80]])
    // In the order chosen; the one whose compression failed goes up uncompressed.
    expect(uploads()).toEqual([
      ['blob:pick-0-small', 0, 1],
      ['blob:pick-2-small', 0, 1],
      ['blob:pick-3', 0, 1],
      ['blob:pick-4-small', 0, 1],
    ])
    expect(events).toEqual(['show 压缩中', 'hide', 'show 上传中...', 'hide'])
    expect(toasts()).toEqual(['图片超过了2M', '有2张图片失败'])
    expect(toasts()).not.toContain('上传成功')
    expect(vi.mocked(attachmentApi.getFiles).mock.calls).toHaveLength(2)
    expect(wrapper.findAll('.file-manager__check')).toHaveLength(0)
    expect(phone.releaseImage).toHaveBeenCalledWith('blob:pick-1')
  })

  it('reports "上传成功" when every image went up into the current category', async () => {
    const { button, wrapper } = await mountManager()
    await wrapper.find('.file-manager__category').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await flushPromises()

    await button('上传').trigger('click')
    await flushPromises()
    expect(uploads()).toEqual([['blob:pick-0-small', 11, 1], ['blob:pick-1-small', 11, 1]])
    expect(toasts()).toEqual(['上传成功'])
  })

  it('counts images refused for their size even when nothing is left to upload', async () => {
    vi.mocked(phone.pickImages).mockResolvedValue(picked([3 * MB]))
    const { button } = await mountManager()
    await button('上传').trigger('click')
    await flushPromises()
    expect(uploads()).toEqual([])
    expect(events).toEqual(['show 压缩中', 'hide'])
    expect(toasts()).toEqual(['图片超过了2M', '有1张图片失败'])
  })

  it('refuses the system icons after compressing, and uploads nothing', async () => {
    const { button, wrapper } = await mountManager()
    await wrapper.find('.file-manager__category').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()

    await button('上传').trigger('click')
    await flushPromises()
    expect(phone.compressImage).toHaveBeenCalledTimes(2)
    expect(uploads()).toEqual([])
    expect(events).toEqual(['show 压缩中', 'hide'])
    expect(toasts()).toEqual(['系统图标禁止上传'])
  })

  it.each<[string, () => void]>([
    ['the permission is declined', () => vi.mocked($util.showAuthTipModal).mockResolvedValue(false)],
    ['the choice is cancelled', () => vi.mocked(phone.pickImages).mockResolvedValue([])],
    ['the choice fails', () => vi.mocked(phone.pickImages).mockRejectedValue(new phone.PickImagesError('x'))],
  ])('does nothing when %s', async (_, arrange) => {
    arrange()
    const { button } = await mountManager()
    await button('上传').trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    expect(toasts()).toEqual([])
    expect(uploads()).toEqual([])
  })

  it('runs one batch at a time', async () => {
    let answer: (ok: boolean) => void = () => {}
    vi.mocked($util.showAuthTipModal).mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const { button } = await mountManager()
    await button('上传').trigger('click')
    await button('上传').trigger('click')
    answer(true)
    await flushPromises()
    expect($util.showAuthTipModal).toHaveBeenCalledTimes(1)
    expect(phone.pickImages).toHaveBeenCalledTimes(1)
  })
})
