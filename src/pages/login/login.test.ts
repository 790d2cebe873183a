/*
 * Covers password sign-in and the quick sign-in block that a server switch can hide. The sign-in
 * tests fill the form, tap and then compare toasts, routes, storage and the journal of requests
 * sent to the sign-in endpoint. The block's tests replace the switch's answer with an msw handler,
 * which has to be registered before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { events } from '@/common/events'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { SHOPPER_PASSWORD } from '~mock/fixtures/accounts'
import { shopper } from '~mock/fixtures/users'
import { endTest, field, openPage, routes, settle, tap, toastText, top, type, waitForToast } from '@/testing/authKit'

const path = api.user.user_name_login
const phone = shopper._mobile!

beforeAll(async () => {
  await import('@/platform/feedbackVant')
}, 20000)

afterEach(endTest)

/**
 * The agreement starts unticked, so the tap is what accepts it; `agree` false leaves it as the
 * page opened.
 */
async function fill(mobile: string, password: string, agree = true) {
  await type('mobile', mobile)
  await type('password', password)
  if (agree) await tap('同意协议')
}

describe('password sign-in', () => {
  // Each row breaks one rule and keeps the rest valid, so the message names the rule under test.
  // The three bad passwords are six characters long: digits only, letters only, and one with a
  // symbol. The last row is fully valid but for the tick.
  it.each([
    ['', 'abc123', true, '请输入手机号码'],
    ['12800138000', 'abc123', true, '请填写正确手机号码'],
    [phone, '123456', true, '请输入6-12位数字加字母的密码'],
    [phone, 'abcdef', true, '请输入6-12位数字加字母的密码'],
    [phone, 'abc12!', true, '请输入6-12位数字加字母的密码'],
    [phone, 'abc123', false, '请先同意注册协议及隐私协议'],
  ])('stops %j / %j (ticked %s) with %j and sends nothing', async (mobile, password, agree, expected) => {
    await openPage('pages/login/login')
    // Counts are compared before and after, so requests already in the journal cannot upset the
    // result.
    const before = requestsTo(path).length
    await fill(mobile, password, agree)
    await tap('登录')
    await waitForToast(expected)
    expect(requestsTo(path).length).toBe(before)
  })

  it('a wrong password shows the server\'s message, keeps the phone, and takes the next tap at once', async () => {
    await openPage('pages/login/login')
    await fill(phone, 'wrong123')
    await tap('登录')
    await waitForToast('账号或密码错误')
    expect(field('mobile').value).toBe(phone)
    // Only the password is typed again; the phone and the tick from the first attempt must still
    // hold for this tap to sign in.
    await type('password', SHOPPER_PASSWORD)
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
  })

  it('signs in: sends phone, password and the client id, stores the user, says "login" and lands on the home tab', async () => {
    await openPage('pages/login/login')
    const login = vi.fn()
    events.on('login', login)
    await fill(phone, SHOPPER_PASSWORD)
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    events.off('login', login)
    const sent = requestsTo(path).at(-1)!
    // Comparing the key list shows that no other field is sent, which the looser match on the
    // values below would let through.
    expect(Object.keys(sent.fields)).toEqual(['mobile', 'password', 'client_id'])
    expect(sent.fields).toMatchObject({ mobile: phone, password: SHOPPER_PASSWORD })
    expect(sent.fields.client_id).toMatch(/^\w{16,}$/)
    expect(JSON.parse(localStorage.getItem('USERINFO')!).user_token).toBe(shopper.user_token)
    expect(login).toHaveBeenCalledTimes(1)
    // Joins the values of all storage keys, so the password is caught under whatever key it might
    // be written.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    expect(stored).not.toContain(SHOPPER_PASSWORD)
  })

  it('a second tap while the request runs sends nothing', async () => {
    await openPage('pages/login/login')
    setFault(path, { kind: 'slow', delay: 300 })
    const before = requestsTo(path).length
    await fill(phone, SHOPPER_PASSWORD)
    await tap('登录')
    await tap('登录')
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
    expect(requestsTo(path).length - before).toBe(1)
  })

  it('an HTTP error is told once, in Chinese, and not again by the page', async () => {
    await openPage('pages/login/login')
    setFault(path, { kind: 'http500', times: 1 })
    await fill(phone, SHOPPER_PASSWORD)
    await tap('登录')
    await waitForToast('服务器繁忙，请稍后再试')
    // Gives a second toast from the page time to appear; checking at once would pass even if one
    // were about to replace the first.
    await settle(20)
    expect(toastText()).toBe('服务器繁忙，请稍后再试')
  })

  it('a failed request says "服务器错误，请稍后重试" and takes the next tap', async () => {
    await openPage('pages/login/login')
    setFault(path, { kind: 'network', times: 1 })
    await fill(phone, SHOPPER_PASSWORD)
    await tap('登录')
    await waitForToast('服务器错误，请稍后重试')
    // The fault was used up by the first tap, and the form is sent again unchanged.
    await tap('登录')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/index']))
  })
})

describe('quick sign-in block', () => {
  // A handler added with `server.use` goes ahead of the ones already there. The pattern matches
  // the end of the path, so the host does not matter.
  const reviewSwitch = (value: number) =>
    server.use(http.all(/\/v1\/5e47978655577$/, () => HttpResponse.json({ code: 1, msg: 'ok', data: value })))

  // The switch works the same on both pages: 1 hides the block and 0 shows it.
  it.each([
    ['pages/login/login', 1, false],
    ['pages/login/login', 0, true],
    ['pages/login/loginCode', 1, false],
    ['pages/login/loginCode', 0, true],
  ])('%s with the review switch at %i shows "快捷登录": %s', async (route, value, shown) => {
    reviewSwitch(value)
    await openPage(route)
    // In the hidden case there is nothing to wait for, so the answer is given a fixed time to
    // arrive.
    await settle(40)
    expect(top().textContent?.includes('快捷登录')).toBe(shown)
  })

  it('hides the quick sign-in when the review answer comes after 300 ms', async () => {
    server.use(
      http.all(/\/v1\/5e47978655577$/, async () => {
        // 500 ms puts the answer after the 300 ms mark, when the page has stopped waiting and
        // shows the block.
        await new Promise((r) => setTimeout(r, 500))
        return HttpResponse.json({ code: 1, msg: 'ok', data: 1 })
      }),
    )
    await openPage('pages/login/login')
    // Seeing the block first matters: without this step the next wait could pass on a page that
    // had never shown it.
    await vi.waitFor(() => expect(top().textContent).toContain('快捷登录'))
    await vi.waitFor(() => expect(top().textContent).not.toContain('快捷登录'), { timeout: 3000 })
    expect(top().querySelector('[aria-label="微信登录"]')).toBeNull()
  })
})
