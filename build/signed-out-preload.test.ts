/*
 * Covers both halves of the sign-in preload: the links built from a bundle, and the script that
 * moves them out of their template. The first half passes signedOutLinks a hand-made bundle
 * holding just the fields it reads. The second runs the script's text against the test document,
 * so the head, the stored token and the hash must be in place before it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SIGNED_OUT_SCRIPT, signedOutLinks } from './signed-out-preload'

const page = '/app/src/pages/login.vue'
const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = []) =>
  ({ type: 'chunk' as const, fileName, imports, moduleIds, viteMetadata: { importedCss: new Set(css) } })

describe('signedOutLinks', () => {
  // The entry loads config and its sheet; the page's chunk shares them and brings a runtime chunk of its own.
  const entry = chunk('assets/main.js', ['assets/config.js'], ['/app/src/main.ts'], ['assets/main.css'])
  // Nothing the sign-in chunk imports leads to other.js, so it must stay out of the links although
  // it shares runtime.js.
  const bundle = {
    'assets/main.js': entry,
    'assets/config.js': chunk('assets/config.js', []),
    'assets/login.js': chunk('assets/login.js', ['assets/main.js', 'assets/config.js', 'assets/runtime.js'], [page], ['assets/login.css', 'assets/main.css']),
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/other.js': chunk('assets/other.js', ['assets/runtime.js']),
    'assets/font.woff2': { type: 'asset' as const },
  }

  // The entry's closure is main.js and config.js with main.css. Taking those from the sign-in
  // chunk's closure leaves login.js, runtime.js and login.css.
  it('preloads the page\'s chunk, its own imports and its sheet, none the entry loads already', () => {
    expect(signedOutLinks(bundle, entry, page, '/pkg/')).toBe(
      '<link rel="modulepreload" crossorigin href="/pkg/assets/login.js">'
      + '<link rel="modulepreload" crossorigin href="/pkg/assets/runtime.js">'
      + '<link rel="preload" as="style" crossorigin href="/pkg/assets/login.css">',
    )
  })

  it('is empty without the page\'s chunk', () => {
    expect(signedOutLinks({ 'assets/main.js': entry }, entry, page, '/')).toBe('')
  })
})

describe('the script that takes the preloads', () => {
  beforeEach(() => {
    // Rebuilt for each case, because appending the template's content moves the links out and
    // leaves it empty.
    document.head.innerHTML = '<template id="signed-out"><link rel="modulepreload" href="/assets/login.js"></template>'
    localStorage.clear()
    location.hash = ''
  })
  afterEach(() => {
    document.head.innerHTML = ''
  })

  it.each<[string, string | null, string, boolean]>([
    ['signed out, no route', null, '', true],
    ['signed out, the orders tab (which sends on to the sign-in page)', null, '#/pages/index/index', true],
    ['signed out, the sign-in page', null, '#/pages/login', true],
    ['an empty stored token', '""', '', true],
    ['signed in', '"tok"', '', false],
    ['signed out, another page', null, '#/pages/pwd', false],
  ])('%s: preloaded %s', (_, stored, hash, preloaded) => {
    if (stored !== null)
      localStorage.setItem('token', stored)
    location.hash = hash
    new Function(SIGNED_OUT_SCRIPT)()
    // A template keeps its links in a separate fragment, so this query finds one when the script
    // has put it in the head.
    expect(document.head.querySelectorAll(':scope > link[rel="modulepreload"]').length).toBe(preloaded ? 1 : 0)
  })
})
