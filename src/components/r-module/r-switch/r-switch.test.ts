/*
 * Mounts the real switch with a parent's role played by `bound`: each emitted update is logged and
 * written back as `modelValue`, so a tap shows both in the log and in the redrawn control. State
 * is read from the DOM alone, through `aria-checked`, the label classes and the inline styles. The
 * first option is the on side and the second the off side.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ControlOption, ControlValue } from '../types'
import RSwitch from './r-switch.vue'

const shelf: ControlOption[] = [{ value: 1, name: '上架' }, { value: 2, name: '下架' }]

/**
 * `props` is spread last, so a test can add to or override the defaults. Updates and changes share
 * one log, which lets a test check their order as well as their values.
 */
function bound(options: ControlOption[] | undefined, start: ControlValue, props: Record<string, unknown> = {}) {
  const log: [string, ControlValue][] = []
  const w = mount(RSwitch, {
    props: {
      options,
      modelValue: start,
      'onUpdate:modelValue': (v: ControlValue) => {
        log.push(['update', v])
        // Not awaited here; the awaited click in the test gives the redraw time to happen before
        // `isOn` is read.
        void w.setProps({ modelValue: v })
      },
      onChange: (v: ControlValue) => log.push(['change', v]),
      ...props,
    },
  })
  const control = () => w.find('.van-switch')
  const isOn = () => control().attributes('aria-checked') === 'true'
  const label = (which: 'on' | 'off') => w.find(`.r-switch__label--${which}`)
  return { w, log, control, isOn, label }
}

describe('r-switch', () => {
  it('with unnamed true/false options shows no labels, and switching on gives true', async () => {
    const { w, log, control, isOn } = bound([{ value: true, name: '' }, { value: false, name: '' }], false)
    expect(w.findAll('.r-switch__label')).toHaveLength(0)
    expect(isOn()).toBe(false)
    await control().trigger('click')
    expect(log).toEqual([['update', true], ['change', true]])
    expect(isOn()).toBe(true)
  })

  // A value matching neither option, such as 'x', counts as off, and the text "1" matches the
  // number 1.
  it.each<[string, ControlValue, boolean, boolean]>([
    ['1: on, on label lit', 1, true, true],
    ['"1": on, on label lit like the switch', '1', true, true],
    ['"x": off', 'x', false, false],
    ['2: off', 2, false, false],
    ['"2": off', '2', false, false],
  ])('bound to %s', (_name, start, on, lit) => {
    const { isOn, label } = bound(shelf, start)
    expect(isOn()).toBe(on)
    expect(label('on').classes('r-switch__label--lit')).toBe(lit)
    expect(label('on').classes('r-switch__label--dim')).toBe(!lit)
    expect(label('off').classes('r-switch__label--dim')).toBe(lit)
  })

  it('draws the off label, the switch and the on label in that order', () => {
    const { w } = bound(shelf, 1)
    expect([...w.element.children].map(e => e.className.split(' ')[0])).toEqual(['r-switch__label', 'van-switch', 'r-switch__label'])
    expect(w.text()).toBe('下架上架')
  })

  // The emitted value is the option's own, so '1' toggles to the number 2, and an unknown 'x'
  // counts as off and goes to 1.
  it.each<[ControlValue, ControlValue]>([[1, 2], ['1', 2], [2, 1], ['x', 1]])('toggling from %j gives %j', async (start, next) => {
    const { log, control } = bound(shelf, start)
    await control().trigger('click')
    expect(log).toEqual([['update', next], ['change', next]])
  })

  it('does not toggle while disabled', async () => {
    const { log, control } = bound(shelf, 1, { disabled: true })
    await control().trigger('click')
    expect(log).toEqual([])
  })

  // The sizes fit 26px and 4.5333vw times the scale: 0.5 given as text yields 13px, 1.5 is held at
  // 1 and yields 26px, and no scale acts as 0.85, yielding 22.1px.
  it.each<[unknown, string, string]>([
    [undefined, '22.1px', '3.8533vw'],
    [1.5, '26px', '4.5333vw'],
    ['0.5', '13px', '2.2667vw'],
  ])('at scale %j draws the switch at %s and the labels at %s', (scale, switchSize, labelSize) => {
    const { w, control } = bound(shelf, 1, scale === undefined ? {} : { scale })
    expect(control().attributes('style')).toContain(`font-size: ${switchSize}`)
    expect(w.attributes('style')).toContain(`--r-switch-font-size: ${labelSize}`)
  })

  // Each row is wrapped once more because `it.each` spreads arrays into arguments: the cases are
  // no list, an empty list and a list of one.
  it.each([[undefined], [[]], [[{ value: 1, name: '开' }]]])('without its two options (%j) shows the error line', (options) => {
    const { w } = bound(options, 1)
    expect(w.text()).toBe('options 参数错误...')
    expect(w.find('.van-switch').exists()).toBe(false)
  })
})
