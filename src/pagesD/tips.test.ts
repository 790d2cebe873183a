/*
 * Boots the app at the cash-back tips route and checks the page's fixed texts, its background and
 * its one button. The background has two layers, a drawn picture and, when a picture base is
 * configured, a served one over it, and the tests follow which of them is visible. The app is
 * closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { all, boot, closeApp, find, routes, settle, tap, waitForRoute } from '@/testing/tabKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const TIPS = '#/pagesD/tips'
const backdrops = () => all<HTMLImageElement>('.backdrop')
/**
 * Reads the inline style, so a picture that is hidden but still in the document counts as not
 * shown.
 */
const shown = (img: HTMLImageElement) => img.style.display !== 'none'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('cash-back tips page', () => {
  it('shows the five steps in order, then the two lines and the button, and asks the server nothing', async () => {
    await boot(TIPS)
    expect(all('.step-title').map((e) => e.textContent)).toEqual(['下单购买', '确认收货', '返现到账', '分享好友', '赚取佣金'])
    expect(all('.step .step-icon')).toHaveLength(5)
    expect(find('.exclusive-name')!.textContent!.trim()).toBe('小程序专享')
    expect(find('.perks')!.textContent).toBe('超级爆款 · 官方补贴 · 分享返现')
    expect(all('.tips button, .tips a').map((b) => b.textContent!.trim())).toEqual(['开启赚钱模式'])
    expect(find('.nav-title')?.textContent).toBe('下单返现金')
    // Called without an address, the journal is not narrowed to one endpoint.
    expect(requestsTo()).toEqual([])
  })

  it('draws its own background when there is no picture base', async () => {
    await boot(TIPS)
    expect(backdrops()).toHaveLength(1)
    expect(backdrops()[0].classList).toContain('drawn')
    expect(shown(backdrops()[0])).toBe(true)
  })

  it('puts the served picture over the drawn one, and falls back to the drawn one when it fails', async () => {
    // The base has to be stored before the app boots. It ends in a slash, and the page appends
    // `invite/bg_2.png` to it.
    localStorage.setItem('web_config', JSON.stringify({ IMG_BASE: 'http://img.test/' }))
    await boot(TIPS)
    const served = find<HTMLImageElement>('.backdrop.served')!
    expect(served.getAttribute('src')).toBe('http://img.test/invite/bg_2.png')
    // The image events are sent by hand to fix their order. Loading hides the drawn picture but
    // keeps it in the document, so a later error can remove the served one and show the drawn one
    // again.
    served.dispatchEvent(new Event('load'))
    await settle(1)
    expect(shown(find<HTMLImageElement>('.backdrop.drawn')!)).toBe(false)
    served.dispatchEvent(new Event('error'))
    await settle(1)
    expect(find('.backdrop.served')).toBeNull()
    expect(shown(find<HTMLImageElement>('.backdrop.drawn')!)).toBe(true)
  })

  it('switches to the categories tab on "开启赚钱模式"', async () => {
    await boot(TIPS)
    await tap('.start', '开启赚钱模式')
    await waitForRoute('pages/tabbar/classify')
    // One entry in the list means that the tips page was replaced, not left beneath the tab.
    expect(routes()).toEqual(['pages/tabbar/classify'])
    expect(document.querySelector('.tab-bar [aria-selected="true"]')?.textContent).toContain('分类')
    await settle()
  })
})
