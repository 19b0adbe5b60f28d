/*
 * Checks that vantPerComponent points a Vant tag at the control's own module and gives undefined
 * for a name that is not Vant's.
 */
import { describe, expect, it } from 'vitest'
import { vantPerComponent } from './vant-imports'

describe('vantPerComponent', () => {
  // CheckboxGroup shows the folder coming from the style path, `checkbox-group`, not from the
  // component's name.
  it.each([
    ['VanField', 'Field', 'vant/es/field/index.mjs', 'vant/es/field/style/index'],
    ['VanCheckboxGroup', 'CheckboxGroup', 'vant/es/checkbox-group/index.mjs', 'vant/es/checkbox-group/style/index'],
  ])('imports %s from its own module, with its style', async (tag, name, from, style) => {
    expect(await vantPerComponent().resolve(tag)).toEqual({ name, from, sideEffects: style })
  })

  it('leaves names that are not Vant\'s alone', async () => {
    expect(await vantPerComponent().resolve('RCheckbox')).toBeUndefined()
  })
})
