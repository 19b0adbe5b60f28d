// @vitest-environment jsdom
import Quill from 'quill/core'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { createRichText, type RichTextContext } from './index'

/**
 * An address under the configured image host, which the control accepts as a source.
 */
const image = (name: string) => `${settings.imageHost}/${name}.png`

beforeAll(() => {
  // jsdom lays nothing out; the library asks a selection for its box to scroll it into view.
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  // A detached element supplies an empty list of rectangles; `??=` leaves an existing
  // implementation alone.
  Range.prototype.getClientRects ??= () => document.createElement('div').getClientRects()
})

let host: HTMLElement
let context: RichTextContext | undefined

afterEach(() => {
  context?.destroy()
  host.remove()
})

async function create(options = {}) {
  host = document.createElement('div')
  document.body.append(host)
  context = await createRichText(host, options)
  // The library finds its instance by the host element, which lets tests type and undo beneath the
  // control's own interface.
  const quill = Quill.find(host)
  if (!(quill instanceof Quill))
    throw new Error('no editor on the host')
  return { ctx: context, quill }
}

describe('setContents with keepCurrent', () => {
  // A bare "旧" converts to text without a closing newline, so one is inserted before the typed
  // "新"; otherwise both would share a paragraph. Empty HTML converts to length 0, and the current
  // content is used alone.
  it.each([
    ['puts the typed text after the new content', '<p>旧</p>', '<p>旧</p><p>新</p>'],
    ['keeps a bare text of the new content apart from the typed text', '旧', '<p>旧</p><p>新</p>'],
    ['adds no empty line when the new content is empty', '', '<p>新</p>'],
  ])('%s', async (_, html, expected) => {
    const { ctx, quill } = await create()
    quill.insertText(0, '新', 'user')
    await ctx.setContents(html, { keepCurrent: true })
    expect(ctx.getContents()).toBe(expected)
  })

  it('replaces the content without it, and undo does not empty the area', async () => {
    const { ctx, quill } = await create()
    quill.insertText(0, '新', 'user')
    await ctx.setContents('<p>旧</p>')
    // Replacing the content cleared the history, so neither the typing nor the replacement is left
    // to undo.
    quill.history.undo()
    expect(ctx.getContents()).toBe('<p>旧</p>')
  })
})

describe('getContents', () => {
  it('turns lone blanks between words back into plain ones and keeps runs of them', async () => {
    const { ctx, quill } = await create()
    quill.insertText(0, 'big red  apple ', 'user')
    // The blank after "big" has a letter on both sides and becomes plain. Of the two before
    // "apple", the first is followed by "&" and the second preceded by ";", so both stay, as does
    // the last one, which meets a tag.
    expect(ctx.getContents()).toBe('<p>big red&nbsp;&nbsp;apple&nbsp;</p>')
  })

  it('gives "" for an empty area, and the HTML once it holds only an image', async () => {
    const { ctx } = await create()
    expect(ctx.getContents()).toBe('')
    ctx.insertImage({ src: image('a') })
    // An image counts as one position beside the final newline, so the length is 2 and the area is
    // no longer empty.
    expect(ctx.getContents()).toBe(`<p><img src="${image('a')}"></p>`)
  })
})

describe('images', () => {
  it('drops pasted images of other hosts and pasted inline data', async () => {
    const { ctx, quill } = await create()
    // Each refused image becomes an empty delta, so the text on either side closes up.
    quill.clipboard.dangerouslyPasteHTML(0, `<p>甲<img src="https://evil.example/x.png">乙<img src="data:image/png;base64,AAAA"><img src="${image('a')}"></p>`, 'user')
    expect(ctx.getContents()).toBe(`<p>甲乙<img src="${image('a')}"></p>`)
  })

  it('ignores insertions while read-only', async () => {
    const { ctx } = await create({ readOnly: true })
    ctx.insertImage({ src: image('a') })
    expect(ctx.isEmpty()).toBe(true)
  })

  it('lets a tapped image be set to a width and deleted, as the merchant\'s input', async () => {
    const { ctx, quill } = await create({ imageTools: true })
    const inputs: string[] = []
    ctx.on('input', ({ html }) => inputs.push(html))
    ctx.insertImage({ src: image('a'), alt: '图像', className: 'fix-img' })
    // The tap listener sits on the editing area's root, so the click has to bubble.
    quill.root.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const frame = host.querySelector<HTMLElement>('.rt-image-tools')!
    expect(frame.hidden).toBe(false)
    const button = (text: string) => [...frame.querySelectorAll('button')].find(b => b.textContent === text)!

    button('50%').click()
    // Input is emitted only for changes with the source "user", so this entry also proves how the
    // width was applied; the height is cleared and leaves no attribute.
    expect(inputs.at(-1)).toBe(`<p><img src="${image('a')}" alt="图像" class="fix-img" width="50%"></p>`)
    button('删除').click()
    // Only the final newline remains, which is reported as "".
    expect(inputs.at(-1)).toBe('')
    expect(frame.hidden).toBe(true)
  })
})
