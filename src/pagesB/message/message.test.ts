/*
 * Checks the message center's rows, badges and taps for signed-in and signed-out users against the
 * mocked API. Leaving the user out of openMessagePage gives a signed-in page, while user null
 * gives a signed-out one. The names and badges helpers read the drawn rows in order, so index 0 in
 * one belongs to index 0 in the other. Overrides go in before the page opens, because the kinds
 * are asked for during opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { api } from '@/common/api'
import { IS_READ, readStored } from '@/common/storageKeys'
import { stack } from '@/shell/stack'
import MessageCenter from './message.vue'
import { openMessagePage, routes, useMessageTestShell } from '@/testing/messageKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useMessageTestShell()

const ROUTE = 'pagesB/message/message'
const names = (w: Awaited<ReturnType<typeof openMessagePage>>['wrapper']) => w.findAll('.kind .name').map((n) => n.text())
/**
 * Gives one entry for each row, with an empty text where there is no badge, so a missing badge
 * can't shift the ones after it.
 */
const badges = (w: Awaited<ReturnType<typeof openMessagePage>>['wrapper']) =>
  w.findAll('.kind').map((k) => (k.find('.van-badge').exists() ? k.get('.van-badge').text() : ''))

describe('the message center', () => {
  it('signed out shows only the customer-service row and asks nothing', async () => {
    const page = await openMessagePage(MessageCenter, ROUTE, { user: null })
    expect(names(page.wrapper)).toEqual(['客服消息'])
    expect(requestsTo(api.operation.get_message_type_list)).toEqual([])
    await page.tap('.kind')
    expect(routes().at(-1)).toBe('pagesB/message/customer_list')
  })

  it('signed in lists the kinds in reply order with "99+" past 99 and no badge for none, and asks again on each show', async () => {
    const page = await openMessagePage(MessageCenter, ROUTE)
    expect(requestsTo(api.operation.get_message_type_list).map((r) => [r.method, r.fields])).toEqual([['GET', { type: '2' }]])
    expect(names(page.wrapper)).toEqual(['系统通知', '物流信息', '订单信息', '其他消息', '客服消息'])
    // The second kind has a count of 120, drawn as "99+", and the last entry is the
    // customer-service row, which has no badge.
    expect(badges(page.wrapper)).toEqual(['2', '99+', '', '5', ''])
    await page.show()
    expect(requestsTo(api.operation.get_message_type_list)).toHaveLength(2)
  })

  // Only the tap on kind 1 writes the stored flag. For kind 2 it stays undefined, while the raw
  // count of 120, not "99+", goes into the query.
  it.each([
    ['kind 1', 0, true, { msg_type: '1', num: '2' }],
    ['kind 2', 1, undefined, { msg_type: '2', num: '120' }],
  ])('a tap on %s stores "isRead" %s and opens its list', async (_, index, stored, query) => {
    const page = await openMessagePage(MessageCenter, ROUTE)
    await page.tap('.kind', index)
    expect(readStored(IS_READ)).toBe(stored)
    expect(stack.at(-1)).toMatchObject({ route: 'pagesB/message/message_list', query })
  })

  it.each([
    ['a record', { msg_type: 1, num: 3, name: '系统通知' }],
    ['the empty text', ''],
    ['null', null],
  ])('shows only the customer-service row for kinds that are %s', async (_, data) => {
    setOverride('messageKinds', data)
    const page = await openMessagePage(MessageCenter, ROUTE)
    expect(names(page.wrapper)).toEqual(['客服消息'])
  })

  it('shows no badge for a count that is not a number', async () => {
    setOverride('messageKinds', [{ msg_type: 1, num: 'many', name: '系统通知' }])
    const page = await openMessagePage(MessageCenter, ROUTE)
    // Two entries are expected because the customer-service row follows the one overridden kind.
    expect(badges(page.wrapper)).toEqual(['', ''])
  })

  it('keeps the kinds shown and offers a retry when a later load fails', async () => {
    const page = await openMessagePage(MessageCenter, ROUTE)
    // Set after opening, so the first load succeeds and there are rows to keep when the next one
    // fails.
    setFault(api.operation.get_message_type_list, { kind: 'network', times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.show()
    expect(names(page.wrapper)).toHaveLength(5)
    await page.tap('.kel-retry .line')
    expect(page.wrapper.find('.kel-retry').exists()).toBe(false)
    // One request from opening, one failed on show and one from the retry make three.
    expect(requestsTo(api.operation.get_message_type_list)).toHaveLength(3)
  })
})
