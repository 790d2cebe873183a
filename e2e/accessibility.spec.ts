import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import type { NodeResult, Result } from 'axe-core'
import { test, expect, topPage, signInShopperOnce } from './fixtures'

interface Screen {
  name: string
  address: string
  signedIn?: boolean
  /** what shows once the screen has drawn its data */
  ready: (page: Page) => Promise<void>
}

const screens: Screen[] = [
  { name: 'home tab', address: './', ready: (p) => expect(topPage(p).locator('.kel-guess article').first()).toBeVisible() },
  { name: 'categories tab', address: './#/pages/tabbar/classify', ready: (p) => expect(topPage(p).locator('.cell').first()).toBeVisible() },
  { name: 'cart tab, signed out', address: './#/pages/tabbar/cart', ready: (p) => expect(topPage(p).locator('.kel-water-flow article').first()).toBeVisible() },
  { name: 'cart tab', address: './#/pages/tabbar/cart', signedIn: true, ready: (p) => expect(topPage(p).locator('.cart-line').first()).toBeVisible() },
  { name: 'member center, signed out', address: './#/pages/tabbar/center', ready: (p) => expect(topPage(p).locator('.member-menu .van-grid-item').first()).toBeVisible() },
  { name: 'member center', address: './#/pages/tabbar/center', signedIn: true, ready: (p) => expect(topPage(p).locator('.member-menu .van-grid-item').first()).toBeVisible() },
  { name: 'goods page', address: './#/pagesD/simple/goodsDetail?id=101', ready: (p) => expect(topPage(p).locator('.kel-comment').first()).toBeVisible() },
  { name: 'sign-in', address: './#/pages/login/login', ready: (p) => expect(topPage(p).locator('input').first()).toBeVisible() },
]

/**
 * Colours the app is given rather than chooses: text in them keeps them, below 4.5:1 as they
 * are. Each names where it is given and why it stays; any other low contrast fails.
 */
const givenColours: { colour: string; within: string; why: string }[] = [
  { colour: '#bfbfbf', within: '.tab-bar', why: 'the tab bar text colour "#BFBFBF" of the route table' },
  { colour: '#e3412f', within: '.cart-line .price', why: 'the cart line price is drawn in "#E3412F"' },
  { colour: '#fd505b', within: '', why: 'the store theme colour "#fd505b" (themeColor), which the screens draw their accents and buy buttons in' },
]

/**
 * Faults whose fix lies outside these screens' own files, each with where it is to be mended.
 * The goods description is the server's HTML, and its pictures come without a text: the
 * app's HTML cleaner is to give each an empty one.
 */
const mendedElsewhere: { rule: string; within: string; where: string }[] = []

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** The given colour a low-contrast node is drawn in, when it is one. */
async function givenColourOf(page: Page, node: NodeResult): Promise<string | undefined> {
  const data = (node.any[0]?.data ?? {}) as ContrastData
  for (const given of givenColours) {
    // text in the colour, or white text on a face of the colour
    const drawn = data.fgColor === given.colour || (data.bgColor === given.colour && data.fgColor === '#ffffff')
    if (!drawn) continue
    if (!given.within || (await inside(page, node, given.within))) return given.colour
  }
  return undefined
}

async function inside(page: Page, node: NodeResult, within: string): Promise<boolean> {
  return page.locator(String(node.target.join(' '))).first().evaluate((el, w) => Boolean(el.closest(w)), within)
}

async function mendedElsewhereHolds(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  for (const known of mendedElsewhere) if (known.rule === rule && (await inside(page, node, known.within))) return true
  return false
}

async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  const left: string[] = []
  for (const rule of found as Result[]) {
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast' && (await givenColourOf(page, node))) continue
      if (await mendedElsewhereHolds(page, rule.id, node)) continue
      left.push(`${rule.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? rule.help})`)
    }
  }
  return left
}

for (const screen of screens) {
  test(`axe finds nothing on the ${screen.name} but the given colours`, async ({ page }) => {
    if (screen.signedIn) await signInShopperOnce(page)
    await page.goto(screen.address)
    await screen.ready(page)
    // moving banners and fading blocks settle before colours are read
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
    expect(await violations(page)).toEqual([])
  })
}

test('the page lets the shopper zoom', async ({ page }) => {
  await page.goto('./')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
  const max = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')
  if (max) expect(Number(max[1])).toBeGreaterThanOrEqual(5)
})
