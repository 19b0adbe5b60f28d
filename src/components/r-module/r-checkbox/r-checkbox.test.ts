/*
 * Mounts the checkbox group with a parent that feeds each update back in as the new prop, so that
 * several taps in one test build on each other. Taps go to the rendered `.van-checkbox` elements,
 * the ticks are read from `aria-checked`, and both kinds of event land in one log, which makes
 * their relative order testable.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ControlValue } from '../types'
import RCheckbox from './r-checkbox.vue'

interface Day { value: number, name: string, disabled?: boolean }

const week: Day[] = [
  { value: 1, name: '周一' },
  { value: 2, name: '周二' },
  { value: 3, name: '周三', disabled: true },
  { value: 4, name: '周四' },
]

/** Mounts the group bound like a page's v-model, logging every event in order. */
function bound(options: Day[] | undefined, start: number[]) {
  const log: [string, ControlValue[]][] = []
  const w = mount(RCheckbox<Day>, {
    props: {
      options,
      modelValue: start,
      'onUpdate:modelValue': (v: number[]) => {
        log.push(['update', v])
        // Plays the parent's half of v-model: the prop follows the update, so the next tap starts
        // from the list the last one gave.
        void w.setProps({ modelValue: v })
      },
      onChange: (v: number[]) => log.push(['change', v]),
    },
  })
  // Queried anew on each call, so an index refers to the boxes rendered now, also after setProps
  // has replaced the options.
  const boxes = () => w.findAll('.van-checkbox')
  const ticked = () => boxes().map(b => b.attributes('aria-checked') === 'true')
  const tap = async (index: number) => {
    await boxes()[index]?.trigger('click')
  }
  return { w, log, boxes, ticked, tap }
}

describe('r-checkbox', () => {
  it('ticks "记住密码" from an empty list: the new list goes out as the value, then as change', async () => {
    const { log, ticked, tap } = bound([{ value: 1, name: '记住密码' }], [])
    expect(ticked()).toEqual([false])
    await tap(0)
    expect(log).toEqual([['update', [1]], ['change', [1]]])
    expect(ticked()).toEqual([true])
  })

  it.each<[string, number[], boolean[]]>([
    ['nothing', [], [false, false, false, false]],
    ['two values', [4, 1], [true, false, false, true]],
    ['a value of another type ticks nothing', ['2' as unknown as number], [false, false, false, false]],
    ['null, from a record without the field', null as unknown as number[], [false, false, false, false]],
  ])('ticks the boxes of the bound list: %s', (_name, start, expected) => {
    expect(bound(week, start).ticked()).toEqual(expected)
  })

  it('reports the values in the order they were ticked', async () => {
    const { log, tap } = bound(week, [])
    await tap(3)
    await tap(0)
    await tap(1)
    await tap(3)
    // Each tap logs an update as well, hence the filter. The second tap on index 3 takes 4 out and
    // the rest keep their order: [4, 1, 2] becomes [1, 2].
    expect(log.filter(([kind]) => kind === 'change').map(([, v]) => v)).toEqual([[4], [4, 1], [4, 1, 2], [1, 2]])
  })

  it('drops values that no box offers', async () => {
    const { log, tap } = bound(week, [9, 2])
    await tap(0)
    // 9 matches no option and is gone after the first tap, while 2 keeps its place ahead of the
    // newly ticked 1.
    expect(log.at(-1)).toEqual(['change', [2, 1]])
  })

  it('ignores taps on a disabled option until the page enables it', async () => {
    const { w, log, tap } = bound(week, [])
    await tap(2)
    expect(log).toEqual([])
    // Copies each option, so the shared week array keeps its third day disabled for the other
    // tests.
    await w.setProps({ options: week.map(o => ({ ...o, disabled: false })) })
    await tap(2)
    expect(log).toEqual([['update', [3]], ['change', [3]]])
  })

  // Each row is an argument list: [[]] passes an empty array as the options.
  it.each([[undefined], [[]]])('without options (%j) shows the error line and emits nothing', async (options) => {
    const { w, log } = bound(options, [])
    expect(w.text()).toBe('options 参数错误...')
    expect(w.find('.van-checkbox').exists()).toBe(false)
    await w.trigger('click')
    expect(log).toEqual([])
  })
})
