import { settings } from '@/config'
import { onImageHost } from '@/common/image-host'
import { $util } from '@/common/util'
import { phoneShare } from '@/platform/phone'
import { useShopSettingStore } from '@/store/shopSetting'

// The mini program reads its query raw (Chinese city names unencoded); only the characters that
// would end or split a parameter are encoded, so no value can add or change one.
const BREAKS_QUERY = /[%&=#?+]/g

/** A value for the share path: raw, but with "%", "&", "=", "#", "?" and "+" percent-encoded. */
export function sharePathValue(value: unknown): string {
  const text = value == null ? '' : String(value)
  return text.replace(BREAKS_QUERY, c => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)
}

/** "page?key=value&adcode=<city id>&city=<city name>", the mini-program path of a card. */
export function sharePath(page: string, key: string, value: unknown, cityId: unknown, cityName: unknown): string {
  return `${page.replace(/^\/+/, '')}?${key}=${sharePathValue(value)}&adcode=${sharePathValue(cityId)}&city=${sharePathValue(cityName)}`
}

/** The first candidate that is a non-empty text ("" when none is). */
export function firstFilled(...candidates: unknown[]): string {
  for (const c of candidates) {
    if (typeof c === 'string' && c !== '')
      return c
  }
  return ''
}

/**
 * A goods cover as a share cover: on the image host it gains "-500x400" (the host's 500x400
 * variant); an address elsewhere is used as it is.
 */
export function shareCover(url: string): string {
  return onImageHost(url) ? `${url}-500x400` : url
}

/**
 * Posts a card of the consumer mini program's `page` into a WeChat chat, naming the shared thing
 * by `key`=`value` and carrying the shop's city. Shows "分享失败" when the share fails; nothing on success.
 */
export function shareToMiniProgram(page: string, key: string, value: unknown, title: string, cover: string): void {
  const { city_id, city_name } = useShopSettingStore().shopInfo
  phoneShare({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: cover,
    miniProgram: {
      id: settings.miniProgramId,
      path: sharePath(page, key, value, city_id, city_name),
      type: 0,
      webUrl: settings.shareWebUrl,
    },
  }).catch(() => {
    void $util.message('分享失败')
  })
}
