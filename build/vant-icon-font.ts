import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon sheet inlines its font as base64 (45 KB of CSS on the first screen) and falls back to
 * a font on a third-party host. This moves the font into a file of its own and drops the fallback.
 */
export function vantIconFont(cacheDir: string): Plugin {
  const fontFile = resolve(cacheDir, 'vant-icon.woff2')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id))
        return null
      const match = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(code)
      if (!match?.[1])
        return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      return code
        .replace(match[0], `url("${fontFile}") format("woff2")`)
        .replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}
