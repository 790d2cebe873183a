/*
 * Checks the message pages: the overview of kinds, the system list with its detail, and the order
 * list with delete by long press. A page is mounted under its own route, and the tests compare its
 * rows with the recorded requests and the top of the route stack. The mock messages are reset
 * before a test because deletes change them, and the push id is fixed to 'device-1' so that it can
 * be compared with the one in the user record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { resetMessages } from '~mock/handlers/message'
import { api } from '@/common/api'
import { readStored, USERINFO } from '@/common/storageKeys'
import { confirm } from '@/platform/feedback'
import { push } from '@/platform/push'
import { stack } from '@/shell/stack'
import { useAppStore } from '@/store'
import MessageType from './message-type/index.vue'
import MessageSystem from './message-system/index.vue'
import MessageDetail from './message-detail/index.vue'
import MessageList from './message-list/index.vue'
import { openMessagePage, settle, toasts, useMessageTestShell } from '@/testing/messageKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useMessageTestShell()
beforeEach(() => {
  resetMessages()
  vi.spyOn(push, 'clientId').mockResolvedValue('device-1')
})

const KINDS = 'pagesD/service-message/message/message-type/index'
const SYSTEM = 'pagesD/service-message/message/message-system/index'
const DETAIL = 'pagesD/service-message/message/message-detail/index'
const ORDERS = 'pagesD/service-message/message/message-list/index'
const texts = (w: { findAll(s: string): { text(): string }[] }, s: string) => w.findAll(s).map((e) => e.text())

describe('the service-message kinds', () => {
  it('signed out shows the three kinds with no news and asks nothing', async () => {
    const page = await openMessagePage(MessageType, KINDS, { user: null })
    expect(texts(page.wrapper, '.name')).toEqual(['系统通知', '订单信息', '客服消息'])
    expect(texts(page.wrapper, '.content')).toEqual(['暂无新消息', '暂无新消息', '暂无新消息'])
    expect(page.wrapper.findAll('.dot')).toHaveLength(0)
    expect(requestsTo(api.operation.get_message_type_list)).toEqual([])
    expect(requestsTo(api.common.set_client_id)).toEqual([])
  })

  it('signed in takes the counts by kind and the newest message of each', async () => {
    const page = await openMessagePage(MessageType, KINDS)
    // The three kinds are asked for separately, and the order in which they go out is not part of
    // the rule, so the requests are sorted before comparing.
    expect(requestsTo(api.operation.get_message_list).map((r) => r.fields).sort((a, b) => a.msgtype.localeCompare(b.msgtype))).toEqual([
      { msgtype: '1', page: '1' },
      { msgtype: '3', page: '1' },
      { msgtype: '4', page: '1' },
    ])
    // kind 1 has two unread, kind 3 none, kind 4 five
    expect(page.wrapper.findAll('.kind').map((k) => k.find('.dot').exists())).toEqual([true, false, true])
    expect(texts(page.wrapper, '.content')[0]).toContain('第1条系统通知')
  })

  // An id is sent only when the record holds a different, non-empty one. 'old-id' is replaced by
  // 'device-1' on the server and in storage; an equal id needs no request, and an empty one stays
  // empty.
  it.each([
    ['another id', 'old-id', [{ client_id: 'device-1' }], 'device-1'],
    ['the device\'s own id', 'device-1', [], 'device-1'],
    ['no id', '', [], ''],
  ])('on load with %s in the record brings the push id up to date', async (_, held, sent, kept) => {
    await openMessagePage(MessageType, KINDS, { user: { client_id: held } })
    expect(requestsTo(api.common.set_client_id).map((r) => r.fields)).toEqual(sent)
    expect(readStored(USERINFO)?.client_id).toBe(kept)
    expect(toasts()).toEqual([])
  })

  it('keeps the record when the server refuses the push id', async () => {
    setFault(api.common.set_client_id, { kind: 'refuse', msg: '设置失败' })
    await openMessagePage(MessageType, KINDS, { user: { client_id: 'old-id' } })
    // The record must change only after the server has accepted the id. If it were written first,
    // the next load would find equal ids and never send again. The refusal also stays silent.
    expect(useAppStore().userInfo?.client_id).toBe('old-id')
    expect(toasts()).toEqual([])
  })

  it.each([
    [0, SYSTEM, { id: '1', name: '系统通知' }],
    [1, ORDERS, {}],
    [2, 'pagesB/message/customer', {}],
  ])('row %i opens %s', async (index, route, query) => {
    const page = await openMessagePage(MessageType, KINDS)
    await page.tap('.kind', index)
    expect(stack.at(-1)).toMatchObject({ route, query })
  })
})

describe('the system messages and their detail', () => {
  it('titles the list by the kind and hands a tapped message to the detail', async () => {
    const page = await openMessagePage(MessageSystem, SYSTEM, { query: { id: '1', name: '系统通知' } })
    expect(stack.at(-1)?.pageTitle.value).toBe('系统通知')
    expect(requestsTo(api.operation.get_message_list).map((r) => r.fields)).toEqual([{ msgtype: '1', page: '1' }])
    // Index 1 is the second row, whose message has id 1002.
    await page.tap('.row', 1)
    expect(stack.at(-1)).toMatchObject({ route: DETAIL, query: { id: '1002' } })
    // The detail opens after the list has loaded this message. The cold case further down has no
    // list before it and an id that is not found.
    const detail = await openMessagePage(MessageDetail, DETAIL, { query: { id: '1002' } })
    expect(detail.wrapper.get('.title').text()).toBe('积分到账通知')
    expect(detail.wrapper.get('.body').text()).toContain('第2条系统通知')
  })

  it('titles the list "系统消息" and lists kind 0 without a query', async () => {
    await openMessagePage(MessageSystem, SYSTEM)
    expect(stack.at(-1)?.pageTitle.value).toBe('系统消息')
    expect(requestsTo(api.operation.get_message_list).map((r) => r.fields)).toEqual([{ msgtype: '0', page: '1' }])
  })

  it('says the message is gone when the detail opens cold', async () => {
    const page = await openMessagePage(MessageDetail, DETAIL, { query: { id: '424242' } })
    expect(page.wrapper.text()).toContain('消息不存在或已删除')
  })
})

describe('the order messages', () => {
  const hold = async (row: { trigger(e: string): Promise<void> }, ms: number) => {
    await row.trigger('pointerdown')
    // The caller must have faked `setTimeout` before this runs, since the advance has to fire the
    // timer set by the press. The release comes after the advance, so `ms` is exactly how long the
    // row was held.
    vi.advanceTimersByTime(ms)
    await row.trigger('pointerup')
    await settle()
  }

  it('shows number and amount, and deletes a row held long enough once confirmed', async () => {
    const page = await openMessagePage(MessageList, ORDERS)
    expect(requestsTo(api.operation.get_message_list).map((r) => r.fields)).toEqual([{ msgtype: '3', page: '1' }])
    const first = page.wrapper.findAll('.row')[0]
    expect(first.get('.sn').text()).toBe('订单号： VM2026051001000')
    expect(first.get('.paid').text()).toBe('已支付：￥59.00')
    // Timers are faked only once the page is open, so its first load runs in real time.
    // `clearTimeout` is faked as well, because an early release has to cancel the faked timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 499 and 500 ms sit on both sides of the limit: the first hold must leave nothing pending
    // that would ask later, and the second asks.
    await hold(first, 499)
    expect(confirm).not.toHaveBeenCalled()
    await hold(first, 500)
    expect(confirm).toHaveBeenCalledWith('确定删除该消息吗')
    expect(requestsTo(api.operation.get_message_delete).map((r) => r.fields)).toEqual([{ id: '3001' }])
    // Page 1 held ten rows. The deleted one is taken out without filling the gap, which leaves
    // nine.
    expect(page.wrapper.findAll('.row')).toHaveLength(9)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('after a delete brings the message moved up onto page 1 along with page 2', async () => {
    const page = await openMessagePage(MessageList, ORDERS)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hold(page.wrapper.findAll('.row')[0], 500)
    vi.useRealTimers()
    await page.reachEnd()
    // After the delete the server's eleventh message moves up to tenth place, on page 1, so asking
    // for page 2 alone would skip it. Page 1 is read again first: it gives 1001 to 1010 and page 2
    // gives 1011 to 1020, twenty rows with no gap and no duplicate.
    expect(requestsTo(api.operation.get_message_list).map((r) => r.fields.page)).toEqual(['1', '1', '2'])
    expect(page.wrapper.findAll('.row').map((r) => r.get('.sn').text().slice(-4))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(1001 + i)),
    )
  })

  it('keeps the row when the question is declined', async () => {
    // The refusal holds for the next call only. The 600 ms hold is past the limit, so what saves
    // the row is the answer and not a press that was too short.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const page = await openMessagePage(MessageList, ORDERS)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await hold(page.wrapper.findAll('.row')[0], 600)
    expect(requestsTo(api.operation.get_message_delete)).toEqual([])
    expect(page.wrapper.findAll('.row')).toHaveLength(10)
  })
})
