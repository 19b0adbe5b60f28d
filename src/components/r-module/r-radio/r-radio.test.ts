/*
 * Checks which option the radio group marks for a bound value and what it emits when one is
 * tapped. `bound` mounts the group with a two-way binding, logs both events in order, and returns
 * helpers that read the marks and tap by index. Matching is by identity, so a number and its text
 * form are different values.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ControlOption, ControlValue } from '../types'
import RRadio from './r-radio.vue'

function bound(options: ControlOption[] | undefined, start: unknown) {
  const log: [string, unknown][] = []
  // The component is generic, so the option type is fixed here for the props to be checked
  // against.
  const w = mount(RRadio<ControlOption>, {
    props: {
      options,
      // Pages bind whatever their record holds, texts for numbers included.
      modelValue: start as ControlValue,
      'onUpdate:modelValue': (v: ControlValue | undefined) => {
        // Feeds the pick back as a page would, so that `chosen` reflects it after a tap.
        log.push(['update', v])
        void w.setProps({ modelValue: v })
      },
      onChange: (v: ControlValue) => log.push(['change', v]),
    },
  })
  const chosen = () => w.findAll('.van-radio').map(r => r.attributes('aria-checked') === 'true')
  const tap = async (index: number) => {
    // An index beyond the list does nothing, so a test that expects silence must tap an option
    // that exists.
    await w.findAll('.van-radio')[index]?.trigger('click')
  }
  return { w, log, chosen, tap }
}

const specs: ControlOption[] = [{ value: 1, name: '单规格' }, { value: 2, name: '多规格' }]

describe('r-radio', () => {
  it.each<[string, ControlOption[], unknown, boolean[]]>([
    ['the number 2', specs, 2, [false, true]],
    ['the text "2" against numbers: no match', specs, '2', [false, false]],
    ['the number 1 against texts: no match', [{ value: '1', name: 'a' }, { value: '2', name: 'b' }], 1, [false, false]],
    ['the text "1" against texts', [{ value: '1', name: 'a' }, { value: '2', name: 'b' }], '1', [true, false]],
    ['false against booleans', [{ value: true, name: '是' }, { value: false, name: '否' }], false, [false, true]],
    ['0 against booleans: no match', [{ value: true, name: '是' }, { value: false, name: '否' }], 0, [false, false]],
    ['nothing bound', specs, undefined, [false, false]],
  ])('marks the option identical to the bound value: %s', (_name, options, start, expected) => {
    expect(bound(options, start).chosen()).toEqual(expected)
  })

  it('a pick goes out as the value, then as change', async () => {
    const { log, tap, chosen } = bound(specs, '2')
    await tap(1)
    // The bound text '2' marked nothing, so this tap counts as a change, and the option's own
    // number goes out.
    expect(log).toEqual([['update', 2], ['change', 2]])
    expect(chosen()).toEqual([false, true])
  })

  it('picking the chosen option again changes nothing', async () => {
    const { log, tap } = bound(specs, 1)
    await tap(0)
    expect(log).toEqual([])
  })

  it('ignores a disabled option until the page enables it', async () => {
    const options = [{ value: 1, name: '自动派单' }, { value: 2, name: '指派模式', disabled: true, desc: '选择一个运力方' }]
    const { w, log, tap } = bound(options, 1)
    await tap(1)
    expect(log).toEqual([])
    // New option objects replace the old ones, so the group must read `disabled` from the current
    // prop.
    await w.setProps({ options: options.map(o => ({ ...o, disabled: false })) })
    await tap(1)
    expect(log).toEqual([['update', 2], ['change', 2]])
  })

  it.each([[undefined], [[]]])('without options (%j) shows the error line and emits nothing', async (options) => {
    const { w, log } = bound(options, 1)
    expect(w.text()).toBe('options 参数错误...')
    await w.trigger('click')
    expect(log).toEqual([])
  })
})
