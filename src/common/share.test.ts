import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { $util } from '@/common/util'
import { phoneShare } from '@/platform/phone'
import { useShopSettingStore } from '@/store/shopSetting'
import { firstFilled, shareCover, sharePath, shareToMiniProgram } from './share'

vi.mock('@/platform/phone', async original => ({
  ...await original<typeof import('@/platform/phone')>(),
  phoneShare: vi.fn(async () => {}),
}))

const shared = () => vi.mocked(phoneShare).mock.calls.map(([card]) => card)

describe('sharePath', () => {
  it.each([
    ['a Chinese city stays raw', ['pages/store/actdetail', 'id', 7, '330100', '杭州市'], 'pages/store/actdetail?id=7&adcode=330100&city=杭州市'],
    ['an empty city ends the path with its keys', ['pages/mall/index', 'shop_id', 10086, '', ''], 'pages/mall/index?shop_id=10086&adcode=&city='],
    ['a leading slash is dropped', ['/pages/mine/bill', 'storeId', 1, '1', '市'], 'pages/mine/bill?storeId=1&adcode=1&city=市'],
    ['characters that would split the query are encoded', ['p', 'id', '1&x=2#y?z+w%', '3', 'a&b'], 'p?id=1%26x%3D2%23y%3Fz%2Bw%25&adcode=3&city=a%26b'],
    ['a missing city is empty', ['p', 'id', 1, undefined, null], 'p?id=1&adcode=&city='],
  ] as const)('%s', (_, [page, key, value, cityId, cityName], path) => {
    expect(sharePath(page, key, value, cityId, cityName)).toBe(path)
  })
})

describe('shareToMiniProgram', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(phoneShare).mockClear()
    Object.assign(useShopSettingStore().shopInfo, { id: 10086, city_id: '330100', city_name: '杭州市', logo: 'logo.png' })
  })

  it('hands the card with the fixed fields, the settings and the city read at the moment of sharing', () => {
    shareToMiniProgram('pages/store/actdetail', 'id', 5, '满100减20', 'cover.png')
    useShopSettingStore().shopInfo.city_name = '宁波市'
    shareToMiniProgram('pages/store/actdetail', 'id', 5, '满100减20', 'cover.png')
    expect(shared()[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '满100减20',
      imageUrl: 'cover.png',
      miniProgram: { id: settings.miniProgramId, path: 'pages/store/actdetail?id=5&adcode=330100&city=杭州市', type: 0, webUrl: settings.shareWebUrl },
    })
    expect(shared()[1]).toMatchObject({ miniProgram: { path: 'pages/store/actdetail?id=5&adcode=330100&city=宁波市' } })
  })

  it('shows "分享失败" as a bare toast when the share fails', async () => {
    const message = vi.spyOn($util, 'message').mockResolvedValue(undefined)
    vi.mocked(phoneShare).mockRejectedValueOnce(new Error('no wechat'))
    shareToMiniProgram('pages/store/detail', 'id', 1, 't', 'c')
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith('分享失败'))
  })
})

describe('share helpers', () => {
  it('picks the first non-empty candidate', () => {
    expect(firstFilled('', undefined, 'goods.png', 'logo.png')).toBe('goods.png')
    expect(firstFilled('', null)).toBe('')
  })

  it('gives a cover on the image host its 500x400 variant, and leaves other hosts alone', () => {
    const onHost = `${settings.imageHost}/seed/goods-01.png`
    expect(shareCover(onHost)).toBe(`${onHost}-500x400`)
    expect(shareCover('https://elsewhere.example/a.png')).toBe('https://elsewhere.example/a.png')
  })
})
