import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { Logger, Plugin } from 'vite'

/** What the first screen may weigh: index.html, its entry script, preloaded chunks and style sheets, brotli. */
export const FIRST_SCREEN_BUDGET = 60 * 1024

export interface FirstScreenRow { file: string, raw: number, gzip: number, brotli: number }

/** The files the first screen needs and their sizes, the last row being their total. */
export function measureFirstScreen(dist: string): FirstScreenRow[] {
  const html = readFileSync(resolve(dist, 'index.html'))
  // A template's links are inert: they load only when a script takes them (signed out, the sign-in page's).
  const refs = [...html.toString().replace(/<template[\s\S]*?<\/template>/g, '').matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1] as string)
  const rows = [{ file: 'index.html', body: html }, ...refs.map(file => ({ file, body: readFileSync(resolve(dist, `.${file}`)) }))]
    .map(({ file, body }) => ({ file, raw: body.length, gzip: gzipSync(body).length, brotli: brotliCompressSync(body).length }))
  const total = rows.reduce((t, r) => ({ ...t, raw: t.raw + r.raw, gzip: t.gzip + r.gzip, brotli: t.brotli + r.brotli }), { file: 'first screen', raw: 0, gzip: 0, brotli: 0 })
  return [...rows, total]
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** Prints the first screen's bytes after the build, and fails the build when they exceed the budget. */
export function firstScreenBudget(outDir: string, budget = FIRST_SCREEN_BUDGET): Plugin {
  let logger: Logger | undefined
  return {
    name: 'first-screen-budget',
    apply: 'build',
    configResolved(config) {
      logger = config.logger
    },
    closeBundle() {
      const rows = measureFirstScreen(outDir)
      for (const r of rows)
        logger?.info(`${r.file.padEnd(40)} ${kb(r.raw).padStart(10)}  gzip ${kb(r.gzip).padStart(9)}  brotli ${kb(r.brotli).padStart(9)}`)
      const total = rows[rows.length - 1] as FirstScreenRow
      if (total.brotli > budget)
        throw new Error(`The first screen needs ${kb(total.brotli)} brotli, over its budget of ${kb(budget)} (FIRST_SCREEN_BUDGET in build/first-screen.ts): move what it does not need into a later chunk.`)
    },
  }
}
