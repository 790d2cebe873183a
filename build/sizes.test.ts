/*
 * Measures a throwaway build folder, made of generated text and a hand-written Vite manifest, and
 * checks how its chunks are shared out between the home tab and the routes. The expected figures
 * are gzip sizes worked out here from the same texts, so no size is written down by hand. The
 * budget tests need no folder: they pass budget text to the reader and made-up figures to the
 * comparison.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compare, measure, readBudget } from '../scripts/sizes.mjs'

/** A build folder with the given files (name -> text) and manifest. */
function build(files: Record<string, string>, manifest: Record<string, object>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sizes-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  // Writing a file does not create its folder, so both folders are made first.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
  return dir
}

// incompressible text of about `kb` gzipped kilobytes, different for each seed
const noise = (kb: number, seed: number) => {
  // The state stays below 2 ** 31 and each step maps it to one of 90 ASCII characters, codes 33 to
  // 122, so a seed gives the same text, at one byte per character, on every run.
  let x = seed
  return Array.from({ length: kb * 1400 }, () => ((x = (x * 1103515245 + 12345) % 2 ** 31), String.fromCharCode(33 + (x % 90)))).join('')
}
const kbOf = (text: string) => gzipSync(text).length / 1024

describe('build sizes', () => {
  const text = {
    'assets/index.js': noise(8, 1),
    'assets/index.css': noise(2, 2),
    'assets/blocks.js': noise(3, 3),
    'assets/shared.js': noise(4, 4),
    'assets/goods.js': noise(5, 5),
    'assets/list.js': noise(1, 6),
    'assets/cart.js': noise(2, 7),
    'assets/sanitiser.js': noise(6, 8),
  }
  const dir = build(text, {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], dynamicImports: ['src/shell/packages/pagesD.ts', 'src/pages/tabbar/cart.vue'] },
    '_blocks.js': { file: 'assets/blocks.js', name: 'home-blocks', isDynamicEntry: true, imports: ['index.html', '_shared.js'] },
    '_shared.js': { file: 'assets/shared.js', name: 'goodsCard' },
    'src/shell/packages/pagesD.ts': { file: 'assets/list.js', isDynamicEntry: true, dynamicImports: ['src/pagesD/simple/goodsDetail.vue'] },
    'src/pagesD/simple/goodsDetail.vue': { file: 'assets/goods.js', isDynamicEntry: true, imports: ['index.html', '_shared.js'], dynamicImports: ['_sanitiser.js'] },
    'src/pages/tabbar/cart.vue': { file: 'assets/cart.js', isDynamicEntry: true, imports: ['index.html'] },
    '_sanitiser.js': { file: 'assets/sanitiser.js', isDynamicEntry: true },
  })
  const sizes = measure(dir)
  // The margin leaves room for rounding but is far below the smallest generated chunk, about one
  // kilobyte, so a chunk missed or counted twice still fails.
  const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(0.11)

  it('counts the main bundle and the home tab’s blocks with what they import as the home tab', () => {
    near(sizes.home_js_gz_kb, kbOf(text['assets/index.js']) + kbOf(text['assets/blocks.js']) + kbOf(text['assets/shared.js']))
    near(sizes.home_css_gz_kb, kbOf(text['assets/index.css']))
  })

  it('counts for a route its page, its page list and what they import, less the home tab’s, but not what it loads later', () => {
    const goods = sizes.routes.find((r) => r.route === 'pagesD/simple/goodsDetail')!
    near(goods.js_gz_kb, kbOf(text['assets/goods.js']) + kbOf(text['assets/list.js']))
    // An entry starts with the chunk's path and a space, and that part alone is compared.
    // shared.js is missing because the home tab's blocks already import it.
    expect(goods.files.map((f) => f.split(' ')[0])).toEqual(['assets/goods.js', 'assets/list.js'])
    const cart = sizes.routes.find((r) => r.route === 'pages/tabbar/cart')!
    near(cart.js_gz_kb, kbOf(text['assets/cart.js']))
  })

  it('names the largest route, and lists routes largest first', () => {
    expect(sizes.largest_route?.route).toBe('pagesD/simple/goodsDetail')
    // The page list pagesD.ts and the blocks are dynamic entries too, yet are not routes of their
    // own.
    expect(sizes.routes.map((r) => r.route)).toEqual(['pagesD/simple/goodsDetail', 'pages/tabbar/cart'])
    // Seven of the eight generated files are scripts; the stylesheet is not counted.
    expect(sizes.chunks).toBe(7)
  })
})

describe('size budget', () => {
  const figures = { home_js_gz_kb: 80, home_css_gz_kb: 10, largest_route_js_gz_kb: 20, reason: 'measured' }

  // JSON.stringify drops a key whose value is undefined, so the third case has no such figure at
  // all, while the fourth has it with the wrong type.
  it.each([
    ['not JSON', '{', 'not JSON'],
    ['without a reason', JSON.stringify({ ...figures, reason: ' ' }), 'no reason'],
    ['without a figure', JSON.stringify({ ...figures, home_css_gz_kb: undefined }), 'home_css_gz_kb'],
    ['with a figure that is text', JSON.stringify({ ...figures, largest_route_js_gz_kb: '20' }), 'largest_route_js_gz_kb'],
  ])('refuses a budget file %s', (_, file, said) => {
    expect(readBudget(file).problem).toContain(said)
  })

  // Five percent of 80 is 4, so 84 still passes and 84.1 does not. NaN is neither above nor below
  // any number, so a bare "greater than" would let an unmeasured figure through; the last case
  // pins it as over.
  it.each([
    ['at the budget', 80, false],
    ['5 % over it', 84, false],
    ['more than 5 % over it', 84.1, true],
    ['unmeasured', Number.NaN, true],
  ])('passes a figure %s: over %s', (_, home, over) => {
    const { budget } = readBudget(JSON.stringify(figures))
    const rows = compare({ home_js_gz_kb: home, home_css_gz_kb: 10, largest_route_js_gz_kb: 19 }, budget!)
    expect(rows.map((r) => [r.name, r.over])).toEqual([
      ['home_js_gz_kb', over],
      ['home_css_gz_kb', false],
      ['largest_route_js_gz_kb', false],
    ])
  })
})
