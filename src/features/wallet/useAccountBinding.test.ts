/*
 * Drives the card, Alipay and WeChat binding pages and the account menu with typed text, taps and
 * repeated shows. The outcome is judged from outside: by the requests the mock journal recorded,
 * the toasts, and the routes left on the page stack. Stored accounts come from setOverride and
 * refusals or slow replies from setFault, each set before the step that meets it. Where a delay
 * matters, fake timers go in after the page is open and just before the action that starts the
 * wait, so that the new timer runs on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '~mock/journal'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { TEST_SMS_CODE } from '~mock/fixtures/accounts'
import { sampleAccounts } from '~mock/fixtures/wallet'
import { api } from '@/common/api'
import { readStored, USERINFO } from '@/common/storageKeys'
import { alert } from '@/platform/feedback'
import { imagePicker } from '@/platform/imagePicker'
import { push } from '@/platform/push'
import BindAccount from '@/pagesB/center/money/bind_account.vue'
import BindAlipay from '@/pagesB/center/money/bind_alipay.vue'
import BindCard from '@/pagesB/center/money/bind_card.vue'
import BindWechat from '@/pagesB/center/money/bind_wechat.vue'
import { navigateBack } from '@/shell/stack'
import { openWalletPage, routes, settle, toasts, useWalletTestShell } from '@/testing/walletKit'

// Vitest hoists this call above the imports, so the pages and this file share the same fake
// feedback module. That is what lets a later case assert on alert as a mock function.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
useWalletTestShell()

/**
 * Paths handed to openWalletPage as pages beneath carry a leading slash; routes() lists the same
 * pages without it.
 */
const MONEY = '/pagesB/center/money/'
/**
 * The fields of the bind requests in sending order, so the length of the list tells whether a
 * double tap was sent twice.
 */
const binds = () => requestsTo(api.money.bind_withdraw_account).map((r) => r.fields)
const value = (wrapper: { get(s: string): { element: Element } }, selector: string) => (wrapper.get(selector).element as HTMLInputElement).value
/**
 * The values come in document order: name, number, branch on the card form, but code before name
 * on the Alipay form.
 */
const inputs = (wrapper: { findAll(s: string): Array<{ element: Element }> }) => wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)

describe('the bank card form', () => {
  // The first path is the bottom of the stack, so one page back from the card form lands on
  // bind_account.
  const open = () => openWalletPage(BindCard, 'pagesB/center/money/bind_card', { below: ['/pagesA/owonPage/cashwithdrawal', MONEY + 'bind_account'] })

  it('fills name, number and the branch from account_name each time it shows', async () => {
    setOverride('withdrawAccounts', { 3: sampleAccounts[3] })
    const page = await open()
    expect(inputs(page.wrapper)).toEqual(['林小满', '6222021234567890123', '杭州西湖支行'])
    expect(requestsTo(api.money.get_withdraw_account).map((r) => [r.method, r.fields])).toEqual([['GET', { account_type: '3' }]])
    // A second show fires onShow again, and the form asks the server anew instead of reusing its
    // first answer.
    await page.show()
    expect(requestsTo(api.money.get_withdraw_account)).toHaveLength(2)
  })

  it('takes 19 digits and digits only into the number', async () => {
    const page = await open()
    const number = page.wrapper.findAll('input')[1]
    // The text holds 23 digits among a blank, a dash and a letter. Dropping the non-digits and
    // cutting after 19 gives 6222021234567890123. A value set from code is not held to maxlength,
    // so the page itself must do the cutting.
    await number.setValue('6222 0212-3456a78901234567')
    expect(value(page.wrapper, 'label:nth-child(2) input')).toBe('6222021234567890123')
    expect(number.attributes('maxlength')).toBe('19')
    expect(page.wrapper.findAll('input')[0].attributes('maxlength')).toBe('6')
  })

  it('binds once for a double tap of "确定" and goes back 500 ms after the message', async () => {
    const page = await open()
    const [name, number, branch] = page.wrapper.findAll('input')
    await name.setValue('林小满')
    await number.setValue('6222021234567890123')
    await branch.setValue('杭州西湖支行')
    // The leave timer is created during the submit, so the fake clock must be in place before the
    // first tap.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.titleButton()
    await page.titleButton()
    expect(binds()).toEqual([{ true_name: '林小满', account_type: '3', is_default: '0', account_id: '6222021234567890123', bank_name: '杭州西湖支行' }])
    expect(toasts()).toEqual(['绑定成功'])
    // This tap falls in the 500 ms wait after success. The submit task ended in 'leave', which
    // keeps the guard busy, so submit returns before it sends anything.
    await page.titleButton()
    expect(binds()).toHaveLength(1)
    // Matches CARD_LEAVE_DELAY. The timer starts navigateBack without awaiting it, hence the
    // settle() before the routes are read.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(routes().at(-1)).toBe('pagesB/center/money/bind_account')
  })

  it('closes nothing when the binding is answered after the shopper went back', async () => {
    // Two pages lie beneath so that a stray step back would show: it would take bind_account away
    // and leave the setting page alone.
    const page = await openWalletPage(BindCard, 'pagesB/center/money/bind_card', { below: ['/pagesB/center/setting', MONEY + 'bind_account'] })
    const [name, number, branch] = page.wrapper.findAll('input')
    await name.setValue('林小满')
    await number.setValue('6222021234567890123')
    await branch.setValue('杭州西湖支行')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is held for 100 ms, which leaves time to go back and unmount while the request is
    // still open.
    setFault(api.money.bind_withdraw_account, { kind: 'slow', delay: 100, times: 1 })
    await page.titleButton()
    await navigateBack(1)
    // Unmounting disposes the page's scope, which sets the flag that makes leave() return without
    // starting a timer.
    page.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(binds()).toHaveLength(1)
    // Twice the card form's 500 ms delay, so a timer started by the late reply would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesB/center/setting', 'pagesB/center/money/bind_account'])
  })

  it('keeps the form after a refusal and binds on the next tap', async () => {
    const page = await open()
    const [name, number, branch] = page.wrapper.findAll('input')
    await name.setValue('林小满')
    await number.setValue('6222021234567890')
    await branch.setValue('西湖支行')
    // With times set to 1 the fault is used up by the first tap. That task ends in 'stay', which
    // frees the guard, and the second tap reaches the normal answer.
    setFault(api.money.bind_withdraw_account, { kind: 'refuse', msg: '该卡已被绑定', times: 1 })
    await page.titleButton()
    expect(toasts()).toEqual(['该卡已被绑定'])
    expect(inputs(page.wrapper)).toEqual(['林小满', '6222021234567890', '西湖支行'])
    await page.titleButton()
    expect(binds()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('绑定成功')
  })
})

describe('the Alipay form', () => {
  const open = () => openWalletPage(BindAlipay, 'pagesB/center/money/bind_alipay', { below: [MONEY + 'bind_account'] })

  it('names itself, shows the stored phone and fills the name, keeping a typed code', async () => {
    setOverride('withdrawAccounts', { 2: sampleAccounts[2] })
    const page = await open()
    expect(page.entry.pageTitle.value).toBe('支付宝')
    // The page masks the middle of the number; the code request in the next case still carries it
    // in full.
    expect(page.wrapper.get('.phone').text()).toBe('绑定的用户手机号138****8000')
    expect(value(page.wrapper, '.code-row input')).toBe('')
    // Typed between two shows: the refill on the second one writes the name, account and QR but
    // leaves the code alone.
    await page.type('.code-row input', '12')
    await page.show()
    expect(inputs(page.wrapper)).toEqual(['12', '林小满'])
  })

  it('counts down from "重新获取(60)" at once, still 60 a second later, 1 at 60 s and "获取验证码" at 61 s', async () => {
    const page = await open()
    // Both the interval and Date are faked, so ticks and clock time advance together; setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const button = () => page.wrapper.get('.code-button')
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('style')).toContain('color: #850000')
    await button().trigger('click')
    await settle()
    expect(requestsTo(api.common.getverifycode).map((r) => r.fields)).toEqual([{ mobile: '13800138000', type: '4', is_test: '1', user_id: '1024' }])
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(button().text()).toBe('重新获取(60)')
    expect(button().attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick still reads 60. From then on the label shows 61 minus the seconds passed: 60
    // at 1 s, 1 at 60 s, and the plain label at 61 s.
    expect(button().text()).toBe('重新获取(60)')
    // A tap during the countdown must not send a second SMS request.
    await button().trigger('click')
    await settle()
    expect(requestsTo(api.common.getverifycode)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('style')).toContain('color: #850000')
  })

  it('returns the button at once after a refusal', async () => {
    const page = await open()
    // A refused request must not leave the button counting down, or the user would wait for a code
    // that was never sent.
    setFault(api.common.getverifycode, { kind: 'refuse', msg: '发送太频繁', times: 1 })
    await page.tap('.code-button')
    expect(toasts()).toEqual(['发送太频繁'])
    expect(page.wrapper.get('.code-button').text()).toBe('获取验证码')
  })

  it('sends the stored account and QR back with type 2, and goes back one page 1500 ms later', async () => {
    // Neither the account id nor the QR is typed in this case. They reach the request from the
    // stored account through the form, so a rebind does not lose them.
    setOverride('withdrawAccounts', { 2: { ...sampleAccounts[2], qrcode: '/uploads/alipay-qr.png' } })
    const page = await open()
    // Without a code payeeProblem returns a message, and submit stops before it enters the guard.
    await page.tap('.submit-button')
    expect(toasts()).toEqual(['请输入验证码'])
    await page.tap('.code-button')
    await page.type('.code-row input', TEST_SMS_CODE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both clicks come before settle(), so the second one meets the submit of the first; the
    // journal must hold a single bind.
    await page.wrapper.get('.submit-button').trigger('click')
    await page.wrapper.get('.submit-button').trigger('click')
    await settle()
    expect(binds()).toEqual([
      { true_name: '林小满', account_id: 'linxiaoman@example.com', code: TEST_SMS_CODE, qrcode: '/uploads/alipay-qr.png', account_type: '2', is_default: '1' },
    ])
    // 1499 ms and then 1 ms pin PAYEE_LEAVE_DELAY to its exact edge: the form is still on top just
    // before it and gone right at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe('pagesB/center/money/bind_alipay')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pagesB/center/money/bind_account'])
  })
})

describe('the WeChat form', () => {
  const file = () => new File(['qr'], 'qr.png', { type: 'image/png' })

  it('names itself "微信" and asks for the receipt QR before the name', async () => {
    const page = await openWalletPage(BindWechat, 'pagesB/center/money/bind_wechat')
    expect(page.entry.pageTitle.value).toBe('微信')
    // A code is filled in so that a missing one cannot be what stops the submit.
    await page.type('.code-row input', '123456')
    await page.tap('.submit-button')
    expect(toasts()).toEqual(['请选择微信收款码'])
    expect(binds()).toEqual([])
  })

  it('takes the uploaded path; a refused upload says 上传失败 and keeps the one of before; a cancel changes nothing', async () => {
    setOverride('withdrawAccounts', { 1: sampleAccounts[1] })
    const choose = vi.spyOn(imagePicker, 'choose')
    const page = await openWalletPage(BindWechat, 'pagesB/center/money/bind_wechat')
    const shown = () => page.wrapper.find('.qr-picture').attributes('src')
    expect(shown()).toBe('/uploads/wechat-qr.png')
    // An empty pick stands for a cancel: the picture stays and no message is expected.
    choose.mockResolvedValueOnce([])
    await page.tap('.qr')
    expect(shown()).toBe('/uploads/wechat-qr.png')
    // The toast is the form's own 上传失败, not the server's msg, because the upload callback ignores
    // the refusal text.
    setFault(api.common.upload, { kind: 'refuse', msg: '文件过大', times: 1 })
    choose.mockResolvedValueOnce([file()])
    await page.tap('.qr')
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败']))
    expect(shown()).toBe('/uploads/wechat-qr.png')
    choose.mockResolvedValueOnce([file()])
    await page.tap('.qr')
    // The upload can outlast the tap, so the picture is polled until its path changes.
    await vi.waitFor(() => expect(shown()).not.toBe('/uploads/wechat-qr.png'))
    expect(shown()).toMatch(/^\/uploads\/mock-\d+\.png$/)
    const uploads = requestsTo(api.common.upload)
    expect(uploads.at(-1)?.files).toEqual(['file[]'])
  })

  it('keeps a QR uploaded here when the page shows again (picking a picture can hide the page)', async () => {
    setOverride('withdrawAccounts', { 1: sampleAccounts[1] })
    vi.spyOn(imagePicker, 'choose').mockResolvedValueOnce([file()])
    const page = await openWalletPage(BindWechat, 'pagesB/center/money/bind_wechat')
    await page.tap('.qr')
    await vi.waitFor(() => expect(page.wrapper.find('.qr-picture').attributes('src')).toMatch(/^\/uploads\/mock-\d+\.png$/))
    const uploaded = page.wrapper.find('.qr-picture').attributes('src')
    await page.show()
    // Two requests prove that the refill really ran, so the QR was kept by the uploaded flag and
    // not because the second fetch was skipped.
    expect(requestsTo(api.money.get_withdraw_account)).toHaveLength(2)
    expect(page.wrapper.find('.qr-picture').attributes('src')).toBe(uploaded)
  })

  // The form's index in the stack equals the number of pages beneath it. Index 2 goes back two
  // pages and leaves the setting page; index 1 goes back one, as two would run past the bottom.
  it.each([
    ['two pages when two lie beneath', ['/pagesB/center/setting', MONEY + 'bind_account'], ['pagesB/center/setting']],
    ['one page when only one lies beneath', [MONEY + 'bind_account'], ['pagesB/center/money/bind_account']],
  ])('goes back %s', async (_, below, left) => {
    // The stored account supplies the name and the QR, so the code is all that is left to type.
    setOverride('withdrawAccounts', { 1: sampleAccounts[1] })
    const page = await openWalletPage(BindWechat, 'pagesB/center/money/bind_wechat', { below })
    await page.tap('.code-button')
    await page.type('.code-row input', TEST_SMS_CODE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('.submit-button')
    expect(binds().map((f) => [f.account_type, f.qrcode])).toEqual([['1', '/uploads/wechat-qr.png']])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(left)
  })
})

describe('the account menu', () => {
  // The last column says whether a request is expected. With the device at device-1, a stored
  // device-1 sends nothing and old-id sends one request.
  it.each([
    ['an empty stored id', '', false],
    ['the device\'s own id', 'device-1', false],
    ['another id', 'old-id', true],
  ])('with %s sends set_client_id: %s', async (_, held, sends) => {
    vi.spyOn(push, 'clientId').mockResolvedValue('device-1')
    await openWalletPage(BindAccount, 'pagesB/center/money/bind_account', { user: { client_id: held } })
    expect(requestsTo(api.common.set_client_id).map((r) => r.fields)).toEqual(sends ? [{ client_id: 'device-1' }] : [])
    // The stored record takes the new id once the server has accepted it; without a request it
    // keeps what it held.
    expect(readStored(USERINFO)?.client_id).toBe(sends ? 'device-1' : held)
  })

  it('leaves the record as it was when the server refuses, and says nothing', async () => {
    vi.spyOn(push, 'clientId').mockResolvedValue('device-1')
    // No times here, unlike the one-off faults above. The old id must survive the refusal, so that
    // the next load still finds a difference to send.
    setFault(api.common.set_client_id, { kind: 'refuse', msg: '设置失败' })
    await openWalletPage(BindAccount, 'pagesB/center/money/bind_account', { user: { client_id: 'old-id' } })
    expect(requestsTo(api.common.set_client_id)).toHaveLength(1)
    expect(readStored(USERINFO)?.client_id).toBe('old-id')
    expect(toasts()).toEqual([])
    expect(alert).not.toHaveBeenCalled()
  })

  it('opens the two forms', async () => {
    vi.spyOn(push, 'clientId').mockResolvedValue('device-1')
    const page = await openWalletPage(BindAccount, 'pagesB/center/money/bind_account')
    // The exact list also shows that the menu has no row for the WeChat form.
    expect(page.wrapper.findAll('.row').map((r) => r.text())).toEqual(['绑定支付宝', '绑定银行卡'])
    await page.wrapper.findAll('.row')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesB/center/money/bind_card')
  })
})
