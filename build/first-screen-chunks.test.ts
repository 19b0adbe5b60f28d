/*
 * Checks which named chunk a module lands in, using a small hand-written import graph in place of
 * the bundler's. `chunkOf` asks the groups of `firstScreenChunks` in priority order, and each case
 * compares the first name given with the expected one.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstScreenChunks } from './first-screen-chunks'

const root = '/app'
/**
 * Ids are built with `resolve`, as `firstScreenChunks` builds its own, because the groups compare
 * them as whole strings.
 */
const at = (path: string) => resolve(root, path)

const vant = (path: string) => at(`node_modules/vant/es/${path}`)

// main → config, vue, kit; the map frame → config; login → vant field, kit, its own helper; a
// goods page → vant calendar and its style.
const edges: Record<string, string[]> = {
  [at('src/main.ts')]: [at('src/config.ts'), 'vue', at('src/kit.ts')],
  [at('src/platform/map/frame/main.ts')]: [at('src/config.ts')],
  [at('src/pages/login.vue')]: [vant('field/index.mjs'), at('src/kit.ts'), at('src/pages/tap-throttle.ts')],
  [vant('field/index.mjs')]: [vant('icon/index.mjs'), 'vue'],
  [at('src/pages/goods.vue')]: [vant('calendar/index.mjs'), vant('calendar/style/index.mjs')],
  [vant('calendar/style/index.mjs')]: [vant('calendar/index.css')],
}
/**
 * An id without an entry, such as `vue`, imports nothing, so a walk of the graph ends there.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: edges[id] ?? [] }) }

function chunkOf(id: string): string | null {
  // The bundler asks each group in turn, the highest priority first.
  for (const group of [...firstScreenChunks(root)].sort((a, b) => b.priority - a.priority)) {
    // Two groups can claim one id: Vant's icon is reached from the sign-in page (priority 1) and
    // is also a Vant script (priority 0), so the order makes it `login`.
    const name = group.name(id, graph)
    if (name)
      return name
  }
  // Null means that no group claims the module.
  return null
}

describe('the first screens\' chunks', () => {
  it.each([
    ['what the map frame shares with the app stays apart, so the frame never loads the app', at('src/config.ts'), 'config'],
    ['the main module is the main script', at('src/main.ts'), 'main'],
    ['the sign-in page', at('src/pages/login.vue'), 'login'],
    ['a Vant control the sign-in page needs, and its own parts', vant('icon/index.mjs'), 'login'],
    ['a Vant control only other pages draw goes to the one Vant chunk', vant('calendar/index.mjs'), 'vant'],
    ['its style stays with the pages that draw it', vant('calendar/style/index.mjs'), null],
    ['nor does its sheet go to the Vant chunk', vant('calendar/index.css'), null],
    ['a helper of the page', at('src/pages/tap-throttle.ts'), 'login'],
    ['a module the main script already carries stays out of the sign-in chunk', at('src/kit.ts'), null],
    ['vue, carried by the main script', 'vue', null],
  ])('%s', (_, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })
})
