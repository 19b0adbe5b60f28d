import { record, scripted } from '../test-bridge'
import { nativePlugin } from './native'
import { isNative } from './platform'

/** The mini program a card opens: its account id, the page path with its query, the version and a web fall-back. */
export interface MiniProgramTarget {
  id: string
  path: string
  /** 0: the released version. */
  type: 0 | 1 | 2
  /** Opened by WeChat clients that cannot open a mini program. */
  webUrl: string
}

/** A WeChat mini-program card posted into a chat. */
export interface MiniProgramCard {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: MiniProgramTarget
}

/** A bare image posted into a chat (type 2). */
export interface ImageShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 2
  imageUrl: string
}

export type ShareContent = MiniProgramCard | ImageShare

/**
 * The phone's WeChat share plugin (added to the native projects with the WeChat SDK): it hands
 * the card to WeChat and rejects when WeChat is missing, refuses or the merchant cancels.
 */
export interface WechatSharePlugin {
  share(options: ShareContent): Promise<void>
}

const wechat = nativePlugin<WechatSharePlugin>('WechatShare')

/**
 * Shares into a WeChat chat; rejects when the share failed. A browser has no WeChat: it keeps the
 * card for tests to read and resolves, unless a test scripted `share` to "fail".
 */
export async function phoneShare(content: ShareContent): Promise<void> {
  record('share', content)
  if (scripted('share', content) === 'fail')
    throw new Error('share failed')
  if (isNative)
    await wechat(plugin => plugin.share(content))
}
