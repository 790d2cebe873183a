// Long lists at 4x CPU: the cart with 200 lines, the order list with 500 orders and a chat of
// 1,000 messages, filled from the mock server, each scrolled through a step a frame: the cart and
// the order list from their top to their end (the order list loading its further pages on the
// way), the chat, which opens at its end, up to its first message and down again. For each it
// gives the longest task the main thread ran while scrolling, and the longest while the page
// first drew the list (which includes opening the page itself; for the chat, from its opening
// until every stored row is drawn: `chat_open_long_task_ms`).
//
// `measureLongLists({ browser, base })` needs a build that runs on the mock server (built with an
// empty VITE_APIHOST) previewed at `base`; `serveMockBuild()` makes and previews one. Run alone,
// `node scripts/longLists.mjs` does both and prints one `name: value` a line. LONGLISTS_RUNS sets the runs a
// list (3); LONGLISTS_ONLY=chat measures one list; LONGLISTS_SIZES="chat=500" other sizes;
// LONGLISTS_TRACE=1 also prints what ran in each long task, from a trace, and with it
// LONGLISTS_PROFILE=1 the functions that took the most time in each (LONGLISTS_PROFILE=tree: the
// call tree; a build with `--minify false` gives readable names); `--no-build` previews the build
// already there, and LONGLISTS_KEEP=1 keeps it afterwards; LONGLISTS_OUT and LONGLISTS_PORT set
// the build's folder (dist-longlists) and port (4304).
import { spawn, spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const LONG_TASK_MS = 50
const STEP_PX = 120
/** the rows of each list; LONGLISTS_SIZES="cart=3,chat=0" measures others, e.g. to compare with a short list */
const SIZES = {
  cart: 200,
  orders: 500,
  chat: 1000,
  ...Object.fromEntries((process.env.LONGLISTS_SIZES ?? '').split(',').filter(Boolean).map((kv) => [kv.split('=')[0], Number(kv.split('=')[1])])),
}
const AGENT = 3

/** The mock's shopper (mock/fixtures/users.ts), as the browser tests store her. */
const SHOPPER = {
  id: 1024, user_token: 'mock-token-1024', invite_code: 'VM1024', is_invite_codes: 'api/static/invite/VM1024.png', head_img: '',
  user_nickname: '林小满', user_name: 'linxiaoman', sex: '2', age: 28, birthday: '1997-05-08', address: '浙江省 杭州市 西湖区',
  address_code: '330000,330100,330106', mobile: '138****8000', _mobile: '13800138000', client_id: '', agent_level: 0, sell_name: '',
  mode_id: 0, rcount: 0, user_money: '128.50', user_virtual_money: '0.00', score: 360, coupon: 2, vip: 0, user_level: 0,
}

const FILLS = ['#fbe9ec', '#eef4fb', '#eefaf1', '#fff6e6', '#f3effb', '#fdeef0', '#eaf3fb']
/** Pictures drawn inline and each a little different, so every row decodes its own. */
const picture = (i) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${FILLS[i % FILLS.length]}"/>` +
      `<rect x="${50 + (i % 7) * 4}" y="40" width="100" height="120" rx="14" fill="#e0a34a"/><circle cx="100" cy="${90 + (i % 5) * 6}" r="24" fill="#fff"/></svg>`,
  )

const NAMES = ['玻尿酸补水面膜', '植物精油按摩膏', '舒缓修护精华液', '玫瑰精华油 深层滋养修护', '烟酰胺亮肤身体乳', '温和氨基酸洁面乳']
const yuan = (cents) => (cents / 100).toFixed(2)

export function cartRows(count = SIZES.cart) {
  return Array.from({ length: count }, (_, i) => ({
    id: 9000 + i, goods_id: 31 + (i % 40), sku_id: 310000 + i, goods_name: `${NAMES[i % NAMES.length]} ${i + 1}号`, goods_thumb: picture(i),
    sku_name: ['10片装', '200g', '30ml', '50ml'][i % 4], shop_price: yuan(990 + ((i * 137) % 20000)), num: 1 + (i % 3),
    // every ninth line sold out, as a real cart has some
    stock: i % 9 === 4 ? 0 : 50, activity_id: 0, activity_type: 0,
  }))
}

const ADDRESS = {
  address_id: 1, consignee: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
  address: '文三路 90 号', is_default: 1,
}

/**
 * Held orders of the orders mock (mock/fixtures/orders.ts): every list status in turn, the unpaid
 * ones still running their countdown, one to three lines each, the newest first.
 */
export function heldOrders(count = SIZES.orders, now = Math.floor(Date.now() / 1000)) {
  const statuses = [0, 1, 2, 3, 4, -1, 1, 2, 3, 0]
  return Array.from({ length: count }, (_, i) => {
    const status = statuses[i % statuses.length]
    const lines = Array.from({ length: 1 + (i % 3) }, (_, n) => {
      const k = i * 3 + n
      return {
        id: 31 + (k % 40), cid: 111, thumb: picture(k), name: NAMES[k % NAMES.length], key_name: ['10片装', '200g', '30ml'][k % 3],
        market_price: '129.00', shop_price: yuan(1990 + ((k * 211) % 9000)), number: 1 + (k % 2), sku_id: 3101 + (k % 5), activity_id: 0,
        order_refund_status: 0, is_evaluate: 0,
      }
    })
    const total = lines.reduce((sum, l) => sum + Math.round(Number(l.shop_price) * 100) * l.number, 0)
    const created = now - 600 - i * 3600
    return {
      order_sn: `LL${String(20240000000 + i)}`, user_id: SHOPPER.id, status, order_type: 0, order_money: yuan(total), payable_money: yuan(total),
      coupon_id: 0, coupon_money: '0.00', express_price: 0, remark: '', address: ADDRESS, goods: lines, create_time: created,
      // unpaid orders are due in two hours from now, so their countdowns tick throughout
      cancel_time: status === 0 ? now + 7200 - i : created + 7200,
      ...(status > 0 ? { pay_type: 'balance', pay_time: '2024-05-01 10:20:00' } : {}),
      activity_type: 0, is_remind: 0,
    }
  })
}

/** A stored chat history (src/features/chat/chatHistory.ts) of the agent and the shopper, oldest first. */
export function chatHistory(count = SIZES.chat, origin = '') {
  const emoji = `<img src="${origin}/static/images/emoji/weixiao.svg" style="width: 20px;height: 20px">`
  const texts = ['您好，这款面膜适合敏感肌吗？', '适合的，成分温和，建议先在耳后试用。', `好的谢谢${emoji}`, '请问什么时候发货呢？我昨天下的单，想确认一下物流的情况，麻烦帮忙看看。', '今天下午会安排发出，请留意物流信息。']
  return Array.from({ length: count }, (_, i) => {
    const own = i % 2 === 0
    const base = { id: i + 1, uid: own ? SHOPPER.id : AGENT, username: own ? SHOPPER.user_nickname : '周老师', face: '', time: `9:${i % 60}` }
    if (i % 25 === 7) return { ...base, type: 'img', msg: `img[/static/images/emoji/${own ? 'meigui' : 'liwu'}.svg]` }
    if (i % 25 === 13) return { ...base, type: 'voice', msg: { length: 3 + (i % 9), url: '/uploads/voice.mp3' } }
    const text = texts[i % texts.length] + (i % 10 === 0 ? ` (${i})` : '')
    return own ? { ...base, type: 'text', msg: text } : { ...base, type: 'text', msg: text, content: text }
  })
}

const pageOnTop = '.page[aria-hidden="false"]'

async function openContext(browser, base, entries = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // signed in as the shopper, with any stored entries, once per tab
  await context.addInitScript(
    ({ user, stored }) => {
      if (sessionStorage.getItem('longlists-seeded')) return
      localStorage.setItem('USERINFO', JSON.stringify(user))
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('longlists-seeded', '1')
    },
    { user: SHOPPER, stored: entries },
  )
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error(`[longlists] page error: ${e.message}`))
  await page.goto(new URL('#/pages/tabbar/center', base).href)
  try {
    await page.waitForFunction(() => window.__mock && window.__shell?.stack?.length > 0, null, { timeout: 30_000 })
  } catch {
    throw new Error(`no mock server at ${base}: measureLongLists needs a build made with an empty VITE_APIHOST`)
  }
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Starts collecting long tasks (durations in ms, with their start) in the page. */
const observe = (page) =>
  page.evaluate(() => {
    window.__longTasks = []
    window.__longTaskObserver?.disconnect()
    window.__longTaskObserver = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push({ start: Math.round(e.startTime), ms: Math.round(e.duration) })
    })
    window.__longTaskObserver.observe({ type: 'longtask' })
  })
const collect = (page) =>
  page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 300))
    window.__longTaskObserver?.disconnect()
    return window.__longTasks
  })

/**
 * Scrolls the element of `selector` on the page on top from its top to its end, a step a frame;
 * at the end it waits up to `waitMore` ms for the list to grow (a further page), until `done()`
 * in the page says the list is complete or `limitMs` has passed. With `upFirst` it first scrolls
 * from where the list stands up to its top the same way (a chat opens at its end and draws older
 * rows as they are reached), then down to the end.
 */
function scrollThrough(page, selector, { waitMore = 0, done = '', upFirst = false, limitMs = 120_000 } = {}) {
  return page.evaluate(
    ({ selector, step, waitMore, done, upFirst, limitMs }) =>
      new Promise((resolve, reject) => {
        const el = document.querySelector(selector)
        if (!el) return reject(new Error(`nothing scrolls at ${selector}`))
        const finished = done ? new Function('el', `return (${done})`) : () => true
        const started = performance.now()
        let steps = 0
        let waitingSince = 0
        let up = upFirst
        if (!up) el.scrollTop = 0
        const frame = () => {
          if (performance.now() - started > limitMs) return resolve({ steps, complete: false })
          const atEnd = up ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          if (!atEnd) {
            waitingSince = 0
            el.scrollTop += up ? -step : step
            steps++
            return requestAnimationFrame(frame)
          }
          if (finished(el)) {
            if (!up) return resolve({ steps, complete: true })
            up = false
            return requestAnimationFrame(frame)
          }
          if (!waitingSince) waitingSince = performance.now()
          if (performance.now() - waitingSince > waitMore) return resolve({ steps, complete: false })
          requestAnimationFrame(frame)
        }
        setTimeout(() => requestAnimationFrame(frame), 300)
      }),
    { selector, step: STEP_PX, waitMore, done, upFirst, limitMs },
  )
}

const LISTS = {
  cart: {
    entries: () => ({}),
    async fill(page) {
      await page.evaluate((rows) => window.__mock.override('cart', rows), cartRows())
      await page.evaluate(() => window.__shell.switchTab('/pages/tabbar/cart'))
      await page.locator(`${pageOnTop} .cart-line`).nth(SIZES.cart - 1).waitFor({ state: 'attached', timeout: 60_000 })
    },
    scroller: `${pageOnTop} .page-body`,
    rows: (page) => page.locator(`${pageOnTop} .cart-line`).count(),
  },
  orders: {
    entries: () => ({}),
    async fill(page) {
      await page.evaluate((rows) => window.__mock.override('orders', rows), heldOrders())
      await page.evaluate(() => window.__shell.navigateTo('/pagesC/orders/order?type=all'))
      await page.locator(`${pageOnTop} .order-row`).first().waitFor({ timeout: 60_000 })
    },
    scroller: `${pageOnTop} .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .kel-list.scroll`,
    // the list is complete once its end line shows
    scroll: { waitMore: 15_000, done: `el.querySelector('.van-list__finished-text')?.textContent.trim().length > 0`, limitMs: 240_000 },
    rows: (page) => page.locator(`${pageOnTop} .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .order-row`).count(),
  },
  chat: {
    entries: () => ({ [`${AGENT}-${SHOPPER.id}`]: chatHistory() }),
    async fill(page) {
      await page.evaluate((agent) => window.__shell.navigateTo(`/pagesB/message/customer?kfid=${agent}`), AGENT)
      await page.locator(`${pageOnTop} .chat-screen .chat-row`).first().waitFor({ timeout: 60_000 })
      // the greeting of the agent has come: the socket is up and the list is at its end
      await page.locator(`${pageOnTop} .chat-screen .chat-row`, { hasText: '很高兴为您服务' }).waitFor({ timeout: 30_000 })
      // and every stored row is drawn (older rows may be drawn a few a frame after the newest)
      await page.waitForFunction((count) => document.querySelectorAll('.page[aria-hidden="false"] .chat-screen .chat-row').length > count, SIZES.chat, { timeout: 60_000 })
    },
    scroller: `${pageOnTop} .chat-screen .messages`,
    // up through the whole history (the greeting heads it), then down to the end
    scroll: { upFirst: true, waitMore: 5_000, done: `el.querySelector('.system, .chat-row, .consult-card')?.matches('.system')` },
    rows: (page) => page.locator(`${pageOnTop} .chat-screen .chat-row`).count(),
  },
}

/** What ran in the long tasks of a trace: per task its length and its heaviest kinds of work. */
function longTasksOfTrace(events) {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur / 1000 > LONG_TASK_MS)
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  return tasks
    .filter((t) => main.has(`${t.pid}:${t.tid}`))
    .map((t) => {
      const inside = events.filter((e) => e.ph === 'X' && e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e !== t)
      const kinds = new Map()
      for (const e of inside) {
        let name = e.name
        if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') name = `${e.name} ${(e.args?.data?.functionName || '') + ' ' + (e.args?.data?.url || '').split('/').pop()}`.trim()
        if (e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame') name = `${e.name} ${e.args?.data?.type ?? ''}`.trim()
        kinds.set(name, (kinds.get(name) ?? 0) + e.dur / 1000)
      }
      const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
      return `${(t.dur / 1000).toFixed(0)} ms: ${top.join(', ')}`
    })
}

/** Start and end (trace time, µs) of the main thread's long tasks. */
function longTaskWindows(events) {
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur / 1000 > LONG_TASK_MS && main.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ from: e.ts, to: e.ts + e.dur }))
}

async function startTrace(cdp) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  })
  return async () => {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await complete
    const lines = longTasksOfTrace(events)
    lines.windows = longTaskWindows(events)
    return lines
  }
}

/**
 * A sampling profile of the main thread. `stop(windows)` gives, for each window (a long task's
 * start and end in trace time), the functions that took the most time in it, inclusive and
 * self; without windows, over the whole profile.
 */
async function startProfile(cdp) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  return async (windows) => {
    const { profile } = await cdp.send('Profiler.stop')
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]))
    const parent = new Map()
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
    const label = (id) => {
      const { functionName, url, lineNumber } = byNode.get(id).callFrame
      return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`
    }
    const samples = []
    let at = profile.startTime
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] ?? 0
      samples.push({ id, at, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 })
    })
    const top = (from, to) => {
      const self = new Map()
      const total = new Map()
      for (const s of samples) {
        if (s.at < from || s.at > to) continue
        self.set(label(s.id), (self.get(label(s.id)) ?? 0) + s.ms)
        const seen = new Set()
        for (let id = s.id; id !== undefined; id = parent.get(id)) seen.add(label(id))
        for (const name of seen) total.set(name, (total.get(name) ?? 0) + s.ms)
      }
      const list = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, ms]) => `${ms.toFixed(1)} ${name}`)
      if (process.env.LONGLISTS_PROFILE === 'tree') {
        // the call tree, every node that took 5 ms or more
        const inclusive = new Map()
        for (const s of samples) {
          if (s.at < from || s.at > to) continue
          for (let id = s.id; id !== undefined; id = parent.get(id)) inclusive.set(id, (inclusive.get(id) ?? 0) + s.ms)
        }
        const lines = []
        const walk = (id, depth) => {
          const ms = inclusive.get(id) ?? 0
          if (ms < 5) return
          lines.push(`${'  '.repeat(depth)}${ms.toFixed(1)} ${label(id)}`)
          for (const c of byNode.get(id).children ?? []) walk(c, depth + 1)
        }
        walk(profile.nodes[0].id, 0)
        return lines
      }
      return [`total: ${list(total, Number(process.env.LONGLISTS_PROFILE_TOP) || 40).join(' | ')}`, `self: ${list(self, 20).join(' | ')}`]
    }
    if (!windows?.length) return top(-Infinity, Infinity)
    return windows.flatMap(({ from, to }) => [`task of ${((to - from) / 1000).toFixed(0)} ms`, ...top(from, to)])
  }
}

/** One run of one list: the longest task while it drew the list, and while it was scrolled. */
async function runList(browser, base, name, trace, profile) {
  const list = LISTS[name]
  const { context, page, cdp } = await openContext(browser, base, list.entries())
  try {
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await observe(page)
    const stopFillTrace = trace ? await startTrace(cdp) : undefined
    const stopProfile = profile ? await startProfile(cdp) : undefined
    await list.fill(page)
    const filled = await collect(page)
    const fillTasks = (await stopFillTrace?.()) ?? []
    const fillTrace = [...fillTasks, ...((await stopProfile?.(fillTasks.windows)) ?? [])]
    await page.waitForTimeout(500)
    await observe(page)
    const stopScrollTrace = trace ? await startTrace(cdp) : undefined
    const scrolled = await scrollThrough(page, list.scroller, list.scroll)
    const tasks = await collect(page)
    const scrollTrace = await stopScrollTrace?.()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const rows = await list.rows(page)
    const longest = (ts) => ts.reduce((m, t) => Math.max(m, t.ms), 0)
    return { fill: longest(filled), fillTasks: filled.map((t) => t.ms), scroll: longest(tasks), scrollTasks: tasks.map((t) => t.ms), rows, ...scrolled, fillTrace, scrollTrace }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * The longest task (ms) while scrolling each list, the median of `runs` runs (the machine is
 * shared: one run can catch another process's work), with every run's figures beside it.
 */
export async function measureLongLists({ browser, base, runs = Number(process.env.LONGLISTS_RUNS) || 3, trace = process.env.LONGLISTS_TRACE === '1', profile = ['1', 'tree'].includes(process.env.LONGLISTS_PROFILE), log = () => {} }) {
  const result = {}
  const only = (process.env.LONGLISTS_ONLY ?? '').split(',').filter(Boolean)
  for (const name of Object.keys(LISTS).filter((n) => !only.length || only.includes(n))) {
    const all = []
    for (let i = 0; i < runs; i++) {
      const run = await runList(browser, base, name, trace, profile)
      all.push(run)
      log(`${name} run ${i + 1}: rows ${run.rows}, ${run.steps} steps${run.complete ? '' : ' (stopped before the end)'}, longest while drawing ${run.fill} ms, while scrolling ${run.scroll} ms; long tasks while drawing: ${JSON.stringify(run.fillTasks)}, while scrolling: ${JSON.stringify(run.scrollTasks)}`)
      for (const line of run.fillTrace ?? []) log(`  drawing ${line}`)
      for (const line of run.scrollTrace ?? []) log(`  scrolling ${line}`)
    }
    result[name] = { longTaskMs: median(all.map((r) => r.scroll)), fillLongTaskMs: median(all.map((r) => r.fill)), runs: all.map(({ fillTrace: _fill, scrollTrace: _scroll, ...r }) => r) }
  }
  return result
}

export const PORT = Number(process.env.LONGLISTS_PORT) || 4304
export const OUT = process.env.LONGLISTS_OUT || 'dist-longlists'

/** Builds the app on the mock server into `outDir` (unless `build` is false) and previews it; `stop()` ends the preview. */
export async function serveMockBuild({ outDir = OUT, port = PORT, build = true } = {}) {
  const env = { ...process.env, VITE_APIHOST: '' }
  if (build && spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env }).status !== 0) {
    throw new Error('the mock build failed')
  }
  const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], { env, stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      process.kill(-server.pid)
    } catch {
      /* gone */
    }
  }
  const base = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop }
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error(`no preview came up on port ${port}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chrome = findChromium()
  if (!chrome) {
    console.error('No Chromium found: set CHROME_PATH to a Chromium or Chrome binary.')
    process.exit(1)
  }
  const { base, stop } = await serveMockBuild({ build: !process.argv.includes('--no-build') })
  process.on('exit', stop)
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  let code = 0
  try {
    const lists = await measureLongLists({ browser, base, log: (line) => console.error(line) })
    for (const [name, { longTaskMs, fillLongTaskMs }] of Object.entries(lists)) {
      console.log(`${name}_long_task_ms: ${longTaskMs}`)
      if (name === 'chat') console.log(`chat_open_long_task_ms: ${fillLongTaskMs}`)
      else console.error(`(${name}: longest task while the page drew the list ${fillLongTaskMs} ms)`)
    }
  } catch (e) {
    console.error(e)
    code = 1
  } finally {
    await browser.close()
    stop()
    if (!process.env.LONGLISTS_KEEP) rmSync(OUT, { recursive: true, force: true })
  }
  process.exit(code)
}
