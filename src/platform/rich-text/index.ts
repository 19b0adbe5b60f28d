/**
 * The rich-text control: an editing area with formats, image insertion and its content as HTML.
 * The editor library and its style sheet are loaded on first use, so only the pages that edit rich text pay for them.
 */

export { sanitizeHtml, isAllowedImageSrc, EDITOR_IMAGE_CLASS } from './sanitize'

/** Formats applied by name; the four simple ones take no value. */
export type RichTextFormatName =
  | 'bold' | 'italic' | 'underline' | 'strike'
  | 'align' | 'fontSize' | 'color' | 'backgroundColor'

/** The formats at the cursor, under the names they are applied by. */
export interface RichTextFormats {
  bold?: boolean
  italic?: boolean
  underline?: boolean
  strike?: boolean
  align?: string
  fontSize?: string
  color?: string
  backgroundColor?: string
}

export interface RichTextImage {
  src: string
  alt?: string
  /** The class the image carries into the HTML. */
  className?: string
}

export interface RichTextEvents {
  /** The formats at the cursor, after every move of the cursor or change of the text. */
  statuschange: RichTextFormats
  /** The whole content as HTML, after every change made by the merchant. */
  input: { html: string }
}

export interface RichTextOptions {
  /** Shown while the editing area is empty. */
  placeholder?: string
  readOnly?: boolean
  /** A tapped image shows its size, a small toolbar and a handle to resize it. */
  imageTools?: boolean
}

export interface RichTextContext {
  /**
   * Replaces the content with the HTML, which is sanitised first.
   * With `keepCurrent`, what the area already holds stays, after the new content.
   */
  setContents(html: string, options?: { keepCurrent?: boolean }): Promise<void>
  /** The content as HTML; an empty area gives "". */
  getContents(): string
  isEmpty(): boolean
  /** Applies the format to the selection (or to what is typed next at a bare cursor). */
  format(name: RichTextFormatName, value?: string | boolean): void
  /** Inserts the image at the cursor (at the end when the area was never focused) and puts the cursor after it. */
  insertImage(image: RichTextImage): void
  setReadOnly(readOnly: boolean): void
  on<K extends keyof RichTextEvents>(event: K, handler: (detail: RichTextEvents[K]) => void): () => void
  destroy(): void
}

/** Creates the control inside `host`; resolves with its context once it is ready. */
export async function createRichText(host: HTMLElement, options: RichTextOptions = {}): Promise<RichTextContext> {
  const { createQuillControl } = await import('./quill-control')
  return createQuillControl(host, options)
}
