/*
 * Tests how `isAppInstalled` and `openApp` talk to the phone's launcher, with the platform fixed
 * to native and the launcher plugin mocked. The first turns every failure into false, while the
 * second rejects, so the tests check a returned value in one case and a thrown error in the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isAppInstalled, openApp } from './apps'

const phone = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }))
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }))

// `getPlatformName` reads `phone` at each call, so a test can switch between Android and iOS.
vi.mock('./platform', () => ({ isNative: true, getPlatformName: () => phone.platform }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

const amap = { android: 'com.autonavi.minimap', ios: 'iosamap://' }

beforeEach(() => {
  phone.platform = 'android'
  launcher.canOpenUrl.mockReset()
  launcher.openUrl.mockReset()
})

describe('isAppInstalled on a phone', () => {
  it.each([
    ['android', 'com.autonavi.minimap'],
    ['ios', 'iosamap://'],
  ] as const)('asks %s by %s', async (platform, url) => {
    phone.platform = platform
    launcher.canOpenUrl.mockResolvedValue({ value: true })
    expect(await isAppInstalled(amap)).toBe(true)
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url })
  })

  it('answers false when the phone says no or the check fails', async () => {
    // The answers are used up in order: the first check gets a plain no, the second an error that
    // `isAppInstalled` catches.
    launcher.canOpenUrl.mockResolvedValueOnce({ value: false }).mockRejectedValueOnce(new Error('not declared'))
    expect(await isAppInstalled(amap)).toBe(false)
    expect(await isAppInstalled(amap)).toBe(false)
  })
})

describe('openApp on a phone', () => {
  it('opens the link and rejects when the phone opened nothing', async () => {
    launcher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false })
    await openApp('amapuri://route/plan/?dname=a')
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'amapuri://route/plan/?dname=a' })
    // `bdapp` passes the scheme check, so this rejection comes from `completed: false`.
    await expect(openApp('bdapp://map/direction?origin=')).rejects.toThrow()
  })

  // The empty string, the link starting with `//` and the one with a leading blank have no scheme
  // at their start; the others have one that is on the refused list.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', '//example.com', ''])('refuses %j without handing it over', async (url) => {
    await expect(openApp(url)).rejects.toThrow()
    expect(launcher.openUrl).not.toHaveBeenCalled()
  })
})
