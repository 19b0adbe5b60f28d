/*
 * Checks how a stored mall setting becomes the page's form: opening hours falling back to the
 * shop's, choices turned into numbers, and the featured categories rebuilt. Each load gets a fresh
 * mallDefaults(), so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { featured, loadMallForm, mallDefaults } from './mall-form'

const window = { startTime: '09:00', endTime: '21:00', isNextDay: false }

describe('loadMallForm', () => {
  // The shop's hours count only when the setting has none: the "24h" of the fourth row wins over
  // the shop's window. Shop text that is unreadable ends as an empty list.
  it.each([
    { stored: {}, shop: JSON.stringify([window]), hours: [window] },
    { stored: { open_time: [] }, shop: JSON.stringify([window]), hours: [window] },
    { stored: { open_time: '' }, shop: '24h', hours: '24h' },
    { stored: { open_time: '24h' }, shop: JSON.stringify([window]), hours: '24h' },
    { stored: {}, shop: '[]', hours: [] },
    { stored: {}, shop: 'broken{', hours: [] },
  ])('stored $stored.open_time with shop hours $shop gives $hours', ({ stored, shop, hours }) => {
    expect(loadMallForm(mallDefaults(), stored, shop).open_time).toEqual(hours)
  })

  // autoAccept is listed in CHOICES, so '1' becomes 1; autoRefuseTime is not, so '30' stays text.
  it('keeps unknown keys and the stored values, with choices as numbers and typed texts as text', () => {
    const form = loadMallForm(mallDefaults(), { autoAccept: '1', supportSendType: ['2'], autoRefuseTime: '30', packFeeShow: 1 }, '24h')
    expect(form).toMatchObject({ autoAccept: 1, supportSendType: [2], autoRefuseTime: '30', packFeeShow: 1, name: '商城设置' })
  })

  // Stored names and order are discarded; only ids whose show is true survive, so -1, -3 comes
  // back as -3, -2, -1 with -2 unticked.
  it('always holds the three featured categories, ticked as stored', () => {
    const stored = { showCate: [{ id: -1, name: '折扣', show: true }, { id: -3, show: true }] }
    expect(loadMallForm(mallDefaults(), stored, '24h').showCate).toEqual(featured([-3, -1]))
    expect(loadMallForm(mallDefaults(), { showCate: 'x' }, '24h').showCate).toEqual(featured())
  })

  it('ticking 推荐 and 折扣 gives show true, false, true in the order -3, -2, -1', () => {
    expect(featured([-1, -3]).map(c => [c.id, c.show])).toEqual([[-3, true], [-2, false], [-1, true]])
  })
})
