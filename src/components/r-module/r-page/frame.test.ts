/*
 * Checks the header and body heights `useFrameBody` works out for four devices in a 375 by 812
 * window. System information comes from a mocked platform module and the window size from stubbed
 * globals. Both must be set before the composable runs, because it reads the system information
 * once, during setup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { SystemInfo } from '@/platform/phone'
import { useFrameBody, type FrameBody } from './frame'

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to has to be hoisted as
 * well.
 */
const system = vi.hoisted(() => ({ info: null as SystemInfo | null }))
vi.mock('@/platform/phone', async importOriginal => ({
  ...await importOriginal<object>(),
  // Read at call time, so each row's assignment takes effect.
  getSystemInfo: () => system.info,
}))

const phone = (model: string, statusBarHeight: number, bottom: number): SystemInfo => ({
  platform: 'ios', model, statusBarHeight, safeAreaInsets: { top: statusBarHeight, bottom }, windowWidth: 375, windowHeight: 812,
})

/**
 * The composable registers mount hooks and so needs a component's setup to run in. Setup runs
 * synchronously within `mount`, so `body` is assigned before the return.
 */
function bodyOf(options: Parameters<typeof useFrameBody>[0]): FrameBody {
  let body: FrameBody | undefined
  mount(defineComponent({ setup: () => { body = useFrameBody(options); return () => h('i') } }))
  return body!
}

describe('useFrameBody', () => {
  it.each<[string, SystemInfo, Parameters<typeof useFrameBody>[0], number, number]>([
    // 812 - 44 header - 100 design units of tab bar (50 px at 375)
    ['a browser with the tab bar', phone('', 0, 0), { header: 44, footer: 100 }, 44, 718],
    // 812 - (44 status + 44 header) - (50 + 34 inset) px of tab bar
    ['a notched iPhone with the tab bar', phone('iPhone 12', 44, 34), { header: 44, footer: 100 }, 88, 640],
    // without a footer only the inset is kept clear
    ['a notched iPhone without a footer', phone('iPhone 12', 44, 34), { header: 44 }, 88, 690],
    ['an Android phone', phone('SM-G9910', 24, 0), { header: 44 }, 68, 744],
  ])('on %s', (_name, info, options, headerHeight, bodyHeight) => {
    system.info = info
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    const body = bodyOf(options)
    expect(body.headerHeight).toBe(headerHeight)
    expect(body.bodyHeight.value).toBe(bodyHeight)
    vi.unstubAllGlobals()
  })
})
