// Size and speed of the first screen: builds for production without the mock server,
// loads the home tab in headless Chromium and prints one `name: value` a line.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const OUT = 'dist-bench'
const PORT = 4179
const env = { ...process.env, VITE_APIHOST: process.env.VITE_APIHOST || 'http://127.0.0.1:9/' }
if (spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env }).status !== 0) process.exit(1)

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

const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

// what a cold load fetches before the tab bar shows (the route packages come later, by design)
async function coldLoad({ throttle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.querySelector('.tab-bar')) {
        window.__tabbarAt = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const fetched = []
  let shown = false
  page.on('request', (r) => {
    if (!shown) fetched.push(new URL(r.url()).pathname)
  })
  if (throttle) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  await page.goto(base + '#/pages/tabbar/index')
  await page.waitForFunction(() => window.__tabbarAt !== undefined, null, { timeout: 30000 })
  shown = true
  const ms = await page.evaluate(() => window.__tabbarAt)
  await context.close()
  return { ms, fetched }
}

const first = await coldLoad({ throttle: false })
const assets = first.fetched.map((p) => p.replace(/^\//, '')).filter((p) => p.startsWith('assets/'))
const sum = (ext) => assets.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0) / 1024
const times = []
for (let i = 0; i < 5; i++) times.push((await coldLoad({ throttle: true })).ms)
times.sort((a, b) => a - b)
await browser.close()
stop()

const chunks = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`home_js_gz_kb: ${sum('.js').toFixed(1)}`)
console.log(`home_css_gz_kb: ${sum('.css').toFixed(1)}`)
console.log(`chunks: ${chunks}`)
console.log(`home_tabbar_ms: ${Math.round(times[2])}`)
process.exit(0)
