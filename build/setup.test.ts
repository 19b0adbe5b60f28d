/*
 * Runs staleDependencies on one small lock against several installed trees and compares the reason
 * it gives, or null when nothing needs installing.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain Node script, run before the dependencies (and their types) exist
import { staleDependencies } from './setup.mjs'

/**
 * The root entry has no version to compare and is skipped, and the esbuild binary may be absent
 * because it is optional.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/vue': { version: '3.5.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.28.0', optional: true },
  },
}

describe('staleDependencies', () => {
  // With vue 3.4.0 installed the versions differ, so the path loses its `node_modules/` prefix and
  // the reason reads `vue 3.5.0 is not installed`.
  it.each([
    ['nothing installed', null, 'node_modules is missing'],
    ['everything installed', { packages: { 'node_modules/vue': { version: '3.5.0' } } }, null],
    ['another version', { packages: { 'node_modules/vue': { version: '3.4.0' } } }, 'vue 3.5.0 is not installed'],
    ['a package missing', { packages: {} }, 'vue 3.5.0 is not installed'],
    ['an optional package of another system present in another version', {
      packages: { 'node_modules/vue': { version: '3.5.0' }, 'node_modules/@esbuild/darwin-arm64': { version: '0.27.0' } },
    }, '@esbuild/darwin-arm64 0.28.0 is not installed'],
  ])('%s', (_name, installed, why) => {
    expect(staleDependencies(lock, installed)).toBe(why)
  })
})
