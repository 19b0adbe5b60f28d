/*
 * Checks that `showActionSheet` gives the same answers from the web sheet and the native plugin: a
 * tap index, or a rejection that `isActionSheetCancel` recognises. The browser tests load the real
 * Vant sheet and click its buttons in the DOM, while the phone tests switch `phone.native` on and
 * let a mocked plugin return the button index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isActionSheetCancel, showActionSheet } from './action-sheet'

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be hoisted too.
 */
const phone = vi.hoisted(() => ({ native: false }))
const plugin = vi.hoisted(() => ({ showActions: vi.fn() }))

// A getter, so that a test can change the platform after the module was imported.
vi.mock('./platform', () => ({ get isNative() { return phone.native } }))
vi.mock('@capacitor/action-sheet', () => ({ ActionSheet: plugin, ActionSheetButtonStyle: { Cancel: 'CANCEL' } }))

const itemList = ['高德地图', '百度地图']

afterEach(() => {
  phone.native = false
  plugin.showActions.mockReset()
})

async function sheetButton(text: string): Promise<HTMLButtonElement> {
  await vi.waitFor(() => {
    if (!document.querySelector('.van-action-sheet'))
      throw new Error('sheet not shown')
    // The sheet's component loads on first use; a busy test run can take a few seconds for it.
  }, { timeout: 10000 })
  // Finds the items and the cancel button alike, since both are buttons inside the sheet.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')].find(b => b.textContent?.trim() === text)
  if (!button)
    throw new Error(`no button ${text}`)
  return button
}

describe('showActionSheet in a browser', { timeout: 20000 }, () => {
  it('resolves with the index of the tapped item and takes the sheet away', async () => {
    // Not awaited yet: the promise settles only after a button was clicked and the sheet has
    // closed.
    const shown = showActionSheet({ itemList })
    ;(await sheetButton('百度地图')).click()
    await expect(shown).resolves.toEqual({ tapIndex: 1 })
    await vi.waitFor(() => expect(document.querySelector('.phone-action-sheet')).toBeNull(), { timeout: 5000 })
  })

  it('rejects as cancelled when the merchant taps cancel', async () => {
    const shown = showActionSheet({ itemList, title: '选择' })
    ;(await sheetButton('取消')).click()
    const reason: unknown = await shown.catch((e: unknown) => e)
    expect(isActionSheetCancel(reason)).toBe(true)
    await vi.waitFor(() => expect(document.querySelector('.phone-action-sheet')).toBeNull(), { timeout: 5000 })
  })
})

describe('showActionSheet on a phone', () => {
  // With two items only 0 and 1 are choices; 2 equals the item count and -1 lies below it, so
  // `choice` throws the cancel symbol for both.
  it.each([
    [0, { tapIndex: 0 }],
    [1, { tapIndex: 1 }],
    // The cancel button the sheet adds after the items.
    [2, 'cancel'],
    [-1, 'cancel'],
  ])('answers a tap on button %i with %j', async (index, answer) => {
    phone.native = true
    plugin.showActions.mockResolvedValue({ index })
    // Any other error is passed on as it is, so a failing comparison shows the real reason.
    const result: unknown = await showActionSheet({ itemList }).catch((e: unknown) => (isActionSheetCancel(e) ? 'cancel' : e))
    expect(result).toEqual(answer)
    expect(plugin.showActions).toHaveBeenCalledWith({ options: [{ title: '高德地图' }, { title: '百度地图' }, { title: '取消', style: 'CANCEL' }] })
  })
})
