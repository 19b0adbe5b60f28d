/*
 * Uses the calendar as a person would: opens it through the binding, taps days and confirms, then
 * reads the log of what it told its page. The page helper feeds each visibility update back into
 * the prop, so closing works as it does under v-model. Wrappers are unmounted after each test, so
 * no open calendar reaches the next one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RCalendar from './r-calendar.vue'

enableAutoUnmount(afterEach)

// Vant lays out its months in animation frames.
const frames = async () => {
  // Real time has to pass for queued animation frames to run; the flush then lets the updates they
  // caused finish.
  await new Promise(resolve => setTimeout(resolve, 50))
  await flushPromises()
}

/** A page that binds the visibility two-way, as the member list does, and notes what it is told. */
function page(props: Record<string, unknown> = {}) {
  const log: [string, unknown][] = []
  const wrapper = mount(RCalendar, {
    props: {
      'modelValue': false,
      'onUpdate:modelValue': (value: boolean) => {
        log.push(['input', value])
        void wrapper.setProps({ modelValue: value })
      },
      'onChange': (range: unknown) => log.push(['change', range]),
      // One month keeps the rendered days few.
      'minDate': '2026-03-01',
      'maxDate': '2026-03-31',
      'minYear': '2024',
      'maxYear': '2050',
      'mode': 'range',
      ...props,
    },
  })
  const open = async () => {
    await wrapper.setProps({ modelValue: true })
    await frames()
  }
  const tapDay = async (day: number) => {
    // A cell's text can carry a label after the number, as on a chosen first or last day, so
    // trailing non-digits are cut before comparing.
    const cell = wrapper.findAll('.van-calendar__day').find(c => c.text().replace(/\D+$/, '') === String(day))
    if (!cell)
      throw new Error(`no day ${day}`)
    await cell.trigger('click')
  }
  const confirm = () => wrapper.find('.van-calendar__confirm').trigger('click')
  return { wrapper, log, open, tapDay, confirm }
}

describe('r-calendar', () => {
  it('reports the chosen range as day texts by change and closes through the binding', async () => {
    const p = page()
    await p.open()
    await p.tapDay(5)
    await p.tapDay(12)
    await p.confirm()
    // Comparing the whole log also fixes the order: the calendar closes first, then reports the
    // range.
    expect(p.log).toEqual([['input', false], ['change', { startDate: '2026-03-05', endDate: '2026-03-12' }]])

    // Still on screen while it fades out.
    await p.confirm()
    // The second confirm falls into the fade-out and must not report the range again.
    expect(p.log.filter(([name]) => name === 'change')).toHaveLength(1)
  })

  it('takes one day as a range of that day', async () => {
    const p = page()
    await p.open()
    await p.tapDay(9)
    await p.tapDay(9)
    await p.confirm()
    expect(p.log).toContainEqual(['change', { startDate: '2026-03-09', endDate: '2026-03-09' }])
  })

  it('asks for the missing day and reports nothing before a whole range is chosen', async () => {
    const p = page()
    await p.open()
    const button = () => p.wrapper.find('.van-calendar__confirm')
    expect(button().text()).toBe('请选择开始日期')
    await p.tapDay(20)
    expect(button().text()).toBe('请选择结束日期')
    await p.confirm()
    // The log holds no visibility update either, so confirming half a range leaves the calendar
    // open.
    expect(p.log).toEqual([])
  })

  it('closed by its close icon, reports no range', async () => {
    const p = page()
    await p.open()
    await p.tapDay(3)
    await p.wrapper.find('.r-popup__close').trigger('click')
    // The day already tapped is dropped; the page hears only that the calendar closed.
    expect(p.log).toEqual([['input', false]])
  })

  it('reopens showing the last range it reported', async () => {
    const p = page()
    await p.open()
    await p.tapDay(2)
    await p.tapDay(4)
    await p.confirm()
    await p.open()
    const marked = p.wrapper.findAll('.van-calendar__day--start, .van-calendar__day--end').map(c => c.text().replace(/\D+$/, ''))
    expect(marked).toEqual(['2', '4'])
  })
})
