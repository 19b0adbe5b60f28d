// Sets a fresh clone up for `npm start` and `npm test`, with nothing but Node: installs the
// dependencies when they are missing or differ from package-lock.json, and (with "browser") the
// system Chromium and the Chinese font the browser tests draw with. No browser is ever downloaded.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  }
  catch {
    return null
  }
}

/** Why node_modules does not match package-lock.json, or null when it does. */
export function staleDependencies(lock, installed) {
  if (!installed)
    return 'node_modules is missing'
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '')
      continue
    const have = installed.packages?.[path]
    // Optional packages for other systems (esbuild's and rolldown's binaries) are never installed.
    if (!have && entry.optional)
      continue
    if (!have || have.version !== entry.version)
      return `${path.replace(/^.*node_modules\//, '')} ${entry.version} is not installed`
  }
  return null
}

function run(command, args) {
  const done = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (done.status !== 0)
    process.exit(done.status ?? 1)
}

function ensureDependencies() {
  const why = staleDependencies(readJson(resolve(root, 'package-lock.json')) ?? {}, readJson(resolve(root, 'node_modules/.package-lock.json')))
  if (!why)
    return
  console.log(`Installing the dependencies (${why}): npm ci`)
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function found(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
  }
  catch {
    return ''
  }
}

function ensureBrowser() {
  const set = process.env.CHROMIUM_PATH
  if (set && !existsSync(set)) {
    console.error(`CHROMIUM_PATH=${set} is not a file: point it at a Chromium, or unset it to use the system's chromium.`)
    process.exit(1)
  }
  const need = []
  if (!set && !(found('which', ['chromium']) || found('which', ['chromium-browser']) || existsSync('/usr/bin/chromium')))
    need.push('chromium')
  if (!/wenquanyi|wqy/i.test(found('fc-list', [])))
    need.push('fonts-wqy-microhei')
  if (need.length === 0)
    return
  const root = process.getuid?.() === 0
  if (!root || !found('which', ['apt-get'])) {
    console.error(`The browser tests need ${need.join(' and ')}: install ${need.length > 1 ? 'them' : 'it'} with \`sudo apt-get install -y --no-install-recommends ${need.join(' ')}\`${need.includes('chromium') ? ' (or set CHROMIUM_PATH to a Chromium)' : ''}, then run npm test again.`)
    process.exit(1)
  }
  console.log(`Installing ${need.join(' ')} for the browser tests`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...need]]) {
    const done = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (done.status !== 0)
      process.exit(done.status ?? 1)
  }
}

const steps = process.argv.slice(2)
if (steps.includes('deps'))
  ensureDependencies()
if (steps.includes('browser'))
  ensureBrowser()
