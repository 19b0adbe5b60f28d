// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { isAllowedImageSrc, sanitizeHtml } from './sanitize'

/**
 * Read once at load; the tables build their addresses from it and the last test restores the
 * setting with it.
 */
const host = settings.imageHost
/**
 * Needs an absolute address: a bare path such as "/img" would throw here, before any test is
 * registered.
 */
const hostUrl = new URL(host)

describe('sanitizeHtml', () => {
  it('has an image host to check against in tests', () => {
    expect(host).toMatch(/^https?:\/\//)
  })

  // Each row is a name, the input and the exact HTML expected back. A refused source leaves an img
  // without src, which sanitizeHtml then removes whole, hence the empty results. A refused style
  // declaration takes only itself, so "color: red" outlives its neighbour. For 400px the size
  // pattern takes at most two digits, so the number becomes NaN and fails both bounds.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script hidden in a paragraph', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an onerror handler', `<img src="${host}/a.png" onerror="alert(1)">`, `<img src="${host}/a.png">`],
    ['a handler on text', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style breaking out of its declaration', '<span style="color: red; background-image: url(javascript:alert(1))">a</span>', '<span style="color: red">a</span>'],
    ['an expression in a colour', '<span style="color: expression(alert(1))">a</span>', '<span>a</span>'],
    ['a url in a colour', '<span style="background-color: url(https://evil.example/x.png)">a</span>', '<span>a</span>'],
    ['a layout style', '<p style="position: fixed; top: 0; text-align: center">a</p>', '<p style="text-align: center">a</p>'],
    ['a colour on a paragraph', '<p style="color: #e33737">a</p>', '<p>a</p>'],
    ['a font size out of range', '<span style="font-size: 400px">a</span>', '<span>a</span>'],
    ['an important flag', '<span style="color: #e33737 !important">a</span>', '<span>a</span>'],
    ['an image from a foreign host', '<p><img src="https://evil.example/a.png">a</p>', '<p>a</p>'],
    ['an image on a look-alike host', `<img src="${hostUrl.protocol}//${hostUrl.host}.evil.example${hostUrl.pathname}/a.png">`, ''],
    ['an image outside the host path', `<img src="${hostUrl.origin}${hostUrl.pathname}/../api/a.png">`, ''],
    ['an image from a data: url', '<img src="data:image/png;base64,AAAA">', ''],
    ['a protocol-relative image', '<img src="//evil.example/a.png">', ''],
    ['another class on an image', `<img src="${host}/a.png" class="fix-img evil">`, `<img src="${host}/a.png">`],
    ['a class on text', '<span class="ql-size-huge">a</span>', '<span>a</span>'],
    ['an iframe, a form and an svg', '<iframe src="https://evil.example"></iframe><form><input></form><svg><circle onload="x()"/></svg>b', 'b'],
    ['a data attribute', '<p data-x="1">a</p>', '<p>a</p>'],
    ['a div, kept as its text', '<div>a</div>', 'a'],
  ])('removes %s', (_, input, output) => {
    // Compares serialised text, so attribute order and the "name: value" form written by
    // filterStyle count too.
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Inputs are already in the form the sanitiser writes: lower-case style values, "; " between
  // declarations and none at the end. Another form would come back changed even with nothing
  // refused.
  it.each([
    ['the simple formats', '<p><strong>a</strong><b>b</b><em>c</em><i>d</i><u>e</u><s>f</s><br></p>'],
    ['headings and lists', '<h1>a</h1><h2>b</h2><h3>c</h3><ol><li>d</li></ol><ul><li>e</li></ul>'],
    ['colours, background and size', '<p><span style="color: #e33737; background-color: rgb(32, 147, 97); font-size: 24px">a</span></p>'],
    ['a colour on a format', '<p><strong style="color: #999999">a</strong></p>'],
    ['an alignment', '<p style="text-align: center">a</p>'],
    ['an editor image', `<p><img src="${host}/a.png" alt="图像" class="fix-img" width="50%"></p>`],
    ['a relative image', '<p><img src="/static/images/a.png"></p>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('gives a kept link rel="noopener noreferrer", whatever the source said', () => {
    // checkAttribute refuses the source's rel, and target is not in the allowed list. The later
    // hook sets rel only because the href survived, so the links above that lost theirs have none.
    expect(sanitizeHtml('<a href="https://example.com/a" rel="opener" target="_blank">a</a>'))
      .toBe('<a href="https://example.com/a" rel="noopener noreferrer">a</a>')
  })

  it('turns an empty or missing text into an empty text', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('isAllowedImageSrc', () => {
  // The bare host row counts on a setting with a path and no trailing slash: "/img" lacks the
  // required prefix "/img/", and so does "/imgevil/a.png". The "%2e%2e" row begins with "/static/"
  // as text but resolves to "/api/x.png", so only the check on the resolved path refuses it.
  it.each([
    [`${host}/a.png`, true],
    [`${host}/cate/a.png-100x100`, true],
    ['/static/images/a.png', true],
    ['/static/a.png', true],
    ['static/images/a.png', false],
    ['images/a.png', false],
    ['/api/attachment/getFiles', false],
    ['/static/../api/x.png', false],
    ['/static/%2e%2e/api/x.png', false],
    ['/static', false],
    ['?x=1', false],
    ['./static/a.png', false],
    [host, false],
    [`${host}evil/a.png`, false],
    [`${hostUrl.protocol}//user:pw@${hostUrl.host}${hostUrl.pathname}/a.png`, false],
    [`ftp://${hostUrl.host}${hostUrl.pathname}/a.png`, false],
    ['/\\evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (src, allowed) => {
    expect(isAllowedImageSrc(src)).toBe(allowed)
  })

  it('takes an image host given by its path alone as the app\'s own origin', () => {
    const mutable = settings as { imageHost: string }
    // isAllowedImageSrc reads the setting at each call, so this takes effect at once; "/img" is
    // resolved against the page's location.
    mutable.imageHost = '/img'
    try {
      expect(isAllowedImageSrc(`${location.origin}/img/up/a.png`)).toBe(true)
      expect(isAllowedImageSrc('https://evil.example/img/up/a.png')).toBe(false)
      expect(isAllowedImageSrc(`${location.origin}/api/a.png`)).toBe(false)
    }
    finally {
      // Runs even when an expectation throws, so the changed host cannot reach a later test.
      mutable.imageHost = host
    }
  })
})
