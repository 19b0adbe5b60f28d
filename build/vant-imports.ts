import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'

/**
 * Vant's resolver, each control imported from its own module rather than from Vant's index. Through
 * the index, every chunk that draws one control reaches all of Vant in the module graph, and the
 * chunk groups (first-screen-chunks.ts) could not tell which controls a page really needs.
 */
export function vantPerComponent(): ComponentResolverObject {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await vant.resolve(name)
      if (!found || typeof found === 'string' || found.from !== 'vant/es')
        return found
      // The style entry names the control's folder: `vant/es/field/style/index`.
      const folder = typeof found.sideEffects === 'string' ? /^vant\/es\/([\w-]+)\/style\//.exec(found.sideEffects)?.[1] : undefined
      return folder ? { ...found, from: `vant/es/${folder}/index.mjs` } : found
    },
  }
}
