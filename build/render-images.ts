/*
 * Launches Chromium, walks the SVG folder and screenshots the drawings one after another in a
 * single reused page. The size read from an SVG sets both the viewport and the clipped area, so a
 * file without a usable size stops the run; PNGs written before it stay.
 */
import { mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { chromium } from '@playwright/test'

/**
 * Redraws the app's static PNGs from their SVG sources.
 * `build/images-src/<name>.svg` becomes `public/static/images/<name>.png`,
 * at three device pixels per CSS pixel, on a transparent background.
 * The CSS size is the root `width`/`height` of each SVG.
 *
 *   npx tsx build/render-images.ts
 */
const SCALE = 3
const images = resolve(import.meta.dirname, '../public/static/images')
const sources = resolve(import.meta.dirname, 'images-src')

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return svgFiles(path)
    return entry.name.endsWith('.svg') ? [path] : []
  }).sort()
}

/**
 * Looks at the root tag alone, so sizes of inner shapes are ignored. The `\s` before `width` keeps
 * `stroke-width` from matching.
 */
function cssSize(svg: string, file: string): { width: number, height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1])
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1])
  // A missing value, or one such as `100%`, ends up as NaN, which fails the comparison and throws.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> root needs numeric width and height`)
  return { width, height }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 100, height: 100 } })
  const page = await context.newPage()
  for (const file of svgFiles(sources)) {
    const svg = readFileSync(file, 'utf8')
    const { width, height } = cssSize(svg, file)
    const out = join(images, relative(sources, file).replace(/\.svg$/, '.png'))
    // The viewport takes whole pixels: 20.5 becomes 21, and the clip below still fits inside it.
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) })
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>
      html, body { margin: 0; padding: 0; background: transparent; }
      svg { display: block; }
    </style></head><body>${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    mkdirSync(dirname(out), { recursive: true })
    // Without `omitBackground` the browser's white page would fill the transparent parts. A 24 by
    // 24 clip gives 72 by 72 pixels.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } })
    console.log(`${relative(images, out).padEnd(36)} ${width * SCALE}x${height * SCALE}`)
  }
} finally {
  await browser.close()
}
