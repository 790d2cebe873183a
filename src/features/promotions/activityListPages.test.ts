/*
 * Mounts the group-buy, price-cut, factory-direct and welfare lists against the mock server and
 * checks paging, recovery from a failed page, the empty tip and what a tapped row opens. The first
 * block runs the same tests for each entry of `pages`, the second holds cases that concern a
 * single page. A test sets its overrides and handlers before mounting, since the list asks for
 * page 1 without further prompting, then waits on `settle` before it reads anything. What was sent
 * is read from the mock's journal, which the tests share and which is therefore emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { clearJournal, requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { activityGoods } from '~mock/fixtures/activityGoods'
import Assemble from '@/pagesD/assemble/assemble.vue'
import Bargain from '@/pagesD/bargain/bargain.vue'
import DirectSelling from '@/pagesD/directSelling/directSelling.vue'
import OneWelfare from '@/pagesA/activity/one_welfare.vue'
import { mountPage, settle } from '@/testing/activityPageHarness'

enableAutoUnmount(afterEach)

const path = api.shop.getSeckillList

/**
 * Each entry gives the test name, the page, the activity type it must send as `type`, the selector
 * of one row, and the number of rows the mock serves for that type when no override is set.
 */
const pages: Array<[string, Component, number, string, number]> = [
  ['group-buy', Assemble, 2, '.assemble-row', 14],
  ['price-cut', Bargain, 5, '.bargain-card', 23],
  ['factory-direct', DirectSelling, 6, '.direct-card', 20],
  ['welfare', OneWelfare, 4, '.welfare-row', 12],
]

const asked = () => requestsTo(path).map((r) => r.fields)
/**
 * Ids run from 100 upward, so the rows of one list stay distinct.
 */
const rows = (n: number, type: number) => Array.from({ length: n }, (_, i) => activityGoods(100 + i, { activity_type: type }))

beforeEach(() => clearJournal())

describe.each(pages)('%s list', (_, page, type, row, count) => {
  it('asks for the whole day ten a page and pages through to the end', async () => {
    const p = mountPage(page)
    await settle()
    expect(asked()[0]).toEqual({ start_time: '0', end_time: '23', page: '1', size: '10', type: String(type) })
    // The expected pages follow from the row count: 14 rows give pages 1 and 2, 23 rows give 1 to
    // 3, and exactly 20 give 1 and 2 with no request for an empty page 3.
    expect(asked().map((f) => f.page)).toEqual(Array.from({ length: Math.ceil(count / 10) }, (_, i) => String(i + 1)))
    expect(p.wrapper.findAll(row)).toHaveLength(count)
    expect(p.wrapper.text()).toContain('-- 没有更多数据了 --')
  })

  it('keeps page 1 when page 2 fails, shows a retry line instead of the empty tip, and goes on from page 2', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // 15 rows make a full page 1 and a page 2 of 5, so 10 rows on screen mean that only page 1
    // arrived.
    setOverride(`seckillList.${type}`, rows(15, type))
    let down = true
    server.use(
      http.post(new RegExp(`${path}$`), async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the original stays
        // readable for the handler that answers after this one.
        const page = new URLSearchParams(await request.clone().text()).get('page')
        // Returning undefined passes the request on to the mock's usual handler; only page 2 is
        // answered here, and only while `down` is true.
        return down && page === '2' ? new HttpResponse('busy', { status: 500 }) : undefined
      }),
    )
    const p = mountPage(page)
    await settle()
    expect(p.wrapper.findAll(row)).toHaveLength(10)
    expect(p.wrapper.get('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(p.wrapper.text()).not.toContain('空空如也')
    // The handler reads `down` at each request, so from here on the retry gets the real page 2.
    down = false
    await p.wrapper.get('.van-list__error-text').trigger('click')
    await settle()
    expect(p.wrapper.findAll(row)).toHaveLength(15)
    // the failed page 2 never reached the mock's journal; the retry did
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
  })

  // The cases sit around the page size: 10 rows fill page 1 completely and still must not lead to
  // a request for page 2, while 11 must.
  it.each([
    [9, ['1']],
    [10, ['1']],
    [11, ['1', '2']],
  ])('after %i rows asks for pages %j', async (n, expected) => {
    setOverride(`seckillList.${type}`, rows(n, type))
    mountPage(page)
    await settle()
    expect(asked().map((f) => f.page)).toEqual(expected)
  })

  it('opens a tapped goods with activity_id 0 when the row has none', async () => {
    setOverride(`seckillList.${type}`, [activityGoods(9, { activity_type: type, activity_id: undefined, sku_id: 91 })])
    const p = mountPage(page)
    await settle()
    await p.wrapper.get(row).trigger('click')
    expect(p.navToDetail).toHaveBeenCalledWith({ id: 9, activity_id: 0, sku_id: 91, activity_type: type })
  })
})

describe('activity lists', () => {
  it('sends nothing for a second reach-bottom while the next page is still on its way', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // page is mounted.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(new RegExp(`${path}$`), async ({ request }) => {
        if (new URLSearchParams(await request.clone().text()).get('page') === '2') await held
        return undefined
      }),
    )
    const p = mountPage(DirectSelling)
    await settle()
    const scroller = p.wrapper.get('.van-list')
    // Both the window and the list element get the event, three times over, so the test does not
    // depend on which of them the list listens to.
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('scroll'))
      await scroller.trigger('scroll')
      await settle()
    }
    // A held request reaches the journal only after its release, so the pages are compared after
    // this; a duplicate would show up as a second "2".
    release()
    await settle()
    expect(asked().map((f) => f.page)).toEqual(['1', '2'])
    expect(p.wrapper.findAll('.direct-card')).toHaveLength(20)
  })

  it('shows the empty tip for a day without goods (code 0)', async () => {
    setOverride('seckillList.6', [])
    const p = mountPage(DirectSelling)
    await settle()
    expect(p.wrapper.text()).toContain('~ 空空如也 ~')
  })

  it('marks a price cut without stock "已售馨" with the sold-out picture, and its button still opens it', async () => {
    setOverride('seckillList.5', [activityGoods(1, { stock: 0, activity_type: 5 }), activityGoods(2, { stock: 3, activity_type: 5 })])
    const p = mountPage(Bargain)
    await settle()
    const cards = p.wrapper.findAll('.bargain-card')
    expect(cards.map((c) => c.get('.action').text())).toEqual(['已售馨', '去砍价'])
    expect(cards.map((c) => c.find('.sold-out').exists())).toEqual([true, false])
    expect(cards[0].get('.price').text()).toBe('￥59.00')
    expect(cards[0].get('.sold').text()).toBe('总售12件')
    await cards[0].get('.action').trigger('click')
    expect(p.navToDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1, activity_type: 5 }))
  })

  it('shows the group-buy "赚" badge to a shopper who is not an agent', async () => {
    const p = mountPage(Assemble)
    await settle()
    expect(p.store.userInfo).toBeNull()
    expect(p.wrapper.get('.assemble-row .grab').text()).toBe('赚3.50一起拼')
    expect(p.wrapper.get('.assemble-row .buyers').text()).toBe('5人成功拼单')
  })

  it('shows the welfare price in the band and the market price after "原价："', async () => {
    const p = mountPage(OneWelfare)
    await settle()
    expect(p.wrapper.get('.welfare-row .band').text()).toBe('￥1.00抢购')
    expect(p.wrapper.get('.welfare-row .market').text()).toBe('原价：￥199.00')
    expect(p.wrapper.get('.head').text()).toBe('1元福利邀新专享 共享一元好物')
  })
})
