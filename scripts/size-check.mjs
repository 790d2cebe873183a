// The size budget: builds for production (as the bench does, without the mock server) and fails
// when the home tab's JS or CSS, or the JS of the largest route, has grown more than 5 % over its
// figure in size-budget.json. Sizes only: timings stay in the bench. Raising a figure is a change
// to size-budget.json, reviewed like code, with its reason.
//   node scripts/size-check.mjs             build into dist-size/ and check
//   node scripts/size-check.mjs --no-build  check the dist-size/ already there
//   node scripts/size-check.mjs --routes    also list every route's JS
//   node scripts/size-check.mjs --set "why"  write the figures measured now as the budget, with the reason
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { compare, measure, readBudget } from './sizes.mjs'

const OUT = 'dist-size'
const BUDGET_FILE = fileURLToPath(new URL('../size-budget.json', import.meta.url))

function main(args) {
  const reason = args.includes('--set') ? String(args[args.indexOf('--set') + 1] ?? '').trim() : undefined
  if (reason === '' || reason?.startsWith('--')) {
    console.error('--set needs the reason for the new figures')
    return 1
  }
  const { budget, problem } = reason === undefined ? readBudget(readFileSync(BUDGET_FILE, 'utf8')) : {}
  if (problem) {
    console.error(problem)
    return 1
  }
  if (!args.includes('--no-build')) {
    const env = { ...process.env, VITE_APIHOST: process.env.VITE_APIHOST || 'http://127.0.0.1:9/' }
    const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'error'], { stdio: 'inherit', env })
    if (build.status !== 0) return 1
  }
  const sizes = measure(OUT)
  const figures = { ...sizes, largest_route_js_gz_kb: sizes.largest_route?.js_gz_kb ?? 0 }
  if (reason !== undefined) {
    const written = { reason, home_js_gz_kb: figures.home_js_gz_kb, home_css_gz_kb: figures.home_css_gz_kb, largest_route_js_gz_kb: figures.largest_route_js_gz_kb, largest_route: sizes.largest_route?.route }
    writeFileSync(BUDGET_FILE, JSON.stringify(written, null, 2) + '\n')
    console.log(`size-budget.json now: ${JSON.stringify(written)}`)
    return 0
  }
  const rows = compare(figures, budget)
  console.log('size budget (gzipped KB; fails above the budget + 5 %):')
  for (const r of rows) {
    const what = r.name === 'largest_route_js_gz_kb' ? ` (${sizes.largest_route?.route})` : ''
    console.log(`  ${r.over ? 'OVER' : 'ok  '} ${r.name}: ${r.measured} of ${r.budget}, limit ${r.limit}${what}`)
  }
  if (args.includes('--routes')) for (const r of sizes.routes) console.log(`  ${r.js_gz_kb} ${r.route}`)
  const over = rows.filter((r) => r.over)
  if (!over.length) return 0
  if (over.some((r) => r.name === 'largest_route_js_gz_kb')) {
    console.log(`what ${sizes.largest_route.route} loads beyond the home tab:`)
    for (const f of sizes.largest_route.files) console.log(`    ${f}`)
  }
  console.error('Over the size budget: make it smaller, or raise its figure in size-budget.json with the reason, in a reviewed change.')
  return 1
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main(process.argv.slice(2)))
