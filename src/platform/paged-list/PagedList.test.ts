import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PagedListControl, PagedListOptions } from './index'
import PagedList from './PagedList.vue'

const options: PagedListOptions = { endText: '已全部加载', endMinRows: 1, emptyTip: '下拉刷新', emptyImage: '/static/images/list-empty.png' }

function setup(extra: Partial<PagedListOptions> = {}) {
  const w = mount(PagedList, { props: { height: 600, options: { ...options, ...extra } }, slots: { default: '<div class="row">row</div>' } })
  const control = w.vm as unknown as PagedListControl
  const footer = () => w.find('.paged-list__footer')
  const step = async (fn: () => void) => {
    fn()
    await w.vm.$nextTick()
  }
  return { w, control, footer, step }
}

describe('PagedList', () => {
  it('shows neither tip nor footer before the first load, and nothing loads by itself', async () => {
    const { w, footer } = setup()
    await w.vm.$nextTick()
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    expect(footer().exists()).toBe(false)
    expect(w.emitted('up')).toBeUndefined()
    expect(w.emitted('down')).toBeUndefined()
  })

  it('shows the empty tip and picture when page 1 brought no row', async () => {
    const { w, control, footer, step } = setup()
    await step(() => control.beginDown())
    await step(() => control.endSuccess(0, false))
    expect(w.find('.paged-list__empty-tip').text()).toBe('下拉刷新')
    expect(w.find('.paged-list__empty-img').attributes('src')).toBe('/static/images/list-empty.png')
    expect(footer().exists()).toBe(false)
  })

  it.each<[number, number, string]>([
    [3, 1, '已全部加载'],
    [3, 5, ''],
    [5, 5, '已全部加载'],
  ])('after %i rows with a least row count of %i the end text reads %j', async (rows, endMinRows, text) => {
    const { control, footer, step } = setup({ endMinRows })
    await step(() => control.beginDown())
    await step(() => control.endSuccess(rows, false))
    expect(footer().exists() ? footer().text() : '').toBe(text)
  })

  it('pages on: loadmore, loading, a failure that offers the same load again, then nomore', async () => {
    const { w, control, footer, step } = setup({ endMinRows: 15 })
    await step(() => control.beginDown())
    await step(() => control.endSuccess(10, true))
    expect(footer().attributes('data-status')).toBe('loadmore')

    await footer().trigger('click')
    expect(w.emitted('up')).toHaveLength(1)
    expect(footer().attributes('data-status')).toBe('loading')

    await step(() => control.endError())
    expect(footer().attributes('data-status')).toBe('loadmore')
    expect(footer().text()).toBe('加载失败，点击重试')
    await footer().trigger('click')
    expect(w.emitted('up')).toHaveLength(2)
    expect(w.emitted('down')).toBeUndefined()

    // Rows add up over the pages: 10 + 5 reach the least row count of the end text.
    await step(() => control.endSuccess(5, false))
    expect(footer().attributes('data-status')).toBe('nomore')
    expect(footer().text()).toBe('已全部加载')
  })

  it('offers page 1 again after it failed, and a new page 1 starts the count afresh', async () => {
    const { w, control, footer, step } = setup({ endMinRows: 5 })
    await step(() => control.beginDown())
    await step(() => control.endError())
    expect(footer().text()).toBe('加载失败，点击重试')
    await footer().trigger('click')
    expect(w.emitted('down')).toHaveLength(1)
    expect(w.emitted('up')).toBeUndefined()

    await step(() => control.beginDown())
    await step(() => control.endSuccess(4, false))
    expect(footer().exists()).toBe(false)
  })

  it('ignores an end that follows no load', async () => {
    const { w, control, footer, step } = setup()
    await step(() => control.endSuccess(3, false))
    expect(footer().exists()).toBe(false)
    expect(w.find('.paged-list__empty').exists()).toBe(false)
  })
})
