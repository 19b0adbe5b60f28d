/*
 * Feeds single settings to `insecureHosts`, expecting no message or exactly one, then checks that
 * `assertReleaseHosts` throws with the refused settings together.
 */
import { describe, expect, it } from 'vitest'
import { assertReleaseHosts, insecureHosts } from './release-hosts'

describe('release hosts', () => {
  it.each([
    ['VITE_API_HOST', '/api'],
    ['VITE_API_HOST', 'https://api.example.com/api'],
    ['VITE_API_HOST', 'http://127.0.0.1:5180/api'],
    ['VITE_API_HOST', 'http://localhost:5180/api'],
    ['VITE_API_HOST', 'http://[::1]:5180/api'],
    ['VITE_WEB_SITE', ''],
    ['VITE_IMAGE_HOST', '/img'],
    ['VITE_DOWNLOAD_HOST', 'download.example.com'],
    ['VITE_DOWNLOAD_HOST', 'https://download.example.com'],
  ])('%s=%s may ship', (name, value) => {
    // The settings left out read as empty, which is allowed, so the result depends on the named
    // one alone.
    expect(insecureHosts({ [name]: value })).toEqual([])
  })

  // `127.0.0.1.example.com` only begins like loopback. The bare image host does not parse as a
  // URL, and a bare name is accepted only for the download host.
  it.each([
    ['VITE_API_HOST', 'http://api.example.com/api'],
    ['VITE_API_HOST', 'http://127.0.0.1.example.com/api'],
    ['VITE_API_HOST', '//api.example.com/api'],
    ['VITE_WEB_SITE', 'http://www.example.com'],
    ['VITE_IMAGE_HOST', 'ftp://img.example.com'],
    ['VITE_IMAGE_HOST', 'img.example.com'],
    ['VITE_DOWNLOAD_HOST', 'http://download.example.com'],
  ])('%s=%s is refused', (name, value) => {
    expect(insecureHosts({ [name]: value })).toEqual([expect.stringContaining(`${name}=${value}`)])
  })

  it('names every refused setting in one message', () => {
    // The pattern expects the order of the checked list, and `[\s\S]*` crosses the line break
    // between messages.
    expect(() => assertReleaseHosts({ VITE_API_HOST: 'http://a.example.com', VITE_WEB_SITE: 'http://b.example.com', VITE_IMAGE_HOST: '/img' }))
      .toThrow(/VITE_API_HOST=http:\/\/a\.example\.com[\s\S]*VITE_WEB_SITE=http:\/\/b\.example\.com/)
  })
})
