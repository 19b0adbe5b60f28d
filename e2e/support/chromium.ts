import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The system Chromium: CHROMIUM_PATH, or chromium found on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set)
    return set
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found)
        return found
    }
    catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium'))
    return '/usr/bin/chromium'
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}
