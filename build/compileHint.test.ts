/*
 * Checks the hint as a plain string operation and as the plugin's hook working on files in a
 * temporary folder. No bundler runs: the hook is handed the folder and a small hand-made bundle
 * record, rewrites the matching file on disk, and the test reads the files back.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint, withCompileHint } from './compileHint'

describe('compile hint', () => {
  it('opens the code with the hint once', () => {
    const once = withCompileHint('const a=1')
    expect(once).toBe(COMPILE_HINT + '\nconst a=1')
    expect(withCompileHint(once)).toBe(once)
  })

  it('marks the entry chunk only, at its first line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hint-'))
    writeFileSync(join(dir, 'index.js'), 'const __deps=[];import("./page.js")')
    writeFileSync(join(dir, 'page.js'), 'export default 1')
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js' },
      'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js' },
      'index.css': { type: 'asset', fileName: 'index.css' },
    }
    // Vite types a hook as a function or an object with a handler, so the cast is needed to call
    // it directly.
    const hook = compileHint().writeBundle as (options: { dir: string }, bundle: unknown) => void
    hook({ dir }, bundle)
    expect(readFileSync(join(dir, 'index.js'), 'utf8').split('\n')[0]).toBe(COMPILE_HINT)
    expect(readFileSync(join(dir, 'page.js'), 'utf8')).toBe('export default 1')
  })
})
