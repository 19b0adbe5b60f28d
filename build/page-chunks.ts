import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, gzip } from 'node:zlib'
import type { Logger, Plugin } from 'vite'

/** What one chunk a page loads may weigh, brotli; the chart and editor libraries are weighed apart. */
export const PAGE_CHUNK_BUDGET = 60 * 1024

/** The libraries that may outweigh the budget: each loads only with the page that draws or edits with it. */
const LIBRARIES: { name: string, module: RegExp }[] = [
  { name: 'ECharts', module: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'Quill', module: /[\\/]node_modules[\\/](quill|parchment|quill-delta)[\\/]/ },
]

export interface ChunkFacts {
  file: string
  /** Modules of the chunk, by id. */
  modules: string[]
  /** Its style sheets. */
  css: string[]
  /** Chunks it imports statically (they load with it) and dynamically (later, when asked for). */
  imports: string[]
  dynamicImports: string[]
  /** Whether the first screen's HTML loads it. */
  firstScreen: boolean
}

export interface Size { raw: number, gzip: number, brotli: number }

export interface ChunkSize extends Size {
  file: string
  /** The library the chunk carries, if it is one of those weighed apart. */
  library: string | null
}

export interface PageRow {
  /** "pages/goods/edit" */
  page: string
  /** The page's own chunks: its chunk and those it imports that the first screen has not loaded. */
  chunks: ChunkSize[]
  /** Their total. */
  own: Size
  /** Libraries loaded later on the page's demand (the editor's Quill when the description opens). */
  later: string[]
}

/** The page files the app's page table reaches (src/page-views.ts), as "pages/…" paths by module id. */
export function pagesOf(pageViews: readonly string[], root: string): Map<string, string> {
  const pages = new Map<string, string>()
  for (const id of pageViews) {
    const path = relative(resolve(root, 'src'), id).replace(/\\/g, '/')
    if (path.startsWith('pages/') && path.endsWith('.vue'))
      pages.set(id, path.slice(0, -'.vue'.length))
  }
  return pages
}

const libraryOf = (chunk: ChunkFacts) => LIBRARIES.find(l => chunk.modules.some(m => l.module.test(m)))?.name ?? null

/** The chunks `from` loads with it, itself first, leaving out what the first screen carries. */
function ownChunks(chunks: Map<string, ChunkFacts>, from: string): ChunkFacts[] {
  const seen = new Set<string>()
  const out: ChunkFacts[] = []
  const todo = [from]
  for (let file = todo.shift(); file !== undefined; file = todo.shift()) {
    const chunk = chunks.get(file)
    if (!chunk || seen.has(file) || chunk.firstScreen)
      continue
    seen.add(file)
    out.push(chunk)
    todo.push(...chunk.imports)
  }
  return out
}

function laterLibraries(chunks: Map<string, ChunkFacts>, own: ChunkFacts[]): string[] {
  const names = new Set<string>()
  for (const c of own) {
    for (const file of c.dynamicImports) {
      for (const d of ownChunks(chunks, file)) {
        const library = libraryOf(d)
        if (library && !own.includes(d))
          names.add(`${library} (${d.file})`)
      }
    }
  }
  return [...names]
}

/** Each page's own chunks, sized by `sizeOf`, the heaviest page first. */
export async function pageRows(chunks: ChunkFacts[], pages: Map<string, string>, sizeOf: (file: string) => Promise<Size>): Promise<PageRow[]> {
  const byFile = new Map(chunks.map(c => [c.file, c]))
  const sizes = new Map<string, Promise<Size>>()
  const size = (file: string) => {
    let s = sizes.get(file)
    if (!s) {
      s = sizeOf(file)
      sizes.set(file, s)
    }
    return s
  }
  const rows: PageRow[] = []
  for (const [id, page] of pages) {
    const home = chunks.find(c => c.modules.includes(id))
    if (!home || home.firstScreen)
      continue
    const own = ownChunks(byFile, home.file)
    const files = own.flatMap(c => [{ file: c.file, library: libraryOf(c) }, ...c.css.map(file => ({ file, library: null }))])
    const sized = await Promise.all([...new Map(files.map(f => [f.file, f])).values()].map(async f => ({ ...f, ...await size(f.file) })))
    rows.push({
      page,
      chunks: sized,
      own: sized.reduce((t, c) => ({ raw: t.raw + c.raw, gzip: t.gzip + c.gzip, brotli: t.brotli + c.brotli }), { raw: 0, gzip: 0, brotli: 0 }),
      later: laterLibraries(byFile, own),
    })
  }
  return rows.sort((a, b) => b.own.brotli - a.own.brotli || a.page.localeCompare(b.page))
}

/** Chunks of pages over the budget that carry none of the libraries weighed apart. */
export function overBudget(rows: PageRow[], budget = PAGE_CHUNK_BUDGET): ChunkSize[] {
  const over = new Map<string, ChunkSize>()
  for (const row of rows) {
    for (const c of row.chunks) {
      if (!c.library && c.brotli > budget)
        over.set(c.file, c)
    }
  }
  return [...over.values()]
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** The rows as a Markdown table: page, its own files and their raw, gzip and brotli bytes, its largest file. */
export function markdownTable(rows: PageRow[]): string {
  const short = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')
  const largest = (r: PageRow) => {
    const c = [...r.chunks].sort((x, y) => y.brotli - x.brotli)[0]
    return c ? `${short(c.file)}${c.library ? ` (${c.library})` : ''} ${kb(c.brotli)}` : ''
  }
  return [
    '| page | files | raw | gzip | brotli | its largest file, brotli | loads later |',
    '| --- | ---: | ---: | ---: | ---: | --- | --- |',
    ...rows.map(r => `| ${r.page} | ${r.chunks.length} | ${kb(r.own.raw)} | ${kb(r.own.gzip)} | ${kb(r.own.brotli)} | ${largest(r)} | ${r.later.map(l => l.replace(/ \(.*/, '')).join(', ')} |`),
  ].join('\n')
}

/** Where a build leaves its page table, outside what it ships. */
export function pageChunksReport(root: string, outDir: string): string {
  return resolve(root, 'node_modules/.cache/page-chunks', `${relative(root, outDir).replace(/[\\/:]+/g, '_') || 'dist'}.json`)
}

export function readPageChunks(root: string, outDir: string): PageRow[] {
  return JSON.parse(readFileSync(pageChunksReport(root, outDir), 'utf8')) as PageRow[]
}

const brotli = promisify(brotliCompress)
const gzipOf = promisify(gzip)

/**
 * Weighs each page's own chunks after the build, prints the heaviest, leaves the whole table beside the
 * build (`readPageChunks`, printed by `npm run bench`), and fails the build when a chunk is over its budget.
 */
export function pageChunkBudget(root: string, outDir: string, budget = PAGE_CHUNK_BUDGET): Plugin {
  let logger: Logger | undefined
  const pageViews = resolve(root, 'src/page-views.ts')
  return {
    name: 'page-chunk-budget',
    apply: 'build',
    configResolved(config) {
      logger = config.logger
    },
    async generateBundle(_options, bundle) {
      const began = performance.now()
      // Only the app's own build: the map frame's has no page table.
      const views = this.getModuleInfo(pageViews)
      if (!views)
        return
      const chunks: ChunkFacts[] = []
      const code = new Map<string, string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk')
          continue
        code.set(item.fileName, item.code)
        chunks.push({
          file: item.fileName,
          modules: item.moduleIds,
          css: [...item.viteMetadata?.importedCss ?? []],
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          firstScreen: item.isEntry,
        })
      }
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && item.fileName.endsWith('.css'))
          code.set(item.fileName, String(item.source))
      }
      // What an entry imports statically loads with it (the HTML preloads it): the first screen's, not a page's.
      const byFile = new Map(chunks.map(c => [c.file, c]))
      const todo = chunks.filter(c => c.firstScreen).flatMap(c => c.imports)
      for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
        const dep = byFile.get(file)
        if (dep && !dep.firstScreen) {
          dep.firstScreen = true
          todo.push(...dep.imports)
        }
      }
      // File names carry their content's hash: a file weighed by an earlier build is not compressed again.
      const cacheFile = resolve(root, 'node_modules/.cache/page-chunks/sizes.json')
      let cache: Record<string, Size> = {}
      try {
        cache = JSON.parse(readFileSync(cacheFile, 'utf8')) as Record<string, Size>
      }
      catch {
        // No earlier build.
      }
      const weighed: Record<string, Size> = {}
      const rows = await pageRows(chunks, pagesOf(views.dynamicallyImportedIds, root), async (file) => {
        const known = cache[file]
        if (known)
          return (weighed[file] = known)
        const body = Buffer.from(code.get(file) ?? '')
        const [g, b] = await Promise.all([gzipOf(body), brotli(body)])
        return (weighed[file] = { raw: body.length, gzip: g.length, brotli: b.length })
      })
      const report = pageChunksReport(root, outDir)
      mkdirSync(dirname(report), { recursive: true })
      writeFileSync(report, `${JSON.stringify(rows, null, 1)}\n`)
      const kept = { ...cache, ...weighed }
      writeFileSync(cacheFile, JSON.stringify(Object.keys(kept).length > 4000 ? weighed : kept))
      const heaviest = rows.filter(r => !r.chunks.some(c => c.library)).slice(0, 5)
      logger?.info(`pages: ${rows.length} weighed in ${Math.round(performance.now() - began)} ms; the heaviest without a library (brotli; the table: ${relative(root, report)}):`)
      for (const r of heaviest)
        logger?.info(`  ${r.page.padEnd(36)} ${kb(r.own.brotli).padStart(9)} in ${r.chunks.length} files, the largest ${[...r.chunks].sort((a, b) => b.brotli - a.brotli)[0]?.file ?? '-'}`)
      const over = overBudget(rows, budget)
      if (over.length)
        throw new Error(`Page chunks over ${kb(budget)} brotli (PAGE_CHUNK_BUDGET in build/page-chunks.ts): ${over.map(c => `${c.file} ${kb(c.brotli)}`).join(', ')}: split them.`)
    },
  }
}
