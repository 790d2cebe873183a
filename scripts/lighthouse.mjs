// Lighthouse's mobile audit of the home tab (performance and accessibility), on a production
// build whose API the mock's handlers answer from the preview server itself, and once more with
// that API refusing every connection. Lighthouse is not a dependency of the project: the audit
// runs it with npx at the version given below (newer ones need a newer Node.js).
//   node scripts/lighthouse.mjs          three audits a case, medians on stdout
//   LIGHTHOUSE_RUNS=1 node scripts/lighthouse.mjs
//   LIGHTHOUSE_KEEP=1 keeps the JSON reports and prints where
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { preview } from 'vite'
import { findChromium } from './chromium.mjs'
import { answerFromMock, fixturePicture, loadMockHandlers } from './mockApi.mjs'

const LIGHTHOUSE = 'lighthouse@12.2.3'
const OUT = 'dist-lighthouse'
const PORT = Number(process.env.LIGHTHOUSE_PORT) || 4183
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
const API_PATH = '/lh-api/'
const base = `http://127.0.0.1:${PORT}/`

const chrome = findChromium()
if (!chrome) {
  console.error('No Chromium found: set CHROME_PATH to a Chromium or Chrome binary.')
  process.exit(1)
}
const env = { ...process.env, VITE_APIHOST: base.slice(0, -1) + API_PATH }
if (spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env }).status !== 0) process.exit(1)

const handlers = await loadMockHandlers()
let apiDown = false

const readBody = (req) => new Promise((resolve) => {
  const parts = []
  req.on('data', (c) => parts.push(c))
  req.on('end', () => resolve(Buffer.concat(parts)))
})

const mockApi = {
  name: 'mock-api',
  configurePreviewServer(server) {
    server.middlewares.use(async (req, res, next) => {
      const url = new URL(req.url, base)
      if (url.pathname.startsWith('/mock/static/')) {
        const picture = fixturePicture(url.pathname)
        res.writeHead(picture ? 200 : 404, { 'content-type': 'image/svg+xml' })
        return res.end(picture)
      }
      if (!url.pathname.startsWith(API_PATH)) return next()
      // a refused connection, as from a host that is down
      if (apiDown) return req.socket.destroy()
      const body = await readBody(req)
      const answer = await answerFromMock(handlers, { url: url.href, method: req.method, headers: req.headers, body: body.length ? body : undefined })
      res.writeHead(answer.status, answer.headers)
      res.end(answer.body)
    })
  },
}

const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir: OUT }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, plugins: [mockApi] })

const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const work = mkdtempSync(join(tmpdir(), 'velmora-lh-'))

// run asynchronously: the preview server answering the audited page lives in this process
const run = (cmd, args, options) => new Promise((resolve) => spawn(cmd, args, options).on('exit', (code) => resolve(code)))

async function audit(n) {
  const file = join(work, `report-${n}.json`)
  const status = await run('npx', ['-y', LIGHTHOUSE, base + '#/pages/tabbar/index', '--quiet', '--output=json', `--output-path=${file}`,
    '--only-categories=performance,accessibility', `--chrome-flags=${flags.join(' ')}`], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chrome } })
  if (status !== 0) throw new Error(`lighthouse stopped with ${status}`)
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const a = report.audits
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
    failing: report.categories.accessibility.auditRefs
      .map((ref) => a[ref.id])
      .filter((x) => x.score !== null && x.score < 1 && x.scoreDisplayMode !== 'informative' && x.scoreDisplayMode !== 'manual')
      .map((x) => x.id),
  }
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]
try {
  for (const [name, down] of [['data', false], ['api_down', true]]) {
    apiDown = down
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${name}-${i}`))
    console.error(`${name}: ${JSON.stringify(runs)}`)
    const mid = (key) => median(runs.map((r) => r[key]))
    console.log(`lighthouse_performance_${name}: ${mid('performance')}`)
    console.log(`lighthouse_accessibility_${name}: ${mid('accessibility')}`)
    console.log(`lighthouse_lcp_ms_${name}: ${Math.round(mid('lcp'))}`)
    console.log(`lighthouse_tbt_ms_${name}: ${Math.round(mid('tbt'))}`)
    console.log(`lighthouse_cls_${name}: ${mid('cls').toFixed(3)}`)
    console.log(`lighthouse_failing_accessibility_${name}: ${[...new Set(runs.flatMap((r) => r.failing))].join(' ') || 'none'}`)
  }
} finally {
  await server.close()
  if (process.env.LIGHTHOUSE_KEEP) console.error(`reports in ${work}`)
  else rmSync(work, { recursive: true, force: true })
}
process.exit(0)
