/*
 * Opens the logistics page for one order and checks what it draws from the trace reply: the head
 * lines, the logo and the list of steps. The cases run from a full trace through one without a
 * courier number and one without `Traces` to a refused or failed request. An empty trace still
 * draws an empty step list, while a failure draws none.
 */
import { describe, expect, it, vi } from 'vitest'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { setFault } from '~mock/faults'
import { server } from '~mock/node'
import { DEMO_ORDER } from '~mock/fixtures/demoOrderNumbers'
import { api } from '@/common/api'
import { NETWORK_FAILED } from '@/common/rejection'
import { toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { fieldsSentTo, openOrderPage } from '@/testing/orderPageKit'
import Logistics from './logistics.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const TRACE = api.shop.logs_order
const open = (orderSn: string) => openOrderPage('pagesC/orders/logistics', Logistics, { order_sn: orderSn })
/**
 * One pair of station and time per step, in the order drawn, so a comparison also checks the
 * sequence.
 */
const steps = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-step').map((s) => [s.get('.station').text(), s.get('.time').text()])

describe('the logistics page', () => {
  it('asks for the order\'s trace and shows the courier, the number and every step reached, in reply order', async () => {
    const w = await open(DEMO_ORDER.shipped)
    expect(fieldsSentTo(TRACE)).toEqual([{ order_sn: DEMO_ORDER.shipped }])
    const lines = w.findAll('.line').map((l) => l.text())
    expect(lines).toEqual([`订单编号:${DEMO_ORDER.shipped}`, '物流公司:\t\t\t\t\t顺丰速运', '快递单号:\t\t\t\t\tSF1403928817563'])
    expect(w.get('.logo img').attributes('src')).toMatch(/^data:image\/svg/)
    expect(steps(w).map(([station]) => station)).toEqual([
      '【杭州市】快件已到达 杭州西湖区文三路营业点',
      '【杭州市】快件已从 杭州转运中心 发出，准备发往 杭州西湖区文三路营业点',
      '【上海市】顺丰速运 已收取快件',
    ])
    const times = steps(w).map(([, time]) => time)
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    // the courier's order is kept: newest first
    expect([...times].sort().reverse()).toEqual(times)
    expect(w.findAll('.van-step--finish')).toHaveLength(3)
  })

  it('a trace without a number shows its placeholder and an empty step list', async () => {
    const w = await open(DEMO_ORDER.shippedWithoutNumber)
    // `slice(1)` drops the order number line, leaving the courier and the number.
    expect(w.findAll('.line').map((l) => l.text()).slice(1)).toEqual(['物流公司:\t\t\t\t\t中通快递', '快递单号:\t\t\t\t\t暂无物流单号信息'])
    expect(w.find('.steps').exists()).toBe(true)
    expect(steps(w)).toEqual([])
  })

  it('a reply whose Traces is missing still shows the head and an empty step list; station text stays text', async () => {
    server.use(endpoint(TRACE, () => ok({ express_company: '', express_no: 'N1', query: { Logo: '' } })))
    let w = await open('SN')
    expect(w.findAll('.line').map((l) => l.text()).slice(1)).toEqual(['物流公司:\t\t\t\t\t暂无物流公司信息', '快递单号:\t\t\t\t\tN1'])
    expect(w.find('.logo img').exists()).toBe(false)
    expect(steps(w)).toEqual([])
    w.unmount()
    // This handler takes over from the one above for the same endpoint, and the reply now has no
    // courier fields at all.
    server.use(endpoint(TRACE, () => ok({ query: { Traces: [{ AcceptStation: '<b>已签收</b>', AcceptTime: 't' }] } })))
    w = await open('SN')
    // If the station were rendered as HTML, the tags would vanish and the text would be 已签收 alone.
    expect(w.get('.station').text()).toBe('<b>已签收</b>')
  })

  it.each([
    ['a refusal: the server\'s words', () => setFault(TRACE, { kind: 'refuse', msg: '该订单暂无物流信息' }), '该订单暂无物流信息'],
    ['a failed request: the network line', () => setFault(TRACE, 'network'), NETWORK_FAILED],
  ])('%s, the placeholders, an empty logo and no step list', async (_, fail, said) => {
    // The fault is set inside the test, since the table itself is built while tests are being
    // collected.
    fail()
    const w = await open(DEMO_ORDER.shipped)
    expect(toasts()).toEqual([said])
    expect(w.findAll('.line').map((l) => l.text()).slice(1)).toEqual(['物流公司:\t\t\t\t\t暂无物流公司信息', '快递单号:\t\t\t\t\t暂无物流单号信息'])
    expect(w.find('.logo img').exists()).toBe(false)
    expect(w.find('.steps').exists()).toBe(false)
  })
})
