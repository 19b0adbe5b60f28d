/*
 * Checks onWebSite with pairs of site setting and page address: an accepted address comes back as
 * a parsed URL, a refused one as null.
 */
import { describe, expect, it } from 'vitest'
import { onWebSite } from './web-site'

const app = 'http://127.0.0.1:5180/#/pages/privacy'

describe('onWebSite', () => {
  it.each([
    ['https://www.ruihe.example', 'https://www.ruihe.example/web/shopAppPrivacy.html'],
    ['https://www.ruihe.example', 'https://www.ruihe.example/web/map.html?lat=1&lng=2'],
    // Browser tests set a relative site: the app's own origin.
    ['', '/web/shopAppPrivacy.html'],
    ['', 'http://127.0.0.1:5180/web/shopAppService.html'],
  ])('takes a page of the site %j: %s', (site, url) => {
    expect(onWebSite(url, site, app)?.href).toBe(new URL(url, app).href)
  })

  it.each([
    ['https://www.ruihe.example', 'https://evil.example/web/shopAppPrivacy.html'],
    ['https://www.ruihe.example', 'https://www.ruihe.example.evil.example/web/x.html'],
    ['https://www.ruihe.example', 'http://www.ruihe.example/web/x.html'],
    ['https://www.ruihe.example', '//evil.example/web/x.html'],
    ['https://www.ruihe.example', '/web/shopAppPrivacy.html'],
    ['', 'https://evil.example/web/x.html'],
    ['', 'javascript:alert(1)'],
    ['', 'data:text/html,<script>alert(1)</script>'],
    ['', 'http://[bad'],
  ])('refuses with the site %j: %s', (site, url) => {
    expect(onWebSite(url, site, app)).toBeNull()
  })
})
