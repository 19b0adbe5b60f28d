/*
 * Covers the two pure functions that decide whether an update is newer and whether its address may
 * be opened. Both are driven by tables of inputs and results, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isAllowedDownloadUrl } from './version'

describe('compareVersions', () => {
  // In `1.x.5` against `1.9.4` the `x` has no leading digit, so that pair is skipped and 5 against
  // 4 decides. The empty part of `1..2` is compared as 0 instead.
  it.each<[string, string, number]>([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.3', '1.3.0', 0],
    ['1.3.0.1', '1.3', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.02', '1.2', 0],
    ['1.2.3beta', '1.2.3', 0],
    ['1.x.5', '1.9.4', 1],
    ['1..2', '1.0.2', 0],
    ['', '0.0', 0],
    ['1.0.0', '', 1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })
})

describe('isAllowedDownloadUrl', () => {
  const HOST = 'download.example.com'
  // `:443` passes because URL parsing lowercases the host and drops the default https port;
  // `:8443` stays in `host` and fails the exact match.
  it.each<[string, boolean]>([
    ['https://download.example.com/app/ruihe-1.2.10.apk', true],
    ['https://DOWNLOAD.example.com:443/ruihe.apk', true],
    ['http://download.example.com/ruihe.apk', false],
    ['https://download.example.com.evil.cn/ruihe.apk', false],
    ['https://evil.cn/download.example.com/ruihe.apk', false],
    ['https://download.example.com@evil.cn/ruihe.apk', false],
    ['https://user:pw@download.example.com/ruihe.apk', false],
    ['https://download.example.com:8443/ruihe.apk', false],
    ['javascript:alert(1)//download.example.com', false],
    ['//download.example.com/ruihe.apk', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedDownloadUrl(url, HOST)).toBe(allowed)
  })

  it('opens nothing when no download host is configured', () => {
    expect(isAllowedDownloadUrl('https://download.example.com/ruihe.apk', '')).toBe(false)
  })

  it('takes a host written with its scheme', () => {
    expect(isAllowedDownloadUrl('https://download.example.com/ruihe.apk', 'https://download.example.com/')).toBe(true)
  })
})
