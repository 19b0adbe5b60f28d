/*
 * Checks the channel between an opening page and the page it opened, using a real runtime and its
 * mounted view. The opener's messages go through the sender that openPage resolves with, and the
 * opened page's listener records them in a shared array. The cases differ in when that listener
 * exists: from the start, only later, or no longer because the page closed.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { installRuntime } from './instance'
import { onPageMessage, openPage } from './page-channel'
import { createRuntime } from './runtime'
import RuntimeView from './RuntimeView.vue'
import type { PageEntry } from './types'

/** A page that listens from its setup, or (with ?late=1) from a part it shows only later. */
function setup() {
  const heard: unknown[] = []
  const shown = ref(false)
  const listener = defineComponent({
    setup() {
      onPageMessage('pageData', payload => heard.push(payload))
      return () => h('i')
    },
  })
  const opened = defineComponent({ render: () => h('p', [h(listener)]) })
  // The listener is set up only once `shown` turns true, so earlier messages have to wait.
  const lateOpened = defineComponent({ render: () => h('p', [shown.value ? h(listener) : null]) })
  const entry = (path: string, view: PageEntry['view'], tab = false): PageEntry => ({
    path, title: path, navigationStyle: 'custom', refresh: false, isTabBar: tab, isQuit: false, prefetch: false, view,
  })
  // openPage and the hooks look up the installed runtime, so it must be installed before a case
  // opens a page.
  const runtime = installRuntime(createRuntime([entry('pages/home', defineComponent({ render: () => h('p', 'home') }), true), entry('pages/opened', opened), entry('pages/late', lateOpened)], 'pages/home'))
  mount(RuntimeView, { props: { runtime }, attachTo: document.body })
  return { runtime, heard, listenLater: () => { shown.value = true } }
}

describe('the page-opening channel', () => {
  it('delivers a message to the opened page, also one sent before it listens, once', async () => {
    const { runtime, heard, listenLater } = setup()
    await runtime.reLaunch('/pages/home')
    const page = await openPage('/pages/late')
    page.emit('pageData', { n: 1 })
    page.emit('pageData', { n: 2 })
    expect(heard).toEqual([])
    listenLater()
    // The listener registers when the page renders again, and takes the waiting messages in the
    // order they were sent.
    await nextTick()
    expect(heard).toEqual([{ n: 1 }, { n: 2 }])
    page.emit('pageData', { n: 3 })
    expect(heard).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
  })

  it('hands a listening page the message at once and drops messages after the page closed', async () => {
    const { runtime, heard } = setup()
    await runtime.reLaunch('/pages/home')
    const page = await openPage('/pages/opened')
    page.emit('pageData', { n: 1 })
    expect(heard).toEqual([{ n: 1 }])
    await runtime.navigateBack()
    // The sender outlives the page; deliver returns early once the page is marked unloaded.
    page.emit('pageData', { n: 2 })
    expect(heard).toEqual([{ n: 1 }])
  })

  it('refuses as navigateTo does', async () => {
    const { runtime } = setup()
    await runtime.reLaunch('/pages/home')
    // Home is entered as a tab page. openPage awaits the push before it builds a sender, so the
    // refusal rejects its promise.
    await expect(openPage('/pages/home')).rejects.toThrow('tabbar')
  })
})
