import type { Plugin as PostcssPlugin } from 'postcss'

/** Design units: 750 of them are the screen width. `24rpx` becomes a vw length at build time. */
export function rpxToVw(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(unit, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
    },
  }
}
