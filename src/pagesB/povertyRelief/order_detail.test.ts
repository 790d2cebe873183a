/*
 * Checks the tabs of the promoted order list when replies come late, out of order or as failures.
 * holdReplies keeps each request waiting in the order it was sent, so a test decides when and with
 * what each one is answered. The page must show only the result of its latest request, and settle
 * runs after every answer so that the rows are read once the page has taken it in.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { holdReplies } from '@/testing/heldReplies'
import { openWalletPage, settle, useWalletTestShell } from '@/testing/walletKit'
import { promotedOrders } from '~mock/fixtures/promotion'
import OrderDetail from './order_detail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/povertyRelief/order_detail'
const reply = (rows: unknown[]) => ({ code: 1, msg: '', data: rows })
/**
 * Takes the second line of each card and strips its label, leaving the bare order numbers to
 * compare with the fixture.
 */
const orderSns = (w: VueWrapper) => w.findAll('.order-card .facts p:nth-child(2)').map((p) => p.text().replace('订单编号：', ''))
/**
 * Finds a tab by its exact title. A title that is not there makes the click throw, so a wrong
 * label cannot pass unnoticed.
 */
const tap = (w: VueWrapper, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')

describe('promoted orders', () => {
  it('a tab tap asks its page 1 at once, and the late reply of the tab before never shows', async () => {
    const held = holdReplies(api.user.extensionOrderList)
    const { wrapper } = await openWalletPage(OrderDetail, ROUTE)
    expect(held.map((h) => h.fields)).toEqual([{ order_status: 'all', page: '1', size: '10' }])

    await tap(wrapper, '已付款')
    await tap(wrapper, '已完成')
    await tap(wrapper, '已付款')
    await settle()
    // Coming back to the paid tab sends a new request instead of reusing the one still waiting, so
    // held[1] and held[3] ask for the same status.
    expect(held.map((h) => h.fields.order_status)).toEqual(['all', 'Paid', 'finish', 'Paid'])
    expect(held.every((h) => h.fields.page === '1')).toBe(true)

    held[3].answer(reply(promotedOrders.slice(0, 3)))
    await settle()
    // These rows share none with the three already shown, so any leak would be visible. held[1]
    // carries the status of the active tab and must still be dropped, so comparing the status
    // alone would not be enough to spot a stale reply.
    for (const late of [held[0], held[1], held[2]]) late.answer(reply(promotedOrders.slice(4, 14)))
    await settle()
    expect(orderSns(wrapper)).toEqual(promotedOrders.slice(0, 3).map((o) => o.order_sn))
    expect(wrapper.get('.van-tab--active').text()).toBe('已付款')
    // Three rows are fewer than the page size of 10, which marks the end of the list.
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('a tab whose page fails drops the rows of the tab before and offers the retry line', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const held = holdReplies(api.user.extensionOrderList)
    const { wrapper } = await openWalletPage(OrderDetail, ROUTE)
    held[0].answer(reply(promotedOrders.slice(0, 10)))
    await settle()
    expect(orderSns(wrapper)).toHaveLength(10)
    await tap(wrapper, '已完成')
    await settle()
    // Code 0 is a refusal, while the reply helper answers with code 1.
    held[1].answer({ code: 0, msg: '系统繁忙', data: '' })
    await settle()
    expect(orderSns(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // A failed load must not look like a tab without orders, so the retry line excludes the empty
    // state.
    expect(wrapper.text()).not.toContain('暂无相关内容')
  })
})
