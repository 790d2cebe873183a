/*
 * Mounts the earnings, balance, detail and frozen-money pages against the mock server and reads
 * back both what they draw and what they sent. Overrides change the mock's data and faults break
 * its calls; either has to be set before the page opens or shows again, since that is when the
 * requests go out. The request journal then proves the method, the fields and the number of calls.
 * The reading of one frozen-money reply is also tested directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { api } from '@/common/api'
import BalanceDetail from '@/pagesA/owonPage/balanceDetail.vue'
import EarningsDetail from '@/pagesA/owonPage/earningsDetail.vue'
import MyBalance from '@/pagesA/owonPage/myBalance.vue'
import MyEarnings from '@/pagesA/owonPage/myEarnings.vue'
import OutstandingMoney from '@/pagesA/owonPage/outstandingMoney.vue'
import { stack } from '@/shell/stack'
import { openWalletPage, routes, settle, useWalletTestShell } from '@/testing/walletKit'
import { frozenPageOf } from './moneyLists'

// Vitest hoists this call above the imports, so the pages imported earlier in the text already get
// the fake feedback.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useWalletTestShell()

type Wrapper = Awaited<ReturnType<typeof openWalletPage>>['wrapper']
/**
 * Pairs each amount's text with its inline style, so that sign and colour are checked together,
 * row by row.
 */
const amounts = (w: Wrapper) => w.findAll('.money-row .amount').map((a) => [a.text(), a.attributes('style')])
const sentTo = (path: string) => requestsTo(path).map((r) => [r.method, r.fields])

describe('the earnings page', () => {
  // An empty text, the number 0 and the text "0" must all end as the same two-decimal figure.
  it.each([
    ['an empty figure', ''],
    ['a zero figure', 0],
    ['a text zero', '0'],
  ])('shows ￥0.00 for %s', async (_, figure) => {
    setOverride('earnings', figure)
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    expect(page.wrapper.get('.figure').text()).toBe('￥0.00')
  })

  it('asks for the figure and the whole list together on each show, and draws each amount by the earnings rule', async () => {
    setOverride('earnings', '120.5')
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    expect(page.wrapper.get('.figure').text()).toBe('￥120.5')
    expect(sentTo(api.money.get_my_money)).toEqual([['POST', {}]])
    // No page or size is sent here, unlike on the detail list, so the reply is the whole list: 23
    // rows from one request.
    expect(sentTo(api.money.get_virtual_detail)).toEqual([['POST', { type: '2' }]])
    // The sign is part of the text on this page, and a zero amount counts as incoming: "+0" has
    // the colour of "+30", not that of "-30".
    expect(amounts(page.wrapper).slice(0, 3)).toEqual([
      ['+30', 'color: #F9522A;'],
      ['-30', 'color: #333333;'],
      ['+0', 'color: #F9522A;'],
    ])
    expect(page.wrapper.findAll('.money-row')).toHaveLength(23)
    // A second show must ask again for both, taking each count from 1 to 2; otherwise the figure
    // would be stale after returning from another page.
    await page.show()
    expect(requestsTo(api.money.get_my_money)).toHaveLength(2)
    expect(requestsTo(api.money.get_virtual_detail)).toHaveLength(2)
  })

  it('shows the no-data state without the heading for an empty list', async () => {
    setOverride('earningsRecords', [])
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    expect(page.wrapper.find('.no-records').text()).toBe('最近暂无明细')
    expect(page.wrapper.text()).not.toContain('查看全部')
  })

  it('keeps figure and rows when a later show fails, and offers to retry when nothing ever came', async () => {
    setOverride('earnings', '88')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    // The fault stays set for the rest of the test. The first page already holds data and keeps
    // it, while the second opens under the fault and has nothing to fall back on, so it must offer
    // a retry and not claim that the list is empty.
    setFault('*', { kind: 'network' })
    await page.show()
    expect(page.wrapper.get('.figure').text()).toBe('￥88')
    expect(page.wrapper.findAll('.money-row')).toHaveLength(23)

    const failing = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    expect(failing.wrapper.find('.kel-retry').exists()).toBe(true)
    expect(failing.wrapper.find('.no-records').exists()).toBe(false)
  })

  it('draws a row whose fields are no texts blank instead of "[object Object]"', async () => {
    setOverride('earningsRecords', [{ remark: { a: 1 }, create_time: [2], change_money: { b: 2 }, change_type: '推广返佣' }])
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    // The remark and the date vanish and the unreadable amount becomes 0, which leaves "0" as the
    // row's whole text.
    expect(page.wrapper.get('.money-row').text()).toBe('0')
  })

  it('opens the withdrawal from "兑换"', async () => {
    const page = await openWalletPage(MyEarnings, 'pagesA/owonPage/myEarnings')
    await page.tap('.exchange')
    expect(routes().at(-1)).toBe('pagesA/owonPage/cashwithdrawal')
  })
})

describe('the balance page', () => {
  it('shows the balance and draws rows below 0 in grey', async () => {
    setOverride('balance', '500.00')
    const page = await openWalletPage(MyBalance, 'pagesA/owonPage/myBalance', { query: { type: '2' } })
    expect(page.wrapper.get('.figure').text()).toBe('￥500.00')
    expect(sentTo(api.money.get_money_detail)).toEqual([['POST', { type: '2' }]])
    // Here the sign of the amount decides the colour, so the third row's 20 is drawn as incoming;
    // the balance detail page below draws its third row, also 20, in grey.
    expect(amounts(page.wrapper).slice(0, 3)).toEqual([
      ['-20', 'color: #333333;'],
      ['20', 'color: #F9522A;'],
      ['20', 'color: #F9522A;'],
    ])
    await page.titleButton()
    expect(routes().at(-1)).toBe('pagesB/center/money/bind_account')
  })

  it('opens the detail with its type', async () => {
    const page = await openWalletPage(MyBalance, 'pagesA/owonPage/myBalance', { query: { type: '2' } })
    await page.tap('.records-section .link')
    expect([stack.at(-1)?.route, stack.at(-1)?.query]).toEqual(['pagesA/owonPage/balanceDetail', { type: '2' }])
  })
})

describe('the detail lists', () => {
  it('pages the earnings with type, page and size, the empty tip being "~空空如也~"', async () => {
    const page = await openWalletPage(EarningsDetail, 'pagesA/owonPage/earningsDetail', { query: { type: '2' } })
    // the container asks on as the rows fill it; jsdom has no layout, so it reads the end at once
    expect(sentTo(api.money.get_virtual_detail).slice(0, 2)).toEqual([
      ['POST', { type: '2', page: '1', size: '10' }],
      ['POST', { type: '2', page: '2', size: '10' }],
    ])
    // The later pages may still be on their way when the page has opened, so the count is polled.
    // It also has to be reached before the next line empties the list for the second page.
    await vi.waitFor(() => expect(page.wrapper.findAll('.money-row')).toHaveLength(23))
    setOverride('earningsRecords', [])
    const empty = await openWalletPage(EarningsDetail, 'pagesA/owonPage/earningsDetail', { query: { type: '2' } })
    expect(empty.wrapper.find('.kel-empty').text()).toBe('~空空如也~')
  })

  it('draws a balance purchase in grey on the balance detail', async () => {
    const page = await openWalletPage(BalanceDetail, 'pagesA/owonPage/balanceDetail', { query: { type: '2' } })
    expect(page.wrapper.get('.page-bar .title').text()).toBe('货款明细')
    expect(amounts(page.wrapper).slice(0, 3)).toEqual([
      ['-20', 'color: #333333;'],
      ['20', 'color: #F9522A;'],
      ['20', 'color: #333333;'],
    ])
  })
})

describe('the frozen money', () => {
  it('reads the totals of every page, "0.00" where they are missing', () => {
    // A total is kept as received, so "1.5" is not padded to "1.50"; only an empty or absent one
    // turns into "0.00".
    expect(frozenPageOf({ code: 1, msg: '', data: { freeze_money: [{}], total: 3, money: { pay: '1.5', income: '' } } }).totals).toEqual({ pay: '1.5', income: '0.00' })
    expect(frozenPageOf({ code: 1, msg: '', data: { freeze_money: [], total: 0 } }).totals).toEqual({ pay: '0.00', income: '0.00' })
    // A refusal throws with the server's message instead of returning an empty page, which would
    // look like the end of the list.
    expect(() => frozenPageOf({ code: 0, msg: '无权限', data: null })).toThrow('无权限')
  })

  it('shows the strip before the reply, then the rows with their pictures, amounts and dates', async () => {
    // The 50 ms delay, used once, leaves time to read the strip while it still holds its starting
    // zeros.
    setFault(api.money.freezeMoney, { kind: 'slow', delay: 50, times: 1 })
    const page = await openWalletPage(OutstandingMoney, 'pagesA/owonPage/outstandingMoney')
    expect(page.wrapper.get('.strip').text()).toBe('支出 ¥ 0.00 收入 ¥ 0.00')
    // 13 rows need two pages of 10, and each reply sets the totals again, so the strip is read
    // after both.
    await vi.waitFor(() => expect(page.wrapper.findAll('.frozen-row').length).toBe(13))
    await settle()
    expect(page.wrapper.get('.strip').text()).toBe('支出 ¥ 0.00 收入 ¥ 128.60')
    // The second row is skipped; the third is the case without a date and without the shop
    // picture.
    const [first, , third] = page.wrapper.findAll('.frozen-row')
    expect([first.get('.amount').text(), first.get('.date').text(), first.get('.picture').classes('shop')]).toEqual(['+ 12.8', '2020.09.13', true])
    expect([third.get('.date').text(), third.get('.picture').classes('shop')]).toEqual(['', false])
    expect(sentTo(api.money.freezeMoney)[0]).toEqual(['POST', { page: '1', size: '10' }])
  })
})
