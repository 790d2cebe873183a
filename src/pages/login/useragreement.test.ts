import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { endTest, openPage, top } from '@/testing/authKit'

const path = api.operation.get_column
const title = () => top().querySelector('.page-bar h1')?.textContent ?? null
const body = () => top().querySelector('.agreement-body')!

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

it('a type it does not know asks for the empty category and shows an empty title', async () => {
  await openPage('pages/login/useragreement?type=5')
  await vi.waitFor(() => expect(requestsTo(path).length).toBe(1))
  expect(requestsTo(path)[0].fields).toEqual({ category_id: '' })
  expect(title()).toBe('')
})

it('a refused column leaves the body empty under the title', async () => {
  setFault(path, 'refuse')
  await openPage('pages/login/useragreement?type=1')
  await vi.waitFor(() => expect(requestsTo(path).length).toBe(1))
  expect(title()).toBe('注册协议')
  expect(body().innerHTML).toBe('')
})
