import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * V8 (Chrome 136 and later, and so the Android web view) compiles every function of a script
 * that opens with this comment eagerly, on a background thread while the script streams in,
 * instead of lazily on the main thread at each function's first call. The entry chunk is the
 * code the first screen runs, nearly all of it at start-up; other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + '\n' + code
}

/**
 * Puts the hint at the very top of the entry chunk. It is written into the emitted file because
 * the bundler still puts its own lines in front of the code after the last transform hook.
 */
export function compileHint(): Plugin {
  return {
    name: 'velmora-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!options.dir) return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir, chunk.fileName)
        writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')))
      }
    },
  }
}
