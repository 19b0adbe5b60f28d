import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { Request } from './network'

export interface FileSize {
  path: string
  raw: number
  gzip: number
  brotli: number
}

export interface Finding {
  url: string
  what: string
}

export interface FirstScreen {
  files: FileSize[]
  raw: number
  gzip: number
  brotli: number
  /** Style sheets that carry a font inline instead of naming its file. */
  inlinedFonts: string[]
  /** Chunks of pages that are not on screen: charts, the rich-text editor. */
  forbidden: Finding[]
}

function fileOf(dir: string, url: string): string {
  const path = new URL(url).pathname
  return resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`)
}

/** Sizes counted as `npm run build` counts them (zlib defaults), so the two reports agree. */
export function sizeOf(dir: string, url: string): FileSize {
  const body = readFileSync(fileOf(dir, url))
  return { path: new URL(url).pathname, raw: body.length, gzip: gzipSync(body).length, brotli: brotliCompressSync(body).length }
}

const FORBIDDEN: { what: string, name: RegExp, content: RegExp }[] = [
  { what: 'rich-text editor (Quill)', name: /quill/i, content: /\bql-(editor|container|toolbar)\b/ },
  { what: 'charts (ECharts)', name: /echarts|zrender/i, content: /\bzrender\b|__ec_|\becharts\b/i },
]

/** Paths of other chunks inside a chunk (its import map): they name a file, not its code. */
const CHUNK_PATHS = /["'`][^"'`\n]*\.(?:js|css)["'`]/g

/** The chunks among `requests` that belong to charts or the editor, by file name or by content. */
export function forbiddenChunks(dir: string, requests: { url: string }[]): Finding[] {
  const found: Finding[] = []
  for (const r of requests) {
    const { pathname } = new URL(r.url)
    if (!/\.(js|css)$/.test(pathname))
      continue
    let text = ''
    try {
      text = readFileSync(fileOf(dir, r.url), 'utf8').replace(CHUNK_PATHS, '""')
    }
    catch {
      // Not a file of the build.
    }
    for (const f of FORBIDDEN) {
      if (f.name.test(pathname.split('/').pop() ?? '') || f.content.test(text))
        found.push({ url: pathname, what: f.what })
    }
  }
  return found
}

export function firstScreen(dir: string, fileUrls: string[], requests: Request[]): FirstScreen {
  const files = fileUrls.map(u => sizeOf(dir, u))
  const inlinedFonts = fileUrls.filter(u => u.endsWith('.css')).filter((u) => {
    const css = readFileSync(fileOf(dir, u), 'utf8')
    return /url\(\s*["']?data:(?:font\/|application\/(?:x-)?font|[^)]*\b(?:woff2?|ttf|otf)\b)/i.test(css)
  }).map(u => new URL(u).pathname)
  return {
    files,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    brotli: files.reduce((n, f) => n + f.brotli, 0),
    inlinedFonts,
    forbidden: forbiddenChunks(dir, requests),
  }
}
