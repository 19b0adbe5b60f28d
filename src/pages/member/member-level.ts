import { toRaw } from 'vue'
import type { CustomRight, DiscountTier, LevelRights, MemberLevel } from '@/types/member'

/** The most levels a shop opens. */
export const MAX_LEVELS = 10
/** The card colour of a level not yet opened and of the default background. */
export const DEFAULT_CARD_COLOR = 'rgba(57,181,74,1)'

const noTier = (): DiscountTier => ({ price: 0, discount: 10, money: 0 })

/** The rights a level is opened with: three tiers without effect per group, no gifts, no custom rights. */
export function defaultRights(): LevelRights {
  return {
    mallOrder: [noTier(), noTier(), noTier()],
    faceOrder: [noTier(), noTier(), noTier()],
    tableOrder: [noTier(), noTier(), noTier()],
    moneyGift: 0,
    integralGift: 0,
    customRights: [],
  }
}

/** Cards of the carousel: one per level, and the add card while fewer than ten are open. */
export const cardCount = (levels: number): number => levels + (levels < MAX_LEVELS ? 1 : 0)

/** The position kept within the cards there are (after a reload or a delete), so a card is always in view. */
export function clampPosition(position: number, levels: number): number {
  return Math.min(Math.max(0, Math.floor(position) || 0), cardCount(levels) - 1)
}

/** The form of the card at `position`: a copy of its level, or a new level for the add card. */
export function formAt(levels: readonly MemberLevel[], position: number): MemberLevel {
  const level = levels[position]
  if (level)
    return structuredClone(toRaw(level))
  return { level: position + 1, card_color: DEFAULT_CARD_COLOR, rights: defaultRights() }
}

/** Tags of a level's custom rights: the enabled catalogue rights it holds, in catalogue order. */
export function heldRights(catalogue: readonly CustomRight[], held: readonly number[]): CustomRight[] {
  const ids = new Set(held)
  return catalogue.filter(right => right.id !== undefined && ids.has(right.id))
}

/** Ticks or unticks a right: removed when held, else appended; ids not in the catalogue stay. */
export function toggleRight(held: readonly number[], id: number): number[] {
  return held.includes(id) ? held.filter(h => h !== id) : [...held, id]
}

/**
 * Where each card sits relative to the one in view, going round: -1 the left neighbour, 1 the right
 * one. With two cards the other card is the right neighbour.
 */
export function cardOffset(index: number, position: number, count: number): number {
  let offset = (index - position) % count
  if (offset < 0)
    offset += count
  return offset > count / 2 ? offset - count : offset
}
