import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { settings } from '@/config'

/**
 * The app's one sanitising sink: every HTML from outside (server texts, the editor's starting content)
 * passes here before it reaches the DOM or the rich-text control.
 */

const INLINE_TAGS = ['span', 'strong', 'b', 'em', 'i', 'u', 's', 'a']
const BLOCK_TAGS = ['p', 'h1', 'h2', 'h3', 'li']
const ALLOWED_TAGS = [...INLINE_TAGS, ...BLOCK_TAGS, 'br', 'img', 'ol', 'ul']
const ALLOWED_ATTR = ['style', 'src', 'alt', 'class', 'width', 'height', 'href', 'rel']

/** The one class the editor gives its images; the shown page styles them by it. */
export const EDITOR_IMAGE_CLASS = 'fix-img'

const COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20}|rgba?\(\s*\d{1,3}\s*(,\s*\d{1,3}\s*){2}(,\s*(0|1|0?\.\d+)\s*)?\))$/
const FONT_SIZE = /^(\d{1,2})px$/
const MIN_FONT_PX = 10
const MAX_FONT_PX = 40
const ALIGN = /^(left|center|right|justify)$/
const IMAGE_SIZE = /^\d{1,4}%?$/

const styleRules: Record<string, (value: string) => boolean> = {
  'color': v => COLOR.test(v),
  'background-color': v => COLOR.test(v),
  'font-size': (v) => {
    const px = Number(FONT_SIZE.exec(v)?.[1])
    return px >= MIN_FONT_PX && px <= MAX_FONT_PX
  },
}
const blockStyleRules: Record<string, (value: string) => boolean> = {
  'text-align': v => ALIGN.test(v),
}

/** Keeps only the declarations a tag may carry, each with a value of the expected shape. */
function filterStyle(tag: string, style: string): string {
  const rules = INLINE_TAGS.includes(tag) ? styleRules : BLOCK_TAGS.includes(tag) ? blockStyleRules : {}
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0)
      continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().toLowerCase()
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined
    if (rule?.(value))
      kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// Control characters and backslashes are how scheme checks are usually slipped past; no real URL of ours has them.
const SUSPICIOUS = /[\u0000-\u0020\\]/

/** The app's own images; a relative source elsewhere could point at any of the app's paths. */
const APP_IMAGES = '/static/'

/** Whether an image source is on the image host (http or https) or one of the app's own images under "/static/". */
export function isAllowedImageSrc(src: string): boolean {
  if (!src || SUSPICIOUS.test(src))
    return false
  if (!/^[a-z][a-z0-9+.-]*:/i.test(src)) {
    if (!src.startsWith(APP_IMAGES))
      return false
    // Resolved, so "/static/../api" (dot segments, also percent-encoded) does not pass for "/static/".
    try {
      return new URL(src, 'https://app.invalid').pathname.startsWith(APP_IMAGES)
    }
    catch {
      return false
    }
  }
  if (!settings.imageHost)
    return false
  let url: URL
  let host: URL
  try {
    url = new URL(src)
    // A same-origin build names the image host by its path alone ("/img").
    host = new URL(settings.imageHost, typeof location === 'undefined' ? undefined : location.href)
  }
  catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return false
  if (url.username || url.password || url.host !== host.host)
    return false
  // The parsed path has its dot segments resolved, so "/img/../api" does not pass for "/img".
  const base = host.pathname.replace(/\/+$/, '')
  return url.pathname.startsWith(`${base}/`)
}

function isAllowedHref(href: string): boolean {
  if (SUSPICIOUS.test(href))
    return false
  try {
    const url = new URL(href)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password
  }
  catch {
    return false
  }
}

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase()
  const value = data.attrValue
  let keep: boolean
  switch (data.attrName) {
    case 'style':
      data.attrValue = filterStyle(tag, value)
      keep = data.attrValue !== ''
      break
    case 'src':
      keep = tag === 'img' && isAllowedImageSrc(value)
      break
    case 'alt':
      keep = tag === 'img'
      break
    case 'width':
    case 'height':
      keep = tag === 'img' && IMAGE_SIZE.test(value)
      break
    case 'class':
      keep = tag === 'img' && value.trim() === EDITOR_IMAGE_CLASS
      break
    case 'href':
      keep = tag === 'a' && isAllowedHref(value)
      break
    // Set after sanitising for every link that survives; what the source said does not count.
    case 'rel':
      keep = false
      break
    default:
      keep = false
  }
  data.keepAttr = keep
}

let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier)
    return purifier
  // An instance of our own, so the hooks below never touch another user of the library.
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', checkAttribute)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href'))
      node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = instance
  return instance
}

/** The HTML with only the formats the editor produces; scripts, handlers, foreign images and unsafe URLs are gone. */
export function sanitizeHtml(html: string): string {
  if (!html)
    return ''
  const purify = getPurifier()
  const body = purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM: true,
  })
  // The library keeps what it removed until its next run: the parsed text would stay in memory after its page closed.
  purify.removed = []
  if (!body)
    return ''
  // An image whose source was refused would only show as a broken box.
  for (const img of body.querySelectorAll('img:not([src])'))
    img.remove()
  return body.innerHTML
}
