import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserNotify, type NotifyListenerOptions, playAudio } from './notify'
import { BrowserJPush } from './push'
import { NotificationTray } from './tray'

const APP = 'com.example.shop'
const prompts = [
  { title: '新订单来了', audioUrl: 'https://site.example/web/shopAppAudio/newOrder.mp3' },
  { title: '有用户催单啦', audioUrl: 'https://site.example/web/shopAppAudio/urgeOrder.mp3' },
]
const options = (over: Partial<NotifyListenerOptions> = {}): NotifyListenerOptions => ({
  ifUpload: false,
  ifPlayAudio: true,
  listenPkgs: APP,
  audioJsons: JSON.stringify(prompts),
  ...over,
})

function setUp() {
  const tray = new NotificationTray()
  const play = vi.fn()
  const notify = new BrowserNotify(tray, play)
  const post = (title: string, pkg = APP) => tray.post({ pkg, title, text: '' })
  return { tray, play, notify, post }
}

afterEach(() => vi.useRealTimers())

describe('the browser notification listener', () => {
  it.each([
    ['a prompt\'s title', '有用户催单啦', APP, {}, ['https://site.example/web/shopAppAudio/urgeOrder.mp3']],
    ['an unknown title', '订单已完成', APP, {}, []],
    ['a title that only contains a prompt\'s', '新订单来了！', APP, {}, []],
    ['another app\'s notification', '新订单来了', 'com.other.app', {}, []],
    ['audio switched off', '新订单来了', APP, { ifPlayAudio: false }, []],
    ['one of several listed packages', '新订单来了', APP, { listenPkgs: `com.other.app, ${APP}` }, ['https://site.example/web/shopAppAudio/newOrder.mp3']],
  ])('%s plays %j', async (_name, title, pkg, over, played) => {
    const { play, notify, post } = setUp()
    await notify.openNotifyListener(options(over))
    post(title, pkg)
    expect(play.mock.calls.map(c => c[0])).toEqual(played)
  })

  it('hears nothing before it is opened', () => {
    const { play, post } = setUp()
    post('新订单来了')
    expect(play).not.toHaveBeenCalled()
  })

  it('opened again plays each notification once, with the newest prompts', async () => {
    const { play, notify, post } = setUp()
    await notify.openNotifyListener(options())
    await notify.openNotifyListener(options({ audioJsons: JSON.stringify([{ title: '新订单来了', audioUrl: '/new.mp3' }]) }))
    post('新订单来了')
    expect(play.mock.calls).toEqual([['/new.mp3']])
  })

  it('refuses a prompt list that is no JSON array', async () => {
    const { notify } = setUp()
    await expect(notify.openNotifyListener(options({ audioJsons: '{"title":"新订单来了"}' }))).rejects.toThrow()
    await expect(notify.openNotifyListener(options({ audioJsons: 'not json' }))).rejects.toThrow()
  })

  it('speaks a push that the push client receives', async () => {
    const { tray, play, notify } = setUp()
    await notify.openNotifyListener(options())
    new BrowserJPush(tray, APP).receive({ title: '新订单来了' })
    expect(play).toHaveBeenCalledWith('https://site.example/web/shopAppAudio/newOrder.mp3')
  })

  it('the listener stays open when the keep-alive service stops', async () => {
    vi.useFakeTimers()
    const { play, notify, post } = setUp()
    const started = vi.fn()
    await notify.startKeepAlive({ showNotification: true, notificationTitle: 't', notificationText: 'x', runModel: 1, intervalTime: 10000 }, started)
    await notify.openNotifyListener(options())
    await vi.advanceTimersByTimeAsync(0)
    expect([notify.keepAlive, started.mock.calls.length]).toEqual([true, 1])
    await notify.stopKeepAlive({})
    post('新订单来了')
    expect(notify.keepAlive).toBe(false)
    expect(play).toHaveBeenCalledTimes(1)
  })
})

describe('playAudio', () => {
  it('stays quiet when the browser refuses to play before a tap', async () => {
    const refused = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      expect(this.src).toBe('https://site.example/web/shopAppAudio/newOrder.mp3')
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    playAudio('https://site.example/web/shopAppAudio/newOrder.mp3')
    await new Promise(r => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
