/*
 * Checks how the agreement page turns its type parameter into a column request, a title and a
 * body, and how it recovers when the column can't be loaded. The tests open the page with a query,
 * wait for the text or the request, then compare the category sent and the title. Failures come in
 * two ways, as faults of the mock or as a replaced handler, and both have to be lifted before the
 * retry.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { resetFaults, setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { endTest, openPage, settle, top } from '@/testing/authKit'

const path = api.operation.get_column
/**
 * Null means that the page has no heading at all, while an empty string means a heading without
 * text.
 */
const title = () => top().querySelector('.page-bar h1')?.textContent ?? null
const body = () => top().querySelector('.agreement-body')!
const retryLine = () => top().querySelector<HTMLElement>('.kel-retry button')

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

it.each([
  ['1', '18', '注册协议', '用户注册协议'],
  ['2', '17', '隐私协议', '我们重视您的隐私'],
  ['3', 'lives_agreement', '', '直播协议'],
])('type %s asks for column %j and shows it under the title %j', async (type, category, expectedTitle, text) => {
  await openPage(`pages/login/useragreement?type=${type}`)
  await vi.waitFor(() => expect(body().textContent).toContain(text))
  expect(requestsTo(path).at(-1)?.fields).toEqual({ category_id: category })
  expect(title()).toBe(expectedTitle)
})

// With type 5 the request still goes out, with an empty category_id.
it('a type it does not know asks for the empty category and shows an empty title', async () => {
  await openPage('pages/login/useragreement?type=5')
  await vi.waitFor(() => expect(requestsTo(path).length).toBe(1))
  expect(requestsTo(path)[0].fields).toEqual({ category_id: '' })
  expect(title()).toBe('')
})

it.each([
  ['network', () => setFault(path, 'network')],
  ['HTTP 500', () => setFault(path, 'http500')],
  ['a body that is not JSON', () => setFault(path, 'malformed')],
  ['an empty object', () => server.use(http.all(new RegExp(`/${path}$`), () => HttpResponse.json({})))],
  ['a refusal', () => setFault(path, 'refuse')],
])('a column that fails (%s) says "加载失败，点击重试" under the title, and one tap loads it', async (_, fail) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  fail()
  await openPage('pages/login/useragreement?type=1')
  await vi.waitFor(() => expect(retryLine()?.textContent).toBe('加载失败，点击重试'))
  expect(title()).toBe('注册协议')
  expect(top().querySelector('.agreement-body')).toBeNull()
  // Both resets are needed: the empty-object case replaces a handler, the other cases set a fault.
  resetFaults()
  server.resetHandlers()
  retryLine()!.click()
  await vi.waitFor(() => expect(body().textContent).toContain('用户注册协议'))
  // Lets late updates finish, so that a retry line coming back would be noticed.
  await settle()
  expect(retryLine()).toBeNull()
  expect(requestsTo(path).at(-1)?.fields).toEqual({ category_id: '18' })
})
