/*
 * Mounts the WebView component against a mocked web site setting and checks what reaches the page:
 * the iframe's sandbox and referrer policy, no iframe for a refused address, and which window
 * messages come out as emitted events. The cases share one mutable settings object, which is put
 * back after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebView from './WebView.vue'

/**
 * vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted with
 * it.
 */
const site = vi.hoisted(() => ({ webSite: 'https://www.ruihe.example' }))
vi.mock('@/config', () => ({ settings: site }))

afterEach(() => {
  site.webSite = 'https://www.ruihe.example'
  vi.restoreAllMocks()
})

const frameOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('iframe')

describe('WebView', () => {
  it.each([
    ['a document of the site', 'https://www.ruihe.example', false, ''],
    ['a scripted page of another origin', 'https://www.ruihe.example', true, 'allow-scripts allow-same-origin'],
    // On the app's own origin a scripted page with its origin could lift its sandbox and read the app's storage.
    ['a scripted page of the app\'s own origin', '', true, 'allow-scripts'],
  ])('sandboxes %s', (_name, webSite, allowScripts, sandbox) => {
    site.webSite = webSite
    // With an empty site the src is just "/web/map.html", which resolves to the app's own origin.
    const wrapper = mount(WebView, { props: { src: `${webSite}/web/map.html`, allowScripts } })
    expect(frameOf(wrapper).attributes('sandbox')).toBe(sandbox)
    expect(frameOf(wrapper).attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('shows nothing for a page outside the web site', () => {
    // The refusal is expected to log, so the spy keeps the output quiet and records the call for
    // the assertion below.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(WebView, { props: { src: 'https://evil.example/web/shopAppPrivacy.html' } })
    expect(frameOf(wrapper).exists()).toBe(false)
    expect(console.error).toHaveBeenCalledWith('web-view: refused a page outside the web site')
  })

  it('hands on only the shapes it accepts, from its own frame and origin', async () => {
    const wrapper = mount(WebView, {
      props: { src: 'https://www.ruihe.example/web/map.html', allowScripts: true, accept: (d: unknown) => (d === 'picked' ? d : null) },
      attachTo: document.body,
    })
    // happy-dom loads no remote page, so the frame's window is a stand-in.
    const source = new EventTarget()
    Object.defineProperty(frameOf(wrapper).element, 'contentWindow', { value: source })
    const send = (data: unknown, origin: string, from: unknown = source) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: from as Window }))
    // The first message meets every condition. Each of the next three breaks one: the origin, the
    // source window, then the shape, for which `accept` returns null. One emitted event is
    // therefore left.
    send('picked', 'https://www.ruihe.example')
    send('picked', 'https://evil.example')
    send('picked', 'https://www.ruihe.example', window)
    send('other', 'https://www.ruihe.example')
    expect(wrapper.emitted('message')).toEqual([['picked']])
    // The wrapper was attached to the document body, so it is taken out again before other tests
    // run.
    wrapper.unmount()
  })
})
