import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readAppVersion, settingApi } from '@/api/setting'
import { $util, ALERT_CANCELLED } from '@/common/util'
import { settings } from '@/config'
import * as phone from '@/platform/phone'
import { useVersionCheck } from './use-version-check'

vi.mock('@/platform/phone', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/phone')>(),
  getVersionName: vi.fn(async () => '1.2.9'),
  getPlatformName: vi.fn(() => 'android'),
  openUrl: vi.fn(async () => true),
}))

function answer(data: unknown) {
  return vi.spyOn(settingApi, 'getNewVersion').mockResolvedValue({ code: 1, msg: '', data: readAppVersion(data) })
}

describe('the version check', () => {
  let message: ReturnType<typeof vi.fn<typeof $util.message>>
  let alert: ReturnType<typeof vi.fn<typeof $util.alert>>

  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(phone.getVersionName).mockResolvedValue('1.2.9')
    vi.mocked(phone.getPlatformName).mockReturnValue('android')
    vi.mocked(phone.openUrl).mockClear()
    message = vi.fn<typeof $util.message>(async () => {})
    alert = vi.fn<typeof $util.alert>(async () => '')
    vi.spyOn($util, 'message').mockImplementation(message)
    vi.spyOn($util, 'alert').mockImplementation(alert)
  })

  it.each<[unknown, string, boolean]>([
    [{ version: '1.2.10', url: '' }, '1.2.10', true],
    [{ version: '1.2.9' }, '1.2.9', false],
    [{ version: '' }, '1.0.0', false],
    [null, '1.0.0', false],
  ])('answer %j: newVersion %s, hasNew %s', async (data, version, hasNew) => {
    answer(data)
    const check = useVersionCheck()
    expect(await check.getNewVersion()).toBe(true)
    expect(check.newVersion.value).toBe(version)
    expect(check.hasNew.value).toBe(hasNew)
    expect(check.oldVersion.value).toBe('1.2.9')
  })

  it('calls nothing newer while the installed version is unknown', async () => {
    vi.mocked(phone.getVersionName).mockResolvedValue('')
    answer({ version: '9.9.9', url: 'https://download.example.com/a.apk' })
    const check = useVersionCheck()
    await check.getNewVersion()
    expect(check.hasNew.value).toBe(false)
  })

  it('keeps what it knew when the request fails, and the update check stops silently', async () => {
    const spy = answer({ version: '1.3.0', url: 'https://download.example.com/a.apk' })
    const check = useVersionCheck()
    await check.getNewVersion()
    spy.mockRejectedValue({ statusCode: 500 })
    await check.checkUpdate()
    expect([check.hasNew.value, check.newVersion.value, check.downloadUrl.value]).toEqual([true, '1.3.0', 'https://download.example.com/a.apk'])
    expect(alert).not.toHaveBeenCalled()
    expect(message).not.toHaveBeenCalled()
  })

  it('says "没有新版本" when the server offers the installed version (1.3 against 1.3.0)', async () => {
    vi.mocked(phone.getVersionName).mockResolvedValue('1.3.0')
    answer({ version: '1.3', url: 'https://download.example.com/a.apk' })
    await useVersionCheck().checkUpdate()
    expect(message).toHaveBeenCalledWith({ title: '没有新版本', icon: 'warning', position: 'top' })
    expect(alert).not.toHaveBeenCalled()
  })

  it.each<[string, string | null]>([
    ['https://download.example.com/ruihe-1.3.0.apk', 'https://download.example.com/ruihe-1.3.0.apk'],
    ['', null],
    ['http://download.example.com/ruihe.apk', null],
    ['https://evil.example.net/ruihe.apk', null],
  ])('on Android, download address %j opens %j', async (url, opened) => {
    answer({ version: '1.3.0', url })
    await useVersionCheck().checkUpdate()
    expect(alert).toHaveBeenCalledWith({ title: '升级提示', content: '立即下载更新？' })
    if (opened) {
      expect(phone.openUrl).toHaveBeenCalledWith(opened)
      expect(message).not.toHaveBeenCalled()
    }
    else {
      expect(phone.openUrl).not.toHaveBeenCalled()
      expect(message).toHaveBeenCalledWith({ title: '下载地址错误', icon: 'error', position: 'top' })
    }
  })

  it('on iOS opens the App Store page of the settings', async () => {
    vi.mocked(phone.getPlatformName).mockReturnValue('ios')
    answer({ version: '1.3.0', url: '' })
    await useVersionCheck().checkUpdate()
    expect(alert).toHaveBeenCalledWith({ title: '升级提示', content: '前往App Store查看更新？' })
    expect(phone.openUrl).toHaveBeenCalledWith(settings.appStoreUrl)
  })

  it('opens nothing when the merchant cancels', async () => {
    alert.mockRejectedValue(ALERT_CANCELLED)
    answer({ version: '1.3.0', url: 'https://download.example.com/a.apk' })
    await useVersionCheck().checkUpdate()
    expect(phone.openUrl).not.toHaveBeenCalled()
    expect(message).not.toHaveBeenCalled()
  })
})
