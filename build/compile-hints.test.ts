/*
 * Checks that a chunk ends up with the hint once, as its first line, wherever the hint stood
 * before, and keeps its own code.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, withEagerCompile } from './compile-hints'

describe('the eager compile hint', () => {
  it.each([
    ['a chunk without it', 'import"./a.js";f()'],
    ['a chunk where later code went above it', `const __vite__mapDeps=1\n${EAGER_COMPILE_HINT}\nimport"./a.js";f()`],
    ['a chunk already opening with it', `${EAGER_COMPILE_HINT}\nimport"./a.js";f()`],
  ])('opens %s, once', (_, code) => {
    const out = withEagerCompile(code)
    expect(out.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true)
    // Two pieces from the split mean one occurrence.
    expect(out.split(EAGER_COMPILE_HINT)).toHaveLength(2)
    expect(out).toContain('import"./a.js";f()')
  })
})
