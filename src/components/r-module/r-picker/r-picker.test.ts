/*
 * Drives the real picker as a user would, by tapping rows and buttons of the rendered sheet, and
 * checks what it emits in its time, date, linkage and selector modes. `page` mounts one picker
 * whose handlers append to a log, and `controls` supplies the DOM actions, which also work when
 * the picker sits inside another component. A test opens the sheet first, acts, and then reads the
 * log, mostly through `confirmed`. The helpers wait a tick after their event, so that assertions
 * see the re-rendered columns.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { LinkEntry } from './columns'
import RPicker from './r-picker.vue'

enableAutoUnmount(afterEach)

type Props = Record<string, unknown>

/** A page holding one picker; it notes every event, in order. */
function page(props: Props) {
  const log: [string, unknown][] = []
  const wrapper = mount(RPicker, {
    props: {
      ...props,
      onConfirm: (p: unknown) => log.push(['confirm', p]),
      onChange: (p: unknown) => log.push(['change', p]),
      onCancel: () => log.push(['cancel', undefined]),
    } as never,
  })
  // The extra tick after `show` lets the columns render before a test reads or taps them.
  const open = async () => {
    await (wrapper.vm as unknown as { show: () => Promise<void> }).show()
    await nextTick()
  }
  return { wrapper, log, open, ...controls(wrapper) }
}

function controls(wrapper: VueWrapper) {
  // One array of row texts per column, left to right: `columns()[1]` is the minutes in time mode
  // and the children in linkage mode.
  const columns = () => wrapper.findAll('.van-picker-column').map(c => c.findAll('.van-picker-column__item').map(i => i.text()))
  // Takes the first row with exactly this text in any column, so a text has to be unique across
  // the columns shown; the unit in `07时` or `45分` sees to that. A missing row throws here, before
  // a later assertion can fail for a less obvious reason.
  const tap = async (text: string) => {
    const item = wrapper.findAll('.van-picker-column__item').find(i => i.text() === text)
    if (!item)
      throw new Error(`no row ${text}`)
    await item.trigger('click')
    await nextTick()
  }
  const confirm = async () => {
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
  }
  const search = async (text: string) => {
    await wrapper.find('.r-picker__search input').setValue(text)
    await nextTick()
  }
  // Reads the prop the picker hands to its popup, so it does not depend on how far the fade-out
  // has got.
  const isOpen = () => wrapper.findComponent({ name: 'r-popup' }).props('modelValue') as boolean
  return { columns, tap, confirm, search, isOpen }
}

/**
 * Taps also log `change` entries, which would get in the way of a test about the final result.
 */
const confirmed = (log: [string, unknown][]) => log.filter(([name]) => name === 'confirm').map(([, p]) => p)

/**
 * The first top plays the category without children: its one blank child is expected to show as 无
 * and to be confirmed as null. The others have two children each, so a test can choose one that is
 * not the first.
 */
const categories: LinkEntry[] = [
  { label: '热销', value: 1, children: [{ label: '', value: '' }] },
  { label: '饮品', value: 2, children: [{ label: '奶茶', value: 21 }, { label: '果茶', value: 22 }] },
  { label: '主食', value: 3, children: [{ label: '米饭', value: 31 }, { label: '面条', value: 32 }] },
]

describe('r-picker time mode', () => {
  it('with step "15" offers the quarters only and confirms a zero-padded time, then closes', async () => {
    const p = page({ mode: 'time', defaultVal: '00:00', step: '15', current: false, hasSecond: false })
    await p.open()
    expect(p.columns()[1]).toEqual(['00分', '15分', '30分', '45分'])

    await p.tap('07时')
    await p.tap('45分')
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ result: '07:45' }])
    expect(p.isOpen()).toBe(false)
  })

  it('confirms once when confirm is tapped again while the sheet fades out', async () => {
    const p = page({ mode: 'time', defaultVal: '08:30', step: '15' })
    await p.open()
    await p.confirm()
    // The button must still be in the page here, since `trigger` throws on an element that was not
    // found. The closing picker has to ignore the tap itself.
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ result: '08:30' }])
  })

  it('starts every opening from the present defaultVal, not from the last choice', async () => {
    const p = page({ mode: 'time', defaultVal: '00:00', step: '5' })
    await p.open()
    await p.tap('09时')
    await p.confirm()
    // No prop changes between the openings, so the picker must drop 09:00 on its own and return to
    // 00:00. Linkage mode does the opposite and keeps its last choice.
    await p.open()
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ result: '09:00' }, { result: '00:00' }])
  })
})

describe('r-picker date mode', () => {
  it('reads a defaultVal the page set just before calling show()', async () => {
    const Page = defineComponent({
      setup(_, { expose }) {
        const value = ref('')
        const picker = ref<{ show: () => Promise<void> }>()
        const results = ref<unknown[]>([])
        expose({
          // The page sets the field's date and opens the picker in one go.
          open: (date: string) => {
            // Both statements run in one tick, before Vue re-renders and passes the new date down
            // as `defaultVal`. `show` has to wait for that update, or it would start from the old
            // value.
            value.value = date
            return picker.value?.show()
          },
          results,
        })
        return () => h(RPicker, {
          ref: picker,
          mode: 'date',
          startYear: '2024',
          endYear: '2099',
          defaultVal: value.value,
          onConfirm: (p: unknown) => results.value.push(p),
        })
      },
    })
    const wrapper = mount(Page)
    const vm = wrapper.vm as unknown as { open: (d: string) => Promise<void>, results: unknown[] }
    await vm.open('2025-03-15')
    await nextTick()
    await controls(wrapper).confirm()
    expect(vm.results).toEqual([{ result: '2025-03-15' }])
  })

  it('moves the 31st to the last day when the month turns to February', async () => {
    const p = page({ mode: 'date', startYear: '2024', endYear: '2099', defaultVal: '2025-01-31' })
    await p.open()
    // 2025 is no leap year, so February has 28 rows and the chosen 31 is gone; the day becomes 28
    // instead of spilling into March.
    await p.tap('02月')
    expect(p.columns()[2]).toHaveLength(28)
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ result: '2025-02-28' }])
  })
})

describe('r-picker linkage mode', () => {
  it('confirms a childless top as its label and value with null for the child', async () => {
    const p = page({ mode: 'linkage', level: 2, linkList: categories, search: true })
    await p.open()
    expect(p.columns()).toEqual([['热销', '饮品', '主食'], ['无']])
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ checkArr: ['热销', null], checkValue: [1, null] }])
  })

  it('resets the child column when another top is chosen, and reopens at the last choice', async () => {
    const p = page({ mode: 'linkage', level: 2, linkList: categories })
    await p.open()
    await p.tap('饮品')
    await p.tap('果茶')
    await p.tap('主食')
    expect(p.columns()[1]).toEqual(['米饭', '面条'])
    await p.tap('面条')
    await p.confirm()
    // Nothing is tapped in this opening, so the second payload can come only from the choice kept
    // since the first confirm.
    await p.open()
    await p.confirm()
    expect(confirmed(p.log)).toEqual([
      { checkArr: ['主食', '面条'], checkValue: [3, 32] },
      { checkArr: ['主食', '面条'], checkValue: [3, 32] },
    ])
  })

  it('narrows both columns to the search and clears the search on the next opening', async () => {
    const p = page({ mode: 'linkage', level: 2, linkList: categories, search: true })
    await p.open()
    // The blanks around 果 must not count. 果茶 is the one label containing it, and 饮品 stays because
    // its child matches, so confirming without a tap gives [2, 22].
    await p.search(' 果 ')
    expect(p.columns()).toEqual([['饮品'], ['果茶']])
    await p.confirm()
    expect(confirmed(p.log)).toEqual([{ checkArr: ['饮品', '果茶'], checkValue: [2, 22] }])

    await p.open()
    expect(p.columns()[0]).toEqual(['热销', '饮品', '主食'])
  })
})

describe('r-picker selector mode', () => {
  const cities = [{ label: '杭州', code: '330100' }, { label: '宁波', code: '330200' }, { label: '温州', code: '330300' }]

  it('confirms the searched record itself and its label', async () => {
    const p = page({ mode: 'selector', selectList: cities, search: true })
    await p.open()
    await p.search('温')
    expect(p.columns()).toEqual([['温州']])
    await p.confirm()
    const [payload] = confirmed(p.log) as { checkArr: unknown, result: string }[]
    // `toBe` asks for the very object in the page's list, not an equal copy.
    expect(payload?.checkArr).toBe(cities[2])
    expect(payload?.result).toBe('温州')
  })

  it('shows no search box when search is not set', async () => {
    const p = page({ mode: 'selector', selectList: cities })
    await p.open()
    expect(p.wrapper.find('.r-picker__search').exists()).toBe(false)
  })

  // Each row gives the test name, extra props, search text and message. A null keyword skips the
  // search, because the empty-list case does not set `search` and so has no box to type in.
  it.each<[string, Props, string | null, string]>([
    ['an empty list', { selectList: [] }, null, '暂无可选项'],
    ['a search that matches nothing', { selectList: cities, search: true }, '北京', '没有匹配的选项'],
  ])('over %s says so and keeps the sheet open on confirm', async (_, props, keyword, text) => {
    const p = page({ mode: 'selector', ...props })
    await p.open()
    if (keyword)
      await p.search(keyword)
    expect(p.wrapper.find('.r-picker__empty').text()).toBe(text)
    await p.confirm()
    expect(confirmed(p.log)).toEqual([])
    expect(p.isOpen()).toBe(true)
  })

  it('reports each settled choice by change, and a cancel without confirming', async () => {
    const p = page({ mode: 'selector', selectList: cities })
    await p.open()
    await p.tap('宁波')
    await p.wrapper.find('.van-picker__cancel').trigger('click')
    // The whole log is compared, so opening the sheet must not report a change of its own.
    expect(p.log).toEqual([['change', { checkArr: cities[1], result: '宁波' }], ['cancel', undefined]])
    expect(p.isOpen()).toBe(false)
  })
})
