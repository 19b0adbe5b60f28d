import { readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

/**
 * Draws the phone projects' launcher icons from the favicon (public/favicon.svg): Android's legacy
 * and round icons and the adaptive icon's foreground, and the iOS app icon; and their launch screens
 * as the web page's own splash (the name on the brand yellow), each at the size the CLI made it.
 *
 *   npx tsx build/app-icons.ts
 */
const root = resolve(import.meta.dirname, '..')
const icon = readFileSync(resolve(root, 'public/favicon.svg'), 'utf8')
// The adaptive foreground is the glyph alone, inside the 66 of 108 units a launcher may show.
const glyph = icon.replace(/<rect width="64"[^>]*\/>\s*/, '')
  .replace(/<svg[^>]*>/, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-22 -22 108 108">')
const round = icon.replace('rx="14"', 'rx="32"')

const android = resolve(root, 'android/app/src/main/res')
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const jobs: { svg: string, size: number, file: string }[] = [
  { svg: icon, size: 1024, file: resolve(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png') },
]
for (const [name, scale] of Object.entries(densities)) {
  jobs.push({ svg: icon, size: 48 * scale, file: `${android}/mipmap-${name}/ic_launcher.png` })
  jobs.push({ svg: round, size: 48 * scale, file: `${android}/mipmap-${name}/ic_launcher_round.png` })
  jobs.push({ svg: glyph, size: 108 * scale, file: `${android}/mipmap-${name}/ic_launcher_foreground.png` })
}

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number, height: number } {
  const head = readFileSync(file).subarray(16, 24)
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) }
}

const splashes = [
  ...readdirSync(android).filter(dir => dir.startsWith('drawable')).map(dir => `${android}/${dir}/splash.png`),
  ...['', '-1', '-2'].map(n => resolve(root, `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`)),
].filter(file => { try { return pngSize(file).width > 0 } catch { return false } })

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (const { svg, size, file } of jobs) {
  await page.setViewportSize({ width: size, height: size })
  const sized = svg.replace(/<svg /, `<svg style="display:block" width="${size}" height="${size}" `).replace(/ width="64" height="64"/, '')
  await page.setContent(`<body style="margin:0">${sized}</body>`)
  // The iOS icon may not be transparent; the others keep their corners clear.
  await page.screenshot({ path: file, omitBackground: !file.endsWith('@2x.png') })
}
for (const file of splashes) {
  const { width, height } = pngSize(file)
  const font = Math.round(Math.min(width, height) * 0.09)
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0;width:${width}px;height:${height}px;background:#fedd04;display:flex;align-items:center;justify-content:center">
    <span style="font:600 ${font}px/1 'WenQuanYi Micro Hei',sans-serif;color:#333;letter-spacing:${Math.round(font / 7)}px">芮禾商家</span></body>`)
  await page.screenshot({ path: file })
}
await browser.close()
