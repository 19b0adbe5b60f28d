import { loadOverlays } from '@/components/r-module/overlays'
import { useMessageStore, type MessageIcon, type MessagePosition } from '@/store/rMessage'

export interface MessageOptions {
  title?: string
  icon?: MessageIcon
  /** Any true-like value lays a shade over the page. */
  mask?: unknown
  position?: MessagePosition
  /** A negative number keeps the toast until tapped; anything else gives 3000 ms. */
  duration?: number
}

const DURATION = 3000

/** Shows the one toast of the app; resolves when it closes. A toast replaced by a newer one never settles. */
export function message(options: string | MessageOptions): Promise<void> {
  const o: MessageOptions = typeof options === 'string' ? { title: options } : options ?? {}
  void loadOverlays()
  return new Promise((resolve) => {
    useMessageStore().open({
      title: o.title ?? '',
      icon: o.icon || 'none',
      mask: Boolean(o.mask),
      position: o.position || 'center',
      duration: typeof o.duration === 'number' && o.duration < 0 ? o.duration : DURATION,
      success: () => resolve(),
    })
  })
}
