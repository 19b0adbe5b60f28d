/*
 * Checks which image addresses are accepted and how a stamp is joined to one. The cases rest on
 * the configured image host being plain http with a path.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { onImageHost, stamped, trustedImage } from './image-host'

const host = settings.imageHost

describe('onImageHost', () => {
  // Addresses are judged after parsing: "/img/../api/x.png" becomes "/api/x.png", and
  // "/imgx/a.png" fails because the host's path is compared with a slash at its end.
  it.each([
    [`${host}/qr/shop-0.png`, true],
    [`${host}/qr/shop-0.png?t=1`, true],
    [`${host}/../api/x.png`, false],
    [`${host}x/a.png`, false],
    [host.replace('127.0.0.1', 'evil.example') + '/a.png', false],
    [host.replace('http://', 'http://user:pw@') + '/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [`${host}\\..\\a.png`, false],
  ])('%s: %s', (url, accepted) => {
    expect(onImageHost(url)).toBe(accepted)
  })
})

// The unit tests' image host is http://127.0.0.1:5180/img (.env.test).
const APP = 'http://127.0.0.1:5180/#/pages/table/qrcode'
const OTHER_APP = 'https://app.example.com/'

describe('onImageHost, by the parsed host', () => {
  it.each([
    ['the host named only in the query', 'https://evil.example/x.png?u=//127.0.0.1:5180/img/a.png'],
    ['the host named in the path', 'https://evil.example//127.0.0.1:5180/img/a.png'],
  ])('%s', (_, url) => {
    expect(onImageHost(url)).toBe(false)
  })
})

describe('trustedImage', () => {
  // The second row passes onImageHost, yet it is neither https nor on the origin of OTHER_APP. The
  // line feed is refused before parsing.
  it.each([
    ['the stand-in serving the app and its images', 'http://127.0.0.1:5180/img/qr/table-1.png', APP, true],
    ['plain http from the image host to an app served elsewhere', 'http://127.0.0.1:5180/img/qr/table-1.png', OTHER_APP, false],
    ['another host', 'https://evil.example/img/qr.png', APP, false],
    ['an empty address', '', APP, false],
    ['a data address', 'data:image/png;base64,AAAA', APP, false],
    ['control characters', 'http://127.0.0.1:5180/img/a\n.png', APP, false],
  ])('%s', (_, url, base, expected) => {
    expect(trustedImage(url, base)).toBe(expected)
  })
})

describe('stamped', () => {
  // The stamp must stand before "#", since a fragment is never sent to the server.
  it.each([
    ['https://img.example.com/qr/1.png', 'https://img.example.com/qr/1.png?t=5'],
    ['https://img.example.com/qr/1.png?v=2', 'https://img.example.com/qr/1.png?v=2&t=5'],
    ['https://img.example.com/qr/1.png#top', 'https://img.example.com/qr/1.png?t=5#top'],
  ])('%s', (url, expected) => {
    expect(stamped(url, 5)).toBe(expected)
  })
})
