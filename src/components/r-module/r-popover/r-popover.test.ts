/*
 * Checks where the popover puts its menu and arrow, how it reads its width, and when it opens or
 * stays closed, all without real layout. The measuring module is mocked: `fakeMeasure` takes a
 * menu's width from its inline style and a trigger's rect from the `triggers` map, which is
 * refilled with trigger `a` before each test. A test mounts a popover, awaits `show()` and one
 * more tick, then reads the outcome through `menuOf`. Changing the map between two shows plays a
 * page that has scrolled.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { measureRect, type ScreenRect } from '@/platform/runtime/measure'
import type { PopoverPlacement } from './placement'
import RPopover from './r-popover.vue'

// 375 px wide, so 240 design units are 120 px.
vi.mock('@/platform/runtime/measure', () => ({
  measureRect: vi.fn(),
  // The height matters for menus above their trigger, whose `bottom` is counted up from 667.
  viewportSize: () => ({ width: 375, height: 667 }),
}))

const MENU_HEIGHT = 80

/**
 * Derives the far edges so that a rect cannot contradict itself: (150, 200, 40, 30) gets right 190
 * and bottom 230.
 */
function rect(left: number, top: number, width: number, height: number): ScreenRect {
  return { left, top, width, height, right: left + width, bottom: top + height }
}

/** Viewport rects of the triggers, by the `data-trigger` name their reference slot carries. */
const triggers = new Map<string, ScreenRect>()

// Stands in for the runtime: a menu measures at its set width, a trigger wrapper where its test put it.
async function fakeMeasure(el: Element): Promise<ScreenRect> {
  // Left and top can stay 0 because `placePopover` takes just the menu's size. The width has to be
  // in the inline style before measuring starts; `120px` parses to 120.
  if (el instanceof HTMLElement && el.classList.contains('r-popover__menu'))
    return rect(0, 0, Number.parseFloat(el.style.width), MENU_HEIGHT)
  // The measured element is the wrapper around the reference slot, so the name is looked up among
  // its descendants. An unknown name throws instead of passing off a zero rect as a result.
  const name = el.querySelector('[data-trigger]')?.getAttribute('data-trigger') ?? ''
  const found = triggers.get(name)
  if (!found)
    throw new Error(`no rect for trigger "${name}"`)
  return found
}

function mountPopover(props: Record<string, unknown> = {}) {
  return mount(RPopover, {
    props: { width: '240', ...props },
    slots: { reference: '<button data-trigger="a">全部</button>', default: '<p class="item">今天</p>' },
  })
}

/**
 * Collects the outcome in the shape the expectations use. `arrow.at` is read from `left` when the
 * arrow sits on a top or bottom edge and from `top` otherwise, the axis `placePopover` counts
 * along.
 */
function menuOf(wrapper: VueWrapper) {
  const menu = wrapper.find('.r-popover__menu')
  const style = (menu.element as HTMLElement).style
  const arrow = wrapper.find('.r-popover__arrow')
  const side = ['top', 'bottom', 'left', 'right'].find(s => arrow.classes(`r-popover__arrow--${s}`))
  const arrowStyle = (arrow.element as HTMLElement).style
  // Open means that menu and mask both carry their show class; one without the other counts as
  // closed.
  return {
    open: menu.classes('r-popover__menu--show') && wrapper.find('.r-popover__mask').classes('r-popover__mask--show'),
    width: style.width,
    place: { left: style.left, top: style.top, bottom: style.bottom },
    arrow: { side, at: side === 'top' || side === 'bottom' ? arrowStyle.left : arrowStyle.top },
  }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  triggers.clear()
  // A 40 x 30 trigger at (150, 200) of a scrolled page: viewport px, whatever the page's scroll.
  triggers.set('a', rect(150, 200, 40, 30))
  // The reset drops earlier calls and any implementation a test put in. Tests that count calls
  // rely on starting from zero.
  vi.mocked(measureRect).mockReset().mockImplementation(fakeMeasure)
})

describe('r-popover placement', () => {
  // Menu 120 x 80; offset 4. Menus above their trigger are held by their bottom edge: 667 - (200 - 6 - 4) = 477.
  it.each<[PopoverPlacement, { left: string, top: string, bottom: string }, string, string]>([
    ['bottom-start', { left: '150px', top: '240px', bottom: 'auto' }, 'top', '14px'],
    ['bottom', { left: '110px', top: '240px', bottom: 'auto' }, 'top', '54px'],
    // Right edges meet at 190; the arrow's tip at 70 + 94 + 6 = 170, the trigger's middle.
    ['bottom-end', { left: '70px', top: '240px', bottom: 'auto' }, 'top', '94px'],
    ['top-start', { left: '150px', top: 'auto', bottom: '477px' }, 'bottom', '14px'],
    ['top', { left: '110px', top: 'auto', bottom: '477px' }, 'bottom', '54px'],
    ['top-end', { left: '70px', top: 'auto', bottom: '477px' }, 'bottom', '94px'],
    ['left-start', { left: '24px', top: '204px', bottom: 'auto' }, 'right', '9px'],
    ['left', { left: '24px', top: '179px', bottom: 'auto' }, 'right', '34px'],
    ['left-end', { left: '24px', top: '154px', bottom: 'auto' }, 'right', '59px'],
    ['right-start', { left: '196px', top: '204px', bottom: 'auto' }, 'left', '9px'],
    ['right', { left: '196px', top: '179px', bottom: 'auto' }, 'left', '34px'],
    ['right-end', { left: '196px', top: '154px', bottom: 'auto' }, 'left', '59px'],
  ])('%s', async (placement, place, side, at) => {
    // Worked for `left`: the menu starts at 150 - 120 - 6 = 24, its top is 200 - (80 - 30) / 2 + 4
    // = 179, and the arrow sits at 80 / 2 - 6 = 34. The offset shifts vertical positions alone, so
    // 24 does not contain it.
    const wrapper = mountPopover({ placement, offset: '4' })
    await wrapper.vm.show()
    await nextTick()
    expect(menuOf(wrapper)).toEqual({ open: true, width: '120px', place, arrow: { side, at } })
  })

  // Units halve to px whether they come as a number, as text or with `rpx`. Text without a number
  // falls back to 150px, the width of 300 units.
  it.each<[number | string, string]>([
    [320, '160px'],
    ['180', '90px'],
    ['240rpx', '120px'],
    ['wide', '150px'],
  ])('reads the width %j as %s', async (width, px) => {
    const wrapper = mountPopover({ width })
    await wrapper.vm.show()
    await nextTick()
    expect(menuOf(wrapper).width).toBe(px)
  })

  it('does not open with a placement outside the twelve, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountPopover({ placement: 'middle' as PopoverPlacement })
    await wrapper.vm.show()
    await nextTick()
    expect(error).toHaveBeenCalledWith('props "placement" is error ')
    expect(menuOf(wrapper).open).toBe(false)
    // The placement has to be rejected before any measuring begins.
    expect(measureRect).not.toHaveBeenCalled()
  })
})

describe('r-popover triggers', () => {
  it('two popovers created in the same millisecond each measure their own trigger', async () => {
    // With the clock frozen, both popovers are created at the same time value, so an identity
    // built from it would be shared.
    vi.useFakeTimers({ now: new Date('2025-03-01T09:00:00') })
    triggers.set('date', rect(16, 100, 80, 30))
    triggers.set('kind', rect(260, 400, 60, 30))
    const Page = defineComponent({
      components: { RPopover },
      setup: () => ({ date: ref<InstanceType<typeof RPopover>>(), kind: ref<InstanceType<typeof RPopover>>() }),
      template: `
        <r-popover ref="date" width="240"><template #reference><span data-trigger="date">日期</span></template>今天</r-popover>
        <r-popover ref="kind" width="240"><template #reference><span data-trigger="kind">类型</span></template>订单号</r-popover>`,
    })
    // In the document, where a lookup by a name shared between the two would find the wrong trigger.
    const page = mount(Page, { attachTo: document.body })
    // Both popovers exist by now, so the frozen clock has done its work.
    vi.useRealTimers()

    await page.vm.kind?.show()
    await page.vm.date?.show()
    await nextTick()
    // Results come in page order, although `kind` was opened first. Without a `placement` the
    // menus go below, start-aligned: 100 + 30 + 6 = 136 and 400 + 30 + 6 = 436.
    const [date, kind] = page.findAllComponents(RPopover).map(menuOf)
    expect(date?.place).toEqual({ left: '16px', top: '136px', bottom: 'auto' })
    expect(kind?.place).toEqual({ left: '260px', top: '436px', bottom: 'auto' })
  })
})

describe('r-popover closing', () => {
  it('a mask tap closes it, and the next show measures again', async () => {
    const wrapper = mountPopover()
    await wrapper.vm.show()
    await nextTick()

    await wrapper.find('.r-popover__mask').trigger('click')
    expect(menuOf(wrapper).open).toBe(false)

    // The page scrolled the trigger 100 px up meanwhile.
    triggers.set('a', rect(150, 100, 40, 30))
    await wrapper.vm.show()
    await nextTick()
    // The trigger's bottom is now 130, and the gap of 6 makes 136; a rect kept from the first show
    // would give 236.
    expect(menuOf(wrapper)).toMatchObject({ open: true, place: { top: '136px' } })
  })

  it('hidden while it measures, stays closed', async () => {
    let answer = () => {}
    // The promise runs its callback at once, so `answer` is the real resolver before anything
    // calls it. Until it is called, measuring hangs and holds `show()` midway.
    const answered = new Promise<void>((resolve) => { answer = resolve })
    vi.mocked(measureRect).mockImplementation(async (el) => {
      await answered
      return fakeMeasure(el)
    })
    const wrapper = mountPopover()
    const showing = wrapper.vm.show()
    // The two calls are for the menu and the trigger. Neither has an answer yet, so this point is
    // reached only if `show()` starts both before awaiting either.
    await vi.waitUntil(() => vi.mocked(measureRect).mock.calls.length === 2)
    wrapper.vm.hide()
    answer()
    // Lets `show()` run to its end after the hide, the moment at which it could wrongly open the
    // menu.
    await showing
    await nextTick()
    expect(menuOf(wrapper).open).toBe(false)
  })
})
