import Quill, { Delta, Parchment, type Range } from 'quill/core'
import { BackgroundStyle } from 'quill/formats/background'
import Bold from 'quill/formats/bold'
import { ColorStyle } from 'quill/formats/color'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import 'quill/dist/quill.core.css'
import type { RichTextContext, RichTextEvents, RichTextFormatName, RichTextFormats, RichTextOptions } from './index'
import { attachImageTools } from './image-tools'
import { EDITOR_IMAGE_CLASS, isAllowedImageSrc, sanitizeHtml } from './sanitize'

const { Scope, StyleAttributor } = Parchment

// Inline styles rather than the library's classes: the HTML is shown outside the app, where those classes mean nothing.
const SizeStyle = new StyleAttributor('size', 'font-size', { scope: Scope.INLINE })
const AlignStyle = new StyleAttributor('align', 'text-align', {
  scope: Scope.BLOCK,
  // "left" is kept as a value of its own, so the toolbar can tell a chosen left alignment.
  whitelist: ['left', 'center', 'right', 'justify'],
})

class EditorImage extends Image {
  // Only images of the image host (or of the app) enter the text; anything else is dropped, never shown.
  static override sanitize(url: string): string {
    return isAllowedImageSrc(url) ? url : ''
  }

  static override formats(domNode: Element): Record<string, string | null> {
    const formats = super.formats(domNode)
    if (domNode.getAttribute('class') === EDITOR_IMAGE_CLASS)
      formats.class = EDITOR_IMAGE_CLASS
    return formats
  }

  override format(name: string, value: string): void {
    if (name !== 'class') {
      super.format(name, value)
      return
    }
    if (value === EDITOR_IMAGE_CLASS)
      this.domNode.setAttribute('class', value)
    else
      this.domNode.removeAttribute('class')
  }
}

Quill.register({
  'formats/bold': Bold,
  'formats/italic': Italic,
  'formats/underline': Underline,
  'formats/strike': Strike,
  'formats/header': Header,
  'formats/list': List,
  'formats/link': Link,
  'formats/image': EditorImage,
  'formats/size': SizeStyle,
  'formats/align': AlignStyle,
  'formats/color': ColorStyle,
  'formats/background': BackgroundStyle,
}, true)

const FORMATS = ['bold', 'italic', 'underline', 'strike', 'header', 'list', 'link', 'image', 'size', 'align', 'color', 'background']

/** Our names of the formats against the library's. */
const QUILL_NAME: Record<RichTextFormatName, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strike',
  align: 'align',
  fontSize: 'size',
  color: 'color',
  backgroundColor: 'background',
}

function toFormats(quillFormats: Record<string, unknown>): RichTextFormats {
  const formats: RichTextFormats = {}
  for (const [ours, theirs] of Object.entries(QUILL_NAME) as [RichTextFormatName, string][]) {
    const value = quillFormats[theirs]
    // A selection spanning different values reports them all; no single one is "at the cursor" then.
    if (value === undefined || value === null || value === false || Array.isArray(value))
      continue
    if (ours === 'bold' || ours === 'italic' || ours === 'underline' || ours === 'strike')
      formats[ours] = true
    else
      formats[ours] = String(value)
  }
  return formats
}

// The library writes every blank as a non-breaking one; a lone blank between words goes back to a plain one,
// so the text can wrap where it is shown. Runs of blanks and blanks at a tag keep theirs, or they would collapse.
function plainBlanks(html: string): string {
  return html.replace(/(?<=[^>;])&nbsp;(?=[^<&])/g, ' ')
}

function endsWithNewline(delta: Delta): boolean {
  const last = delta.ops[delta.ops.length - 1]
  return typeof last?.insert === 'string' && last.insert.endsWith('\n')
}

/** Creates the control on the library; `createRichText` is the way in, so the library loads only when used. */
export function createQuillControl(host: HTMLElement, options: RichTextOptions): RichTextContext {
  const quill = new Quill(host, {
    formats: FORMATS,
    placeholder: options.placeholder ?? '',
    readOnly: options.readOnly ?? false,
    modules: {
      // Pasted or dropped files would enter as inline data; images come from the image library only.
      uploader: { mimetypes: [] },
      clipboard: {
        matchers: [['IMG', (node: Node, delta: Delta) => {
          const src = node instanceof Element ? node.getAttribute('src') ?? '' : ''
          return isAllowedImageSrc(src) ? delta : new Delta()
        }]],
      },
    },
  })
  const handlers: { [K in keyof RichTextEvents]: Set<(detail: RichTextEvents[K]) => void> } = {
    statuschange: new Set(),
    input: new Set(),
  }
  function emit<K extends keyof RichTextEvents>(event: K, detail: RichTextEvents[K]) {
    for (const handler of handlers[event])
      handler(detail)
  }

  // The cursor as last seen in the area; the library forgets it while a popup has the focus.
  let lastRange: Range | null = null

  function cursor(): Range {
    return lastRange ?? { index: Math.max(quill.getLength() - 1, 0), length: 0 }
  }

  function isEmpty(): boolean {
    return quill.getLength() <= 1
  }

  // What leaves the control passes the sanitiser again: pasted HTML and the library's own output
  // are outside input as much as the server's texts.
  function getContents(): string {
    return isEmpty() ? '' : sanitizeHtml(plainBlanks(quill.getSemanticHTML()))
  }

  function reportStatus() {
    const range = quill.getSelection() ?? lastRange
    emit('statuschange', toFormats(range ? quill.getFormat(range) : {}))
  }

  const onSelectionChange = (range: Range | null) => {
    if (range)
      lastRange = range
  }
  const onTextChange = (_delta: Delta, _old: Delta, source: string) => {
    const range = quill.getSelection()
    if (range)
      lastRange = range
    if (source === 'user')
      emit('input', { html: getContents() })
  }
  quill.on('selection-change', onSelectionChange)
  quill.on('text-change', onTextChange)
  quill.on('editor-change', reportStatus)

  const detachImageTools = options.imageTools ? attachImageTools(quill, host) : () => {}

  return {
    setContents(html, { keepCurrent = false } = {}) {
      let next = quill.clipboard.convert({ html: sanitizeHtml(html) })
      if (keepCurrent && !isEmpty()) {
        const current = quill.getContents()
        if (next.length() === 0)
          next = current
        else
          next = (endsWithNewline(next) ? next : next.insert('\n')).concat(current)
      }
      quill.setContents(next, 'api')
      // Undo goes back to the starting content, never to an empty area.
      quill.history.clear()
      lastRange = null
      return Promise.resolve()
    },
    getContents,
    isEmpty,
    format(name, value = true) {
      if (!quill.isEnabled())
        return
      const range = cursor()
      quill.setSelection(range, 'silent')
      quill.format(QUILL_NAME[name], value, 'user')
      // A format at a bare cursor changes no text, so the library reports nothing by itself.
      reportStatus()
    },
    insertImage({ src, alt = '', className = '' }) {
      if (!quill.isEnabled() || !isAllowedImageSrc(src))
        return
      const { index, length } = cursor()
      const attributes: Record<string, string> = {}
      if (alt)
        attributes.alt = alt
      if (className)
        attributes.class = className
      quill.updateContents(new Delta().retain(index).delete(length).insert({ image: src }, attributes), 'user')
      lastRange = { index: index + 1, length: 0 }
      quill.setSelection(lastRange, 'silent')
    },
    setReadOnly(readOnly) {
      quill.enable(!readOnly)
    },
    on(event, handler) {
      handlers[event].add(handler)
      return () => handlers[event].delete(handler)
    },
    destroy() {
      detachImageTools()
      handlers.statuschange.clear()
      handlers.input.clear()
      // Only ours: the library's own modules listen to the same events.
      quill.off('editor-change', reportStatus)
      quill.off('text-change', onTextChange)
      quill.off('selection-change', onSelectionChange)
    },
  }
}
