import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { onImageHost } from './image-host'

const host = settings.imageHost

describe('onImageHost', () => {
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
