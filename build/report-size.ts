/*
 * Reads the built index.html, collects the script and style sheet paths it refers to, and prints
 * the raw, gzip and brotli size of each with a total. The build must have run first: a missing
 * file makes readFileSync throw and ends the report.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/** Prints what the first screen needs: the page, its entry script, preloaded chunks and style sheets. */
const dist = resolve(process.argv[2] ?? 'dist')
const html = readFileSync(resolve(dist, 'index.html'))
const refs = [...html.toString().matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1] as string)
/**
 * The leading dot makes `/assets/main.js` relative; without it resolve would treat the path as
 * absolute and drop dist.
 */
const rows = [{ file: 'index.html', body: html }, ...refs.map(file => ({ file, body: readFileSync(resolve(dist, `.${file}`)) }))]
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
let raw = 0
let gz = 0
let br = 0
for (const { file, body } of rows) {
  const g = gzipSync(body).length
  const b = brotliCompressSync(body).length
  raw += body.length
  gz += g
  br += b
  console.log(`${file.padEnd(40)} ${kb(body.length).padStart(10)}  gzip ${kb(g).padStart(9)}  brotli ${kb(b).padStart(9)}`)
}
console.log(`${'first screen'.padEnd(40)} ${kb(raw).padStart(10)}  gzip ${kb(gz).padStart(9)}  brotli ${kb(br).padStart(9)}`)
