// @vitest-environment jsdom
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Quill from 'quill/core'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config'
import REditor from './r-editor.vue'

// The image library is another component's work; this one stands in with its props and its answer.
vi.mock('@/components/r-module/r-file/file-manager.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'FileManager',
    props: { imgs: { type: [String, Array], default: () => [] }, num: { type: [Number, String], default: 1 } },
    emits: ['back-event'],
    setup: () => () => h('div', { class: 'library-stand-in' }),
  }),
}))

// Each editor is attached to document.body, so it is unmounted after its test and leaves nothing
// behind for the next one.
enableAutoUnmount(afterEach)

/**
 * These addresses sit under the configured image host, which is what lets them pass the checks
 * that drop images of other hosts.
 */
const image = (name: string) => `${settings.imageHost}/${name}.png`
/**
 * The exact markup an accepted image has in the editor's HTML. The tests compare whole strings, so
 * attribute order counts.
 */
const shown = (name: string) => `<img src="${image(name)}" alt="图像" class="fix-img">`

beforeAll(async () => {
  // jsdom lays nothing out; the library asks a selection for its box to scroll it into view.
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  // Filled in only where jsdom has none; a detached div supplies a genuine but empty rectangle
  // list.
  Range.prototype.getClientRects ??= () => document.createElement('div').getClientRects()
  // Loaded once here, so each mount's dynamic import of the library resolves at once.
  await import('@/platform/rich-text/quill-control')
})

beforeEach(() => {
  // Only these two are faked: the 500 ms start then waits for the test to move the clock, while
  // flushPromises still settles with the clock standing still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

type Editor = VueWrapper<InstanceType<typeof REditor>>

/**
 * Waits for the editing area but does not move the clock, so the timer that sets the starting HTML
 * is still pending on return. Tests of the start itself use this; the others go through started.
 */
async function mountEditor(details?: string): Promise<{ wrapper: Editor, quill: Quill }> {
  // Without details the prop is left out altogether, so the component sees a field that was never
  // passed.
  const wrapper: Editor = mount(REditor, { props: details === undefined ? {} : { details }, attachTo: document.body })
  // The library arrives through a dynamic import, which may take several rounds of promises. The
  // limit of 20 turns a failed load into an error instead of an endless wait.
  for (let i = 0; i < 20 && !wrapper.find('.ql-editor').exists(); i++)
    await flushPromises()
  const quill = Quill.find(wrapper.get('.r-editor__area').element)
  // Quill.find may also give null or a blot, so the check both narrows the type and catches an
  // area that has no editor yet.
  if (!(quill instanceof Quill))
    throw new Error('the editing area did not come up')
  return { wrapper, quill }
}

async function started(details?: string) {
  const editor = await mountEditor(details)
  // The async form lets promises run between timers, so the starting HTML is in place when this
  // returns.
  await vi.advanceTimersByTimeAsync(500)
  return editor
}

/**
 * The HTML carried by the latest event, or undefined when nothing was emitted.
 */
const lastEvent = (wrapper: Editor) => wrapper.emitted('editor-event')?.at(-1)?.[0]

describe('start', () => {
  it('takes no input until the starting HTML is set, 500 ms after the area is ready', async () => {
    const { wrapper, quill } = await mountEditor('<p>原来的详情</p>')
    expect(quill.isEnabled()).toBe(false)
    // The source matters: Quill drops a 'user' edit while it is disabled, but would carry out an
    // 'api' one.
    quill.insertText(0, '抢先', 'user')
    await vi.advanceTimersByTimeAsync(499)
    expect(quill.isEnabled()).toBe(false)
    // An empty Quill document still holds one newline.
    expect(quill.getText()).toBe('\n')

    await vi.advanceTimersByTimeAsync(1)
    expect(quill.isEnabled()).toBe(true)
    expect(wrapper.vm.getContents()).toBe('<p>原来的详情</p>')
    // Setting the starting HTML is not a change by the user, so the page hears nothing of it.
    expect(wrapper.emitted('editor-event')).toBeUndefined()
  })

  it('keeps what was typed after an early status change, behind the starting HTML', async () => {
    const { wrapper, quill } = await mountEditor('<p>原来的详情</p>')
    // The selection change alone enables the area, with the 500 ms timer still to fire.
    quill.setSelection(0, 0, 'user')
    await flushPromises()
    expect(quill.isEnabled()).toBe(true)
    quill.insertText(0, '抢先输入', 'user')
    // At this moment the event lacks the starting HTML, which is why another must follow once the
    // timer has put it in front.
    expect(lastEvent(wrapper)).toBe('<p>抢先输入</p>')

    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.vm.getContents()).toBe('<p>原来的详情</p><p>抢先输入</p>')
    // The page stores the last event, so it must hold both.
    expect(lastEvent(wrapper)).toBe('<p>原来的详情</p><p>抢先输入</p>')
  })

  it('sanitises the starting HTML', async () => {
    const { wrapper } = await started(
      `<p onclick="steal()">详情<script>steal()</script></p><p><img src="https://evil.example/x.png" onerror="steal()"><img src="${image('a')}" alt="图像" class="fix-img"></p>`,
    )
    // The handler and the script go, with the script's text; the foreign image is dropped whole,
    // and the one on the configured host stays.
    expect(wrapper.vm.getContents()).toBe(`<p>详情</p><p>${shown('a')}</p>`)
  })

  it('reads the starting HTML once: later changes of details do not reach the editor', async () => {
    const { wrapper } = await started('<p>一</p>')
    await wrapper.setProps({ details: '<p>二</p>' })
    // Twice the starting delay, so a second start set off by the new prop would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.vm.getContents()).toBe('<p>一</p>')
  })

  it('leaves an empty editor with the placeholder when details is empty', async () => {
    const { wrapper, quill } = await started()
    // The blank line Quill keeps is reported as an empty text, not as an empty paragraph.
    expect(wrapper.vm.getContents()).toBe('')
    expect(quill.root.classList.contains('ql-blank')).toBe(true)
    expect(quill.root.dataset.placeholder).toBe('开始输入...')
  })

  it('reports the whole HTML after each change', async () => {
    const { wrapper, quill } = await started('<p>甲</p>')
    quill.insertText(1, '乙', 'user')
    quill.insertText(2, '丙', 'user')
    // Two edits give two events, each with the full text so far, and none for the starting HTML.
    expect(wrapper.emitted('editor-event')).toEqual([['<p>甲乙</p>'], ['<p>甲乙丙</p>']])
  })

  it('passes pasted HTML through the sanitiser before it leaves the control', async () => {
    const { wrapper, quill } = await started('<p>甲</p>')
    quill.clipboard.dangerouslyPasteHTML(1, '<a href="javascript:alert(1)">链</a><img src="/api/x.png"><span style="color: expression(x)">色</span>', 'user')
    // With no event at all this becomes an empty text, which fails the first check below; the
    // second alone would pass on it.
    const sent = wrapper.emitted<[string]>('editor-event')?.at(-1)?.[0] ?? ''
    expect(sent).toContain('链')
    expect(sent).not.toMatch(/javascript|\/api\/|expression/)
  })
})

describe('toolbar', () => {
  const tool = (wrapper: Editor, name: string) => wrapper.get(`[data-tool="${name}"]`)

  it('keeps at most one drop-down open; tapping the open one closes it', async () => {
    const { wrapper } = await started()
    await tool(wrapper, 'fontSize').trigger('click')
    expect(wrapper.findAll('.r-editor__size').map(b => b.text())).toEqual(['超大字体', '大号字体', '中号字体', '正常字体', '小号字体', '超小字体'])

    await tool(wrapper, 'color').trigger('click')
    expect(wrapper.find('.r-editor__sizes').exists()).toBe(false)
    expect(wrapper.findAll('.r-editor__swatch')).toHaveLength(8)
    expect(tool(wrapper, 'color').classes()).toContain('r-editor__tool--open')
    expect(tool(wrapper, 'fontSize').classes()).not.toContain('r-editor__tool--open')

    await tool(wrapper, 'color').trigger('click')
    expect(wrapper.find('.r-editor__dropdown').exists()).toBe(false)
  })

  // Each row names the button, then the drop-down entry if there is one. Entries count from 1 in
  // the order of the toolbar's lists: the first size is 24px, and the fourth swatch, #209361,
  // reads back as rgb(32, 147, 97).
  it.each([
    ['a simple format', ['bold'], '<p><strong>红</strong>字</p>'],
    ['a size', ['fontSize', '.r-editor__size:nth-child(1)'], '<p><span style="font-size: 24px">红</span>字</p>'],
    ['a text colour', ['color', '.r-editor__swatch:nth-child(1)'], '<p><span style="color: rgb(227, 55, 55)">红</span>字</p>'],
    ['a background colour', ['backgroundColor', '.r-editor__swatch:nth-child(4)'], '<p><span style="background-color: rgb(32, 147, 97)">红</span>字</p>'],
  ])('applies %s to the selection and closes the drop-down', async (_, [button, choice], html) => {
    const { wrapper, quill } = await started('<p>红字</p>')
    // Only the first of the two characters is selected, so the second must come out plain.
    quill.setSelection(0, 1, 'user')
    await tool(wrapper, button!).trigger('click')
    if (choice)
      await wrapper.get(choice).trigger('click')
    expect(wrapper.vm.getContents()).toBe(html)
    expect(lastEvent(wrapper)).toBe(html)
    expect(wrapper.find('.r-editor__dropdown').exists()).toBe(false)
  })

  it('lights the buttons of the formats at the cursor', async () => {
    const { wrapper, quill } = await started('<p style="text-align: center"><strong>粗</strong>细</p>')
    // A bare cursor takes the character formats of the text before it: position 1 follows the bold
    // character, position 2 the plain one. Alignment belongs to the whole paragraph.
    quill.setSelection(1, 0, 'user')
    await flushPromises()
    const lit = () => wrapper.findAll('.r-editor__tool--active').map(b => b.attributes('data-tool'))
    expect(lit()).toEqual(['bold', 'align-center'])

    await tool(wrapper, 'align-left').trigger('click')
    quill.setSelection(2, 0, 'user')
    await flushPromises()
    expect(lit()).toEqual(['align-left'])
    // Left is written out as a style rather than by removing the alignment, and that value is what
    // lights its button.
    expect(wrapper.vm.getContents()).toBe('<p style="text-align: left"><strong>粗</strong>细</p>')
  })
})

describe('images', () => {
  async function openLibrary(wrapper: Editor) {
    await wrapper.get('[data-tool="image"]').trigger('click')
    await flushPromises()
    return wrapper.findComponent({ name: 'FileManager' })
  }

  it('opens the library with no held images and a limit of 9, and inserts the chosen ones in order at the cursor', async () => {
    const { wrapper, quill } = await started('<p>前后</p>')
    quill.setSelection(1, 0, 'user')
    const library = await openLibrary(wrapper)
    expect(library.props()).toEqual({ imgs: [], num: '9' })

    // Deliberately not in alphabetical order, so that any sorting would show.
    library.vm.$emit('back-event', [image('c'), image('a'), image('b')])
    await flushPromises()
    expect(wrapper.findComponent({ name: 'FileManager' }).exists()).toBe(false)
    expect(wrapper.vm.getContents()).toBe(`<p>前${shown('c')}${shown('a')}${shown('b')}后</p>`)
    expect(lastEvent(wrapper)).toBe(wrapper.vm.getContents())
  })

  it('inserts nothing when the library is closed without a choice', async () => {
    const { wrapper } = await started('<p>文字</p>')
    const library = await openLibrary(wrapper)
    // An empty list closes the library like any other answer, but leaves the text alone and
    // reports no change.
    library.vm.$emit('back-event', [])
    await flushPromises()
    expect(wrapper.findComponent({ name: 'FileManager' }).exists()).toBe(false)
    expect(wrapper.vm.getContents()).toBe('<p>文字</p>')
    expect(wrapper.emitted('editor-event')).toBeUndefined()
  })

  it('appends at the end when the text was never tapped, and refuses images of other hosts', async () => {
    // No selection is set here, so there is no cursor to insert at; the images land in the last
    // paragraph, after its text.
    const { wrapper } = await started('<p>文字</p>')
    const library = await openLibrary(wrapper)
    // The foreign address stands between two good ones, to show that it is skipped without
    // stopping those after it.
    library.vm.$emit('back-event', [image('a'), 'https://evil.example/x.png', image('b')])
    await flushPromises()
    expect(wrapper.vm.getContents()).toBe(`<p>文字${shown('a')}${shown('b')}</p>`)
  })
})
