// Size and speed of the first screen: builds for production without the mock server,
// loads the home tab in headless Chromium and prints one `name: value` a line.
// The API host of the build is answered here by the mock's own handlers, so the home tab
// draws every block while the mock worker stays out of what is measured.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { measure } from './sizes.mjs'
import { measureLongLists, serveMockBuild } from './longLists.mjs'
import { answerFromMock, fixturePicture, loadMockHandlers } from './mockApi.mjs'

const OUT = process.env.BENCH_OUT || 'dist-bench'
const PORT = Number(process.env.BENCH_PORT) || 4179
const env = { ...process.env, VITE_APIHOST: process.env.VITE_APIHOST || 'http://127.0.0.1:9/' }
if (spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'error'], { stdio: 'inherit', env }).status !== 0) process.exit(1)

const chrome = findChromium()
if (!chrome) {
  console.error('No Chromium found: set CHROME_PATH to a Chromium or Chrome binary.')
  process.exit(1)
}

const server = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'], { env, stdio: 'ignore', detached: true })
const stop = () => { try { process.kill(-server.pid) } catch { /* gone */ } }
process.on('exit', stop)
const base = `http://127.0.0.1:${PORT}/`
for (let i = 0; i < 100; i++) {
  try { if ((await fetch(base)).ok) break } catch { /* not up yet */ }
  await new Promise((r) => setTimeout(r, 100))
}

const handlers = await loadMockHandlers()

async function answerApi(route, apiDown) {
  if (apiDown) return route.abort('connectionrefused')
  const req = route.request()
  const res = await answerFromMock(handlers, { url: req.url(), method: req.method(), headers: await req.allHeaders(), body: req.postDataBuffer() ?? undefined })
  return route.fulfill(res)
}

// pictures of the fixtures too large to be inlined are served from the repository
const servePicture = (route) => {
  const body = fixturePicture(new URL(route.request().url()).pathname)
  return body ? route.fulfill({ contentType: 'image/svg+xml', body }) : route.fulfill({ status: 404, body: '' })
}

// slow 4G as Lighthouse defines it (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), one round
// trip a request on the kept-alive connections of the preview server
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SETTLE_MS = 1500

const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

// A cold load: when the tab bar shows and, with `settle`, what it fetched until the network went
// quiet, its largest contentful paint and its layout shift (the largest session window). With
// `holdPreload` the background preload of the route packages is held back, so what it fetched is
// the home tab's own, every block included; with `apiDown` every API request is refused.
async function coldLoad({ throttle, network, settle, holdPreload, apiDown = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.route(new URL(env.VITE_APIHOST).origin + '/**', (route) => answerApi(route, apiDown))
  await context.route(base + 'mock/static/**', servePicture)
  const page = await context.newPage()
  if (holdPreload) await page.addInitScript(() => (window.requestIdleCallback = () => 0))
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('.tab-bar')) {
        window.__tabbarAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
    window.__lcp = 0
    window.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    let session = 0
    let first = 0
    let last = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue
        if (session && e.startTime - last < 1000 && e.startTime - first < 5000) session += e.value
        else [session, first] = [e.value, e.startTime]
        last = e.startTime
        window.__cls = Math.max(window.__cls, session)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  await page.goto(base + '#/pages/tabbar/index')
  await page.waitForFunction(() => window.__tabbarAt !== undefined, null, { timeout: 30000 })
  if (settle) {
    await page.waitForLoadState('networkidle', { timeout: 20000 }).catch(() => undefined)
    await page.waitForTimeout(SETTLE_MS)
  }
  const { ms, lcp, cls, fetched } = await page.evaluate(() => ({
    ms: window.__tabbarAt,
    lcp: window.__lcp,
    cls: window.__cls,
    fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  }))
  await context.close()
  return { ms, fetched, lcp, cls }
}

const first = await coldLoad({ throttle: false, settle: true, holdPreload: true })
const assets = first.fetched.map((p) => p.replace(/^\//, '')).filter((p) => p.startsWith('assets/'))
const sum = (ext) => assets.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0) / 1024
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const times = []
for (let i = 0; i < 5; i++) times.push((await coldLoad({ throttle: true })).ms)
const paints = []
for (let i = 0; i < 5; i++) paints.push(await coldLoad({ throttle: true, network: SLOW_4G, settle: true }))
const downs = []
for (let i = 0; i < 3; i++) downs.push(await coldLoad({ throttle: true, network: SLOW_4G, settle: true, apiDown: true }))
stop()
// long lists need the mock's data, so they are measured on a mock build of their own
const mockBuild = await serveMockBuild()
let lists
try {
  lists = await measureLongLists({ browser, base: mockBuild.base })
} finally {
  mockBuild.stop()
}
await browser.close()

const chunks = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`home_js_gz_kb: ${sum('.js').toFixed(1)}`)
console.log(`home_css_gz_kb: ${sum('.css').toFixed(1)}`)
console.log(`chunks: ${chunks}`)
// the JS a route needs beyond what the home tab loaded, for the route that needs the most
const { largest_route: largest } = measure(OUT)
console.log(`largest_route_js_gz_kb: ${largest.js_gz_kb.toFixed(1)}`)
console.log(`largest_route: ${largest.route}`)
console.log(`home_tabbar_ms: ${Math.round(median(times))}`)
console.log(`home_lcp_ms: ${Math.round(median(paints.map((p) => p.lcp)))}`)
console.log(`home_cls: ${Math.max(...paints.map((p) => p.cls)).toFixed(3)}`)
console.log(`home_cls_api_down: ${Math.max(...downs.map((p) => p.cls)).toFixed(3)}`)
for (const [name, { longTaskMs }] of Object.entries(lists)) console.log(`${name}_long_task_ms: ${longTaskMs}`)
if (lists.chat) console.log(`chat_open_long_task_ms: ${lists.chat.fillLongTaskMs}`)
process.exit(0)
