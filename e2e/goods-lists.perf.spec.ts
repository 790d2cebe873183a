import { test, expect, mock, push, topPage } from './fixtures'
import { cards, scroller, scrollToEnd } from './goodsList'

// Runs in the "perf" project, after every other flow has finished, so no other browser
// competes for the CPU while it measures.
const ALL_GOODS = '/pagesD/allGoodsList/allGoodsList'
const END = '-- 没有更多数据了 --'

const picture = (fill: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${fill}"/><circle cx="100" cy="100" r="60" fill="#fff"/></svg>`)

test('a list of 500 goods scrolls without long tasks at 4x CPU throttling', async ({ page }) => {
  test.setTimeout(180_000)
  const fills = ['#fbe9ec', '#eef4fb', '#eefaf1', '#fff6e6', '#f3effb']
  const rows = Array.from({ length: 500 }, (_, i) => ({
    card: {
      id: 1000 + i, name: `测试商品 ${i} 深层补水 焕亮肌肤`, thumb: picture(fills[i % fills.length]), stock: 10, sales_sum: i,
      market_price: '99.00', shop_price: '89.00', member_price: '89.00', activity_price: '0.00', member_activity_price: '0.00',
      activity_type: 0, activity_id: 0, sku_id: 0, share_award_money: '0.00',
    },
    place: { cid: 111 },
  }))
  await page.goto('./')
  await mock(page, (m, goods) => m.override('goods', goods), rows)
  await push(page, ALL_GOODS)
  await expect(cards(page)).toHaveCount(10)
  await expect(async () => {
    await scrollToEnd(page)
    await expect(topPage(page).getByText(END)).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 90_000 })
  await expect(cards(page)).toHaveCount(500)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // one pass from top to bottom, 120 px a frame; the longest tasks it saw, in ms
  const pass = () =>
    scroller(page).evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          el.scrollTop = 0
          const seen: number[] = []
          const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.push(Math.round(e.duration))))
          observer.observe({ type: 'longtask' })
          const step = () => {
            el.scrollTop += 120
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step)
            else setTimeout(() => (observer.disconnect(), resolve(seen)), 500)
          }
          setTimeout(() => requestAnimationFrame(step), 300)
        }),
    )
  // the machine running the tests is shared with other workers: the best of three passes counts
  const passes: number[][] = []
  for (let i = 0; i < 3; i++) {
    passes.push(await pass())
    if (passes[i].every((d) => d <= 50)) break
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`long tasks while scrolling 500 rows at 4x, per pass: ${JSON.stringify(passes)}`)
  expect(passes.some((seen) => seen.every((d) => d <= 50))).toBe(true)
})
