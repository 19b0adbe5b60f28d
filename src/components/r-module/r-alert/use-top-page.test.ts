/*
 * Mounts several page frames that each hold the dialog and the toast, and checks that only the
 * page on top draws them. All frames read the same two stores, so without that rule one dialog
 * would appear once per mounted page. Most tests navigate a real runtime and then look up which
 * page's section contains the layer or the toast; the last one builds the page stack by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { $util } from '@/common/util'
import { createRuntime, installRuntime, RuntimeView, type PageEntry, type PageInstance, type Runtime } from '@/platform/runtime'
import { pageKey } from '@/platform/runtime/page-context'
import { useAlertStore } from '@/store/rAlert'
import { useMessageStore } from '@/store/rMessage'
import RMessage from '../r-message/r-message.vue'
import RAlert from './r-alert.vue'

/** A page whose frame holds the dialog and the toast, as every page frame does. */
const framed = defineComponent({ setup: () => () => h('div', [h(RAlert), h(RMessage)]) })

function app() {
  const entry = (path: string, isTabBar = false): PageEntry => ({
    path, title: path, navigationStyle: 'custom', refresh: false, isTabBar, isQuit: isTabBar, prefetch: false, view: framed,
  })
  // The runtime is installed as well as mounted, because useTopPage reads the installed one. If
  // its page were not found there, every frame would count itself as the top one and draw.
  const runtime = installRuntime(createRuntime([entry('pages/tab', true), entry('pages/tab2', true), entry('pages/a'), entry('pages/b')], 'pages/tab'))
  const w = mount(RuntimeView, { props: { runtime } })
  /** The routes of the pages whose frame draws the dialog / the toast. */
  const drawn = (selector: string) => w.findAll(`[data-route]`)
    .filter(section => section.find(selector).exists())
    .map(section => section.attributes('data-route'))
  return { runtime, drawn }
}

/**
 * Only whether the promise settled matters here, so both outcomes set the same flag.
 */
function track(promise: Promise<unknown>) {
  const seen = { settled: false }
  promise.then(() => { seen.settled = true }, () => { seen.settled = true })
  return seen
}

describe('the dialog and toast of several mounted page frames', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('only the top page draws them, and they follow the top page', async () => {
    const { runtime, drawn } = app()
    await runtime.reLaunch('/pages/tab')
    await runtime.navigateTo('/pages/a')
    void $util.alert('确定保存？')
    void $util.message({ title: '已保存', duration: -1 })
    await flushPromises()
    expect(drawn('.r-alert__layer')).toEqual(['pages/a'])
    expect(drawn('.r-message__toast')).toEqual(['pages/a'])
    // Nothing is opened again: the same dialog and toast move from pages/a to pages/b.
    await runtime.navigateTo('/pages/b')
    await flushPromises()
    expect(drawn('.r-alert__layer')).toEqual(['pages/b'])
    expect(drawn('.r-message__toast')).toEqual(['pages/b'])
  })

  // The page on top is popped, replaced, or dropped together with the whole stack.
  it.each<[string, (r: Runtime) => Promise<void>]>([
    ['going back', r => r.navigateBack()],
    ['a redirect', r => r.redirectTo('/pages/b')],
    ['a relaunch', r => r.reLaunch('/pages/b')],
  ])('closing the top page by %s hides them; the dialog answers nothing', async (_name, close) => {
    const { runtime, drawn } = app()
    await runtime.reLaunch('/pages/tab')
    await runtime.navigateTo('/pages/a')
    const dialog = track($util.alert('确定保存？'))
    const toast = track($util.message({ title: '已保存', duration: -1 }))
    await flushPromises()
    await close(runtime)
    await flushPromises()
    expect(useAlertStore().show).toBe(false)
    expect(useMessageStore().show).toBe(false)
    expect(drawn('.r-alert__layer')).toEqual([])
    // A dialog closed with its page leaves its caller without an answer, whereas waiting on the
    // toast ends once the toast is closed.
    expect(dialog.settled).toBe(false)
    expect(toast.settled).toBe(true)
  })

  it('a tab switch closes the tab\'s dialog, and the tab shows the next one when it is back', async () => {
    const { runtime, drawn } = app()
    await runtime.reLaunch('/pages/tab')
    const first = track($util.alert('确定保存？'))
    await flushPromises()
    // The tab page leaves the stack here but is kept for its return, so closing its dialog cannot
    // wait for an unmount.
    await runtime.switchTab('/pages/tab2')
    await flushPromises()
    expect(drawn('.r-alert__layer')).toEqual([])
    expect(first.settled).toBe(false)
    await runtime.switchTab('/pages/tab')
    // Back on the stack, the tab's frame is the top one again and draws the new dialog.
    void $util.alert('确定删除？')
    await flushPromises()
    expect(drawn('.r-alert__layer')).toEqual(['pages/tab'])
  })

  it('a covered page\'s frame going away leaves the top page\'s dialog and toast alone', async () => {
    // useTopPage compares pages by id, so an id is all that a page needs here.
    const page = (id: number) => ({ id }) as PageInstance
    const below = page(1)
    const top = page(2)
    // Only the stack is read; the rest of the runtime does not take part.
    installRuntime({ state: shallowReactive({ stack: [below, top], tabs: [] }) } as unknown as Runtime)
    // No RuntimeView is mounted to tell a frame its page, so the page is provided under pageKey
    // directly.
    const frame = (p: PageInstance) => mount(framed, { global: { provide: { [pageKey as symbol]: p } } })
    const covered = frame(below)
    const shown = frame(top)
    void $util.alert('确定保存？')
    void $util.message({ title: '已保存', duration: -1 })
    await flushPromises()
    expect(covered.find('.r-alert__layer').exists()).toBe(false)
    // This frame was not on top, so the open dialog is not its own; closing it here would take it
    // away from the page being shown.
    covered.unmount()
    await flushPromises()
    expect(useAlertStore().show).toBe(true)
    expect(useMessageStore().show).toBe(true)
    expect(shown.find('.r-alert__layer').exists()).toBe(true)
  })
})
