/**
 * The page-opening channel: a page that opens another can send it named messages once the push has
 * succeeded, and the opened page receives them also when it starts listening later. A message waits
 * for the first listener of its name; messages to a page that has closed are dropped.
 */
import { activeRuntime } from './instance'
import { usePage, type PageInstance } from './page-context'
import { onUnload } from './hooks'

type Listener = (payload: unknown) => void

interface Channel {
  waiting: Map<string, unknown[]>
  listeners: Map<string, Set<Listener>>
}

const channels = new WeakMap<PageInstance, Channel>()

function channelOf(page: PageInstance): Channel {
  let channel = channels.get(page)
  if (!channel) {
    channel = { waiting: new Map(), listeners: new Map() }
    channels.set(page, channel)
  }
  return channel
}

/** What the opener holds: sends a named message to the page it opened. */
export interface PageSender {
  emit: (name: string, payload: unknown) => void
}

function deliver(page: PageInstance, name: string, payload: unknown): void {
  if (page.unloaded)
    return
  const channel = channelOf(page)
  const listeners = channel.listeners.get(name)
  if (listeners?.size) {
    for (const listener of [...listeners])
      listener(payload)
    return
  }
  const waiting = channel.waiting.get(name) ?? []
  waiting.push(payload)
  channel.waiting.set(name, waiting)
}

/** Opens `url` on top (as `navigateTo`) and resolves, once it is open, with the channel to it. */
export async function openPage(url: string): Promise<PageSender> {
  const page = await activeRuntime().push(url)
  return { emit: (name, payload) => deliver(page, name, payload) }
}

/**
 * Listens, on the calling page, for the named message of its opener; messages sent before this
 * call arrive at once. The listener ends with the page. Payloads are whatever the opener sent, so
 * the page reads them with a reader of its own.
 */
export function onPageMessage(name: string, listener: Listener): void {
  const page = usePage()
  if (!page)
    return
  const channel = channelOf(page)
  let set = channel.listeners.get(name)
  if (!set) {
    set = new Set()
    channel.listeners.set(name, set)
  }
  set.add(listener)
  onUnload(() => set.delete(listener))
  const waiting = channel.waiting.get(name)
  if (waiting) {
    channel.waiting.delete(name)
    for (const payload of waiting)
      listener(payload)
  }
}
