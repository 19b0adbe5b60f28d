import { describe, expect, it } from 'vitest'
import { onImageHost, stamped, trustedImage } from './image-host'

// The unit tests' image host is http://127.0.0.1:5180/img (.env.test).
const APP = 'http://127.0.0.1:5180/#/pages/table/qrcode'
const OTHER_APP = 'https://app.example.com/'

describe('onImageHost', () => {
  it.each([
    ['an address on the host', 'http://127.0.0.1:5180/img/seed/a.png', true],
    ['a path the app serves from the host', '/img/seed/a.png', true],
    ['another host', 'https://elsewhere.example/a.png', false],
    ['the host named only in the query', 'https://evil.example/x.png?u=//127.0.0.1:5180/img', false],
    ['the host named in the path', 'https://evil.example//127.0.0.1:5180/a.png', false],
    ['credentials before the host', 'http://user@127.0.0.1:5180/img/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: %s', (_, url, expected) => {
    expect(onImageHost(url, APP)).toBe(expected)
  })
})

describe('trustedImage', () => {
  it.each([
    ['the stand-in serving the app and its images', 'http://127.0.0.1:5180/img/qr/table-1.png', APP, true],
    ['plain http from the image host to an app served elsewhere', 'http://127.0.0.1:5180/img/qr/table-1.png', OTHER_APP, false],
    ['another host over https', 'https://evil.example/img/qr.png', APP, false],
    ['an empty address', '', APP, false],
    ['a data address', 'data:image/png;base64,AAAA', APP, false],
    ['control characters', 'http://127.0.0.1:5180/img/a\n.png', APP, false],
  ])('%s', (_, url, base, expected) => {
    expect(trustedImage(url, base)).toBe(expected)
  })
})

describe('stamped', () => {
  it.each([
    ['https://img.example.com/qr/1.png', 'https://img.example.com/qr/1.png?t=5'],
    ['https://img.example.com/qr/1.png?v=2', 'https://img.example.com/qr/1.png?v=2&t=5'],
    ['https://img.example.com/qr/1.png#top', 'https://img.example.com/qr/1.png?t=5#top'],
  ])('%s', (url, expected) => {
    expect(stamped(url, 5)).toBe(expected)
  })
})
