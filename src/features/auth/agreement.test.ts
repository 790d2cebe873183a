/*
 * Checks the agreement texts from the page's type to the category asked, and then how a load fails
 * and recovers. The loads run against the mock server: a fault set for one request gives failure
 * followed by success, while held replies let a test look at the state between request and answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { holdReplies } from '@/testing/heldReplies'
import { agreementCategory, agreementTitle, sanitizeAgreement, useAgreement } from './agreement'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const path = api.operation.get_column

describe('agreement of a type', () => {
  // 'constructor' is inherited by every plain object, so a lookup without the own-property check
  // would give a function instead of the empty text.
  it.each([
    ['1', 18, '注册协议'],
    ['2', 17, '隐私协议'],
    ['3', 'lives_agreement', ''],
    ['5', '', ''],
    [undefined, '', ''],
    ['constructor', '', ''],
  ])('type %j asks for category %j titled %j', (type, category, title) => {
    expect(agreementCategory(type)).toBe(category)
    expect(agreementTitle(type)).toBe(title)
  })
})

// what the sanitiser lets through is tested in a real browser: see the agreement browser flow
it.each([[null], [undefined], [42], [{}], ['']])('reads %j as no text', (value) => {
  expect(sanitizeAgreement(value)).toBe('')
})

describe('the text of an agreement page', () => {
  it.each(['network', 'http500', 'malformed', 'refuse'] as const)('is failed when the column fails (%s), and a load without a type asks for the same column', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    clearJournal()
    setFault(path, { kind, times: 1 })
    const page = useAgreement()
    await page.load('2')
    expect(page.failed.value).toBe(true)
    expect(page.safeContent.value).toBe('')
    // Without an argument the load reuses the last type, '2', so both requests carry category 17,
    // which the journal holds as text.
    await page.load()
    expect(page.failed.value).toBe(false)
    expect(page.safeContent.value).toContain('隐私')
    expect(requestsTo(path).map((r) => r.fields)).toEqual([{ category_id: '17' }, { category_id: '17' }])
  })

  it('is not failed while the retry is on its way, and reads an empty object as a failure', async () => {
    const held = holdReplies(path)
    const page = useAgreement()
    const first = page.load('1')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // An object without `data.content` gives no text, so the load ends as failed though a reply
    // came.
    held[0].answer({})
    await first
    expect(page.failed.value).toBe(true)
    const again = page.load()
    // Read before the reply is released: `load` clears the flag synchronously, ahead of its first
    // await.
    expect(page.failed.value).toBe(false)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer({ code: 1, msg: '', data: { content: '<p>协议正文</p>' } })
    await again
    expect(page.safeContent.value).toContain('协议正文')
  })
})
