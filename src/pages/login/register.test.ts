/*
 * Follows registration from the code request to the signed-in home tab, including the invite code
 * and the agreement. A helper fills the form and leaves the submit to the test. Success is checked
 * in its order: toast, stored token, client id tied to that token, then the delayed move home.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { shopper } from '~mock/fixtures/users'
import { endTest, field, openPage, routes, tap, type, waitForToast } from '@/testing/authKit'

const path = api.user.user_register
const phone = '13712345678'
const password = 'newbie2024'

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

/**
 * Called without arguments it gives a form that can be submitted: no invite code and the agreement
 * ticked.
 */
async function fill({ invite = '', agree = true } = {}) {
  await type('mobile', phone)
  await tap('获取验证码')
  await waitForToast('验证码发送成功')
  await type('code', TEST_SMS_CODE)
  await type('invite_code', invite)
  await type('password', password)
  if (agree) await tap('同意协议')
}

describe('registration', () => {
  it('asks for a registration code and refuses a submit before one was sent', async () => {
    await openPage('pages/login/register')
    await type('mobile', phone)
    // Every field is filled and the box ticked, so the code that was never requested is the only
    // thing stopping the submit.
    await type('code', TEST_SMS_CODE)
    await type('password', password)
    await tap('同意协议')
    await tap('注册')
    await waitForToast(' 请先获取验证码')
    await tap('获取验证码')
    await waitForToast('验证码发送成功')
    expect(requestsTo(api.common.getverifycode).at(-1)?.fields).toEqual({ mobile: phone, type: '1', is_test: '1' })
    expect(requestsTo(path)).toEqual([])
  })

  it('without the tick stops with the agreement message once every field has passed', async () => {
    await openPage('pages/login/register')
    await fill({ agree: false })
    await tap('注册')
    await waitForToast('请先同意注册协议及隐私协议')
    expect(requestsTo(path)).toEqual([])
  })

  // The typed code has a space on each side and is expected without them, so the page must trim
  // it. An empty one is still sent as ''.
  it.each([
    ['left empty', '', ''],
    ['typed', ` ${shopper.invite_code} `, shopper.invite_code],
  ])('sends the invite code %s as %j, signs in, ties the client id to the new token, then shows home after 1 s', async (_case, typed, sent) => {
    await openPage('pages/login/register')
    const login = vi.fn()
    events.on('login', login)
    await fill({ invite: typed })
    await tap('注册')
    await waitForToast('注册成功')
    expect(requestsTo(path).at(-1)?.fields).toEqual({ mobile: phone, type: '1', code: TEST_SMS_CODE, password, invite_code: sent })
    const token = JSON.parse(localStorage.getItem('USERINFO')!).user_token
    expect(token).toMatch(/^mock-token-/)
    // Waited for because this request may follow the toast. Its token must be the new one, or the
    // client id would not be tied to the user just created.
    await vi.waitFor(() => expect(requestsTo(api.common.set_client_id).at(-1)?.token).toBe(token))
    expect(routes().at(-1)).toBe('pages/login/register')
    // The move comes after 1 s, which is also the default limit of `vi.waitFor`, so a longer one
    // is given.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']), { timeout: 2000 })
    events.off('login', login)
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its message and keeps the form; still signed out', async () => {
    await openPage('pages/login/register')
    await fill({ invite: 'NOPE00' })
    await tap('注册')
    await waitForToast('邀请码不存在')
    // The typed invite code stays in place, so the shopper can correct it instead of filling in
    // the form again.
    expect(field('invite_code').value).toBe('NOPE00')
    expect(localStorage.getItem('USERINFO')).toBeNull()
  })

  it('a second tap while the request runs sends nothing', async () => {
    await openPage('pages/login/register')
    await fill()
    // The delay holds the first registration open, so the second tap meets a running request and
    // must be ignored.
    setFault(path, { kind: 'slow', delay: 300 })
    await tap('注册')
    await tap('注册')
    await waitForToast('注册成功')
    expect(requestsTo(path).length).toBe(1)
  })
})
