import type { ScreenRect, ViewportSize } from '@/platform/runtime/measure'

/** The twelve places a menu can take around its trigger. */
export const POPOVER_PLACEMENTS = [
  'top-start', 'top', 'top-end',
  'bottom-start', 'bottom', 'bottom-end',
  'left-start', 'left', 'left-end',
  'right-start', 'right', 'right-end',
] as const

export type PopoverPlacement = typeof POPOVER_PLACEMENTS[number]

export function isPopoverPlacement(value: string): value is PopoverPlacement {
  return (POPOVER_PLACEMENTS as readonly string[]).includes(value)
}

/** Space between the trigger and the menu, which the arrow fills. */
export const POPOVER_GAP = 6
/** Half the arrow's base; the arrow's tip is this far from the menu's edge. */
export const ARROW_SIZE = 6

/** The menu's edge that faces the trigger, where the arrow sits. */
export type ArrowSide = 'top' | 'bottom' | 'left' | 'right'

export interface PopoverPosition {
  /** Viewport px for a fixed menu; menus above their trigger are held by their bottom edge so they grow upwards. */
  menu: { left: number, top?: number, bottom?: number }
  /** `at` runs along the arrow's edge: from the menu's left for top/bottom, from its top for left/right. */
  arrow: { side: ArrowSide, at: number }
}

/**
 * Where a fixed menu of `menu` size goes around `trigger` (both in viewport px).
 * `offset` is added to the menu's distance along the vertical axis.
 */
export function placePopover(
  trigger: ScreenRect,
  menu: { width: number, height: number },
  viewport: ViewportSize,
  placement: PopoverPlacement,
  offset: number,
): PopoverPosition {
  const W = menu.width
  const Ph = menu.height
  const Rw = trigger.width
  const Rh = trigger.height
  const [side, align = 'middle'] = placement.split('-') as [string, string?]

  if (side === 'top' || side === 'bottom') {
    const left = align === 'start' ? trigger.left : align === 'end' ? trigger.right - W : trigger.left - (W - Rw) / 2
    const at = align === 'start' ? Rw / 2 - ARROW_SIZE : align === 'end' ? W - Rw / 2 - ARROW_SIZE : W / 2 - ARROW_SIZE
    if (side === 'bottom')
      return { menu: { left, top: trigger.bottom + POPOVER_GAP + offset }, arrow: { side: 'top', at } }
    return { menu: { left, bottom: viewport.height - (trigger.top - POPOVER_GAP - offset) }, arrow: { side: 'bottom', at } }
  }

  const top = align === 'start' ? trigger.top + offset : align === 'end' ? trigger.top - (Ph - Rh) + offset : trigger.top - (Ph - Rh) / 2 + offset
  const at = align === 'start' ? Rh / 2 - ARROW_SIZE : align === 'end' ? Ph - Rh / 2 - ARROW_SIZE : Ph / 2 - ARROW_SIZE
  if (side === 'left')
    return { menu: { left: trigger.left - W - POPOVER_GAP, top }, arrow: { side: 'right', at } }
  return { menu: { left: trigger.right + POPOVER_GAP, top }, arrow: { side: 'left', at } }
}
