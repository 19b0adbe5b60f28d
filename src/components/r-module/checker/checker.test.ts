/*
 * Runs one set of checks against both the check box group and the radio group, which take the same
 * size and option props. Sizes go in as props and are read back as CSS variables from the root
 * element's inline style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RCheckbox from '../r-checkbox/r-checkbox.vue'
import RRadio from '../r-radio/r-radio.vue'

const options = [{ value: 1, name: '记住密码' }]

/** Mounts one group as a page binds it; both take the same size and option props. */
function mountGroup(kind: string, props: Record<string, unknown>) {
  return kind === 'r-checkbox'
    ? mount(RCheckbox, { props: { options, modelValue: [], ...props } })
    : mount(RRadio, { props: { options, modelValue: 1, ...props } })
}

describe.each(['r-checkbox', 'r-radio'])('the checker of %s', (kind) => {
  // 36rpx is 36 / 7.5 = 4.8vw; a bare number becomes px whether it comes as a number or as text; a
  // unit that CSS knows passes through unchanged.
  it.each([
    ['36rpx', '4.8vw'],
    [18, '18px'],
    ['18', '18px'],
    ['1em', '1em'],
  ])('draws size %j as %s', (size, css) => {
    const w = mountGroup(kind, { size, iconSize: size, fontSize: size })
    const style = w.attributes('style')
    expect(style).toContain(`--r-checker-size: ${css}`)
    expect(style).toContain(`--r-checker-icon-size: ${css}`)
    expect(style).toContain(`--r-checker-font-size: ${css}`)
  })

  it('keeps the tick glyph out of the option\'s accessible name', () => {
    const w = mountGroup(kind, {})
    const icons = w.findAll('.van-icon')
    expect(icons).toHaveLength(1)
    expect(icons[0]?.attributes('aria-hidden')).toBe('true')
    expect(w.find('[aria-checked]').text()).toBe('记住密码')
  })
})
