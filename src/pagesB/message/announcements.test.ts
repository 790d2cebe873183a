/*
 * Drives the announcement list and the article page through the mocked API and checks both what
 * was asked and what was drawn. Each test opens one page with openMessagePage, acts on its
 * wrapper, then reads the request journal through requestsTo or the last entry of the shell's
 * stack. Faults are set before the page is opened, because the first request goes out while it
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { api } from '@/common/api'
import { stack } from '@/shell/stack'
import Announcements from './message_list1.vue'
import Announcement from './news_detail.vue'
import { openMessagePage, useMessageTestShell } from '@/testing/messageKit'

// Vitest lifts this call above the imports, so the pages below already get the fake feedback
// module when they load.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useMessageTestShell()

const LIST = 'pagesB/message/message_list1'
const DETAIL = 'pagesB/message/news_detail'

describe('the announcements', () => {
  it('asks by page and size, appends page 2, ends on its short page, and opens one by id', async () => {
    const page = await openMessagePage(Announcements, LIST, { user: null })
    await page.reachEnd()
    await page.reachEnd()
    expect(requestsTo(api.operation.get_art_list).map((r) => [r.method, r.fields])).toEqual([
      ['POST', { category_id: '1', page: '1', size: '10' }],
      ['POST', { category_id: '1', page: '2', size: '10' }],
    ])
    // Page 1 is full with 10 rows and page 2 brings 2, which makes 12 and is short of the size, so
    // the second reachEnd sends nothing.
    expect(page.wrapper.findAll('.row')).toHaveLength(12)
    // Index 11 is the last row, so the id checked next comes from the appended page.
    await page.tap('.row', 11)
    expect(stack.at(-1)).toMatchObject({ route: DETAIL, query: { id: '7012' } })
  })

  it('shows the body without running what it carries', async () => {
    // a test DOM the sanitiser cannot work on falls back to the text, and says so
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openMessagePage(Announcement, DETAIL, { query: { id: '7001' }, user: null })
    expect(requestsTo(api.operation.get_art_detail).map((r) => r.fields)).toEqual([{ id: '7001' }])
    expect(page.wrapper.get('.article .title').text()).toBe('五一理疗季活动公告')
    const body = page.wrapper.get('.rich-text').element
    expect(body.textContent).toContain('满199减30')
    expect(body.querySelector('script, [onerror]')).toBeNull()
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/)
  })

  it('says a refusal and offers the way back', async () => {
    const page = await openMessagePage(Announcement, DETAIL, { query: { id: '1' }, user: null })
    expect(page.wrapper.get('.reason').text()).toBe('文章不存在')
    expect(page.wrapper.get('.back').text()).toBe('返回')
  })

  it('offers a retry when the request fails', async () => {
    // With times at 1 only the opening request fails, and the tap on the retry line gets the real
    // reply.
    setFault(api.operation.get_art_detail, { kind: 'network', times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openMessagePage(Announcement, DETAIL, { query: { id: '7002' }, user: null })
    await page.tap('.kel-retry .line')
    expect(page.wrapper.get('.article .title').text()).toBe('会员积分规则调整')
  })
})
