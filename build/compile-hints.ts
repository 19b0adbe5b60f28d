import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * V8's compile hint: every function of a script that opens with it is compiled with the script,
 * on the background thread that parses it as it downloads, instead of lazily on the main thread at
 * its first call. Only for a script whose functions nearly all run at start-up.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code opening with the hint. */
export function withEagerCompile(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code.replace(`${EAGER_COMPILE_HINT}\n`, '')}`
}

/**
 * Opens the named chunks (the main script: Vue and the first screen) with the hint. Written over
 * the files once they are out, as the bundler's last steps still put code above the first line.
 */
export function eagerCompile(chunkNames: string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && chunkNames.includes(file.name) && options.dir)
          writeFileSync(resolve(options.dir, file.fileName), withEagerCompile(file.code))
      }
    },
  }
}
