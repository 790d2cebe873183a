/*
 * Signs in through WeChat in two situations. An unbound account is sent to the phone binding form,
 * with the WeChat profile kept in local storage until the binding succeeds; an account already
 * bound goes straight home. The first is run from both login pages, since each has its own WeChat
 * button.
 */
import { test, expect, mock, topPage } from './fixtures'
import { api } from '../src/common/api'
import { TEST_SMS_CODE } from '../mock/fixtures/accounts'
import { STAND_IN_PROFILE } from '../src/platform/wechatAuth'

const phone = '13912345678'

for (const start of ['pages/login/login', 'pages/login/loginCode']) {
  test(`WeChat sign-in from ${start} of an account not bound yet goes through the binding and lands home`, async ({ page }) => {
    await page.goto(`./#/${start}`)
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/bind-mobile-manual/)
    // The profile must be stored by now, because the binding request checked below carries its
    // openId and unionId.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('wechatinfo') ?? 'null'))).toEqual(STAND_IN_PROFILE)

    const form = topPage(page)
    await form.locator('input[name="mobile"]').fill(phone)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
    await form.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await form.locator('input[name="password"]').fill('bind2024')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('绑定成功')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)

    const sent = await mock(page, (m, path) => m.requests(path).map((r) => r.fields), api.common.wxLoginBindPhone)
    // Exactly one binding request may go out for the single tap on the confirm button.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ openId: STAND_IN_PROFILE.openId, unionId: STAND_IN_PROFILE.unionId, mobile: phone, type: '5' })
    const storage = await page.evaluate(() => ({ user: JSON.parse(localStorage.getItem('USERINFO') ?? 'null'), wechat: localStorage.getItem('wechatinfo') }))
    expect(storage.user?._mobile).toBe(phone)
    // Success swaps one record for the other: the user is stored and the pending profile is
    // removed, so no later sign-in meets stale WeChat data.
    expect(storage.wechat).toBeNull()
  })
}

test('a WeChat account bound by the binding signs in straight away the next time', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  // Set before the tap, which is what triggers the WeChat login request.
  await mock(page, (m) => m.override('wxLogin', 'bound'))
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index/)
  await expect(page.locator('.van-toast')).toContainText('登录成功')
})
