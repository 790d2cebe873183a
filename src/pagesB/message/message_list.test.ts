/*
 * Checks paging, unread dots, deletion and failure handling of the message list against a mocked
 * server that keeps its own messages. A test opens the page with a kind and an unread count in the
 * query, acts on it, then compares the drawn row ids with the requests in the journal. The dots
 * follow from the count and a row's place in the list, so deletions have to keep the count, the
 * rows and the server's pages in step. Message ids, rather than titles, identify rows in most of
 * these checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { resetMessages } from '~mock/handlers/message'
import { api } from '@/common/api'
import MessageList from './message_list.vue'
import { openMessagePage, settle, toasts, useMessageTestShell } from '@/testing/messageKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useMessageTestShell()
// Deletions change the mock's messages, so they are put back before each test and the fixed ids
// and totals below hold in any order of tests.
beforeEach(() => resetMessages())

const ROUTE = 'pagesB/message/message_list'
const open = (query: Record<string, string>) => openMessagePage(MessageList, ROUTE, { query })
const asked = () => requestsTo(api.operation.get_message_list).map((r) => r.fields)
const deletions = () => requestsTo(api.operation.get_message_delete).map((r) => r.fields.id)
type Page = Awaited<ReturnType<typeof open>>
const titles = (page: Page) => page.wrapper.findAll('.message-row').map((r) => r.get('.title').text())
const rowIds = (page: Page) => page.wrapper.findAll('.message-row').map((r) => r.attributes('data-id'))
/**
 * Gives the ids of the rows that have a dot, in list order, and drops the others.
 */
const dotted = (page: Page) => page.wrapper.findAll('.message-row').flatMap((r) => (r.find('.dot').exists() ? [r.attributes('data-id')] : []))

describe('the message list', () => {
  it('ends by per_page: a full page asks for the next, the short third one ends it', async () => {
    const page = await open({ msg_type: '2', num: '3' })
    await page.reachEnd()
    await page.reachEnd()
    // This third call sends nothing, because page 3 came back short.
    await page.reachEnd()
    expect(asked()).toEqual([
      { msgtype: '2', page: '1' },
      { msgtype: '2', page: '2' },
      { msgtype: '2', page: '3' },
    ])
    // Two full pages of 10 and a last one of 3 make 23.
    expect(rowIds(page)).toHaveLength(23)
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })

  it('keeps the dots on the unread messages left across a delete', async () => {
    const page = await open({ msg_type: '2', num: '3' })
    // A count of 3 marks the first three rows.
    expect(dotted(page)).toEqual(['2001', '2002', '2003'])
    await page.tap('.delete', 1)
    expect(deletions()).toEqual(['2002'])
    expect(toasts()).toEqual(['删除成功'])
    expect(rowIds(page).slice(0, 3)).toEqual(['2001', '2003', '2004'])
    // Deleting an unread message lowers the count from 3 to 2. If it stayed at 3, the dot would
    // pass to 2004, which moved up into third place.
    expect(dotted(page)).toEqual(['2001', '2003'])
  })

  it('after a delete brings the message that moved up onto page 1 along with page 2, marked by its place', async () => {
    const page = await open({ msg_type: '1', num: '12' })
    await page.tap('.delete', 0)
    // The server's pages have shifted by one, so page 2 alone would start at 1012 and 1011 would
    // be missed. Page 1 is therefore asked again together with page 2.
    await page.reachEnd()
    // eleven unread are left, 1002 to 1012; 1011 now ends the server's page 1
    expect(asked().map((f) => f.page)).toEqual(['1', '1', '2'])
    expect(rowIds(page).slice(8, 11)).toEqual(['1010', '1011', '1012'])
    expect(dotted(page)).toEqual(['1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012'])
    await page.reachEnd()
    // One of the 23 messages was deleted, which leaves 22 with none missing or doubled.
    expect(rowIds(page)).toHaveLength(22)
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })

  it.each([['abc'], [''], ['-1']])('shows no dots for the count %j', async (num) => {
    const page = await open({ msg_type: '2', num })
    expect(rowIds(page)).toHaveLength(10)
    expect(dotted(page)).toEqual([])
  })

  it('sends a kind with "&" in it whole', async () => {
    // Unencoded, the "&" would split the value and x would arrive as a field of its own.
    await open({ msg_type: '2&x=1', num: '0' })
    expect(asked()).toEqual([{ msgtype: '2&x=1', page: '1' }])
  })

  it.each([
    ['refused', { kind: 'refuse', msg: '删除失败了' } as const, '删除失败了'],
    ['not sent', 'network' as const, '网络异常，请稍后再试'],
  ])('keeps the row when the delete is %s, and says so', async (_, fault, said) => {
    const page = await open({ msg_type: '2', num: '3' })
    setFault(api.operation.get_message_delete, fault)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.tap('.delete', 0)
    expect(rowIds(page)[0]).toBe('2001')
    expect(toasts()).toEqual([said])
  })

  it('sends one delete for a second tap while the first is on its way', async () => {
    const page = await open({ msg_type: '2', num: '3' })
    const button = page.wrapper.findAll('.delete')[0]
    await button.trigger('click')
    // Comes before settle, so the first deletion still has no reply when this click lands.
    await button.trigger('click')
    await settle()
    expect(deletions()).toEqual(['2001'])
  })

  it('reloads page 1 when the last row is deleted, then shows the empty notice', async () => {
    const page = await open({ msg_type: '3', num: '0' })
    await page.reachEnd()
    await page.reachEnd()
    // The row at index 0 is a new one each time, since the list closes up after a deletion. All 23
    // must be loaded first, or the list would not run empty on the last tap.
    for (let n = 23; n > 0; n--) await page.tap('.delete', 0)
    expect(asked().slice(-1)).toEqual([{ msgtype: '3', page: '1' }])
    expect(page.wrapper.text()).toContain('~当前暂无消息~')
  })

  it('shows a retry line, not the empty notice, when page 1 is refused, and loads on a tap', async () => {
    setFault(api.operation.get_message_list, { kind: 'refuse', msg: '系统繁忙', times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open({ msg_type: '2', num: '0' })
    expect(page.wrapper.text()).not.toContain('~当前暂无消息~')
    await page.tap('.kel-retry .line')
    expect(rowIds(page)).toHaveLength(10)
  })

  it('starts from page 1 on a pull-down', async () => {
    const page = await open({ msg_type: '2', num: '0' })
    await page.reachEnd()
    await page.pullDown()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(titles(page)).toHaveLength(10)
  })
})
