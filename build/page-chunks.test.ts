/*
 * Runs `pagesOf`, `pageRows` and `overBudget` over a hand-made bundle, with sizes from a table
 * instead of real compression. Both tests share the chunks, pages and sizes, so changing one
 * number can move the totals, the page order and the budget results together.
 */
import { describe, expect, it } from 'vitest'
import { overBudget, pageRows, pagesOf, type ChunkFacts } from './page-chunks'

const root = '/app'
/**
 * `firstScreen` is set by hand, since `pageRows` reads the flag and does not work it out from the
 * imports.
 */
const chunk = (file: string, modules: string[], imports: string[] = [], more: Partial<ChunkFacts> = {}): ChunkFacts =>
  ({ file, modules, css: [], imports, dynamicImports: [], firstScreen: false, ...more })

// main (first screen) ← shared by both pages; the overview pulls the chart library in, the editor loads its own later.
const chunks = [
  chunk('main.js', ['/app/src/main.ts', '/app/node_modules/vue/index.js'], ['config.js'], { firstScreen: true }),
  chunk('config.js', ['/app/src/config.ts'], [], { firstScreen: true }),
  chunk('overview.js', ['/app/src/pages/mall/index.vue', '/app/node_modules/echarts/core.js'], ['main.js', 'kit.js']),
  chunk('kit.js', ['/app/src/kit.ts'], [], { css: ['kit.css'] }),
  chunk('edit.js', ['/app/src/pages/goods/edit.vue'], ['kit.js', 'main.js'], { dynamicImports: ['editor.js'] }),
  chunk('editor.js', ['/app/src/platform/rich-text/quill-control.ts', '/app/node_modules/quill/quill.js'], ['kit.js']),
  chunk('big.js', ['/app/src/pages/big.vue'], []),
]
const sizes: Record<string, number> = { 'overview.js': 150_000, 'kit.js': 2000, 'kit.css': 500, 'edit.js': 18_000, 'editor.js': 40_000, 'big.js': 70_000 }
const sizeOf = (file: string) => Promise.resolve({ raw: (sizes[file] ?? 0) * 3, gzip: (sizes[file] ?? 0) * 2, brotli: sizes[file] ?? 0 })
/**
 * The last path lies outside `src/pages`, so `pagesOf` drops it and it gets no row.
 */
const pages = pagesOf(['/app/src/pages/mall/index.vue', '/app/src/pages/goods/edit.vue', '/app/src/pages/big.vue', '/app/src/platform/runtime/PageRefresh.vue'], root)

describe('each page\'s own chunks', () => {
  it('counts a page\'s chunk and what it imports beyond the first screen, and names what it loads later', async () => {
    const rows = await pageRows(chunks, pages, sizeOf)
    // Heaviest first by brotli: 152,500 (150,000 + 2000 + 500), then 70,000, then 20,500.
    expect(rows.map(r => r.page)).toEqual(['pages/mall/index', 'pages/big', 'pages/goods/edit'])
    const edit = rows.find(r => r.page === 'pages/goods/edit')!
    // The page's chunk comes first and a sheet follows the chunk that brings it; `main.js` is
    // skipped as first screen.
    expect(edit.chunks.map(c => c.file)).toEqual(['edit.js', 'kit.js', 'kit.css'])
    expect(edit.own.brotli).toBe(20_500)
    expect(edit.later).toEqual(['Quill (editor.js)'])
    expect(rows[0]!.chunks[0]).toMatchObject({ file: 'overview.js', library: 'ECharts' })
  })

  it('fails a chunk over the budget unless it carries the chart or editor library', async () => {
    const rows = await pageRows(chunks, pages, sizeOf)
    // `overview.js` weighs 150,000 but carries ECharts, so only `big.js` at 70,000 is over.
    expect(overBudget(rows, 60_000).map(c => c.file)).toEqual(['big.js'])
    expect(overBudget(rows, 80_000)).toEqual([])
  })
})
