/*
 * Checks the promotion reward page: the two requests it sends on opening, how it prints amounts,
 * the folding notice and the two links. Cases that need other amounts replace the statistics reply
 * through figuresReply before the page opens, while the rest read the mock server's usual figures.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { openWalletPage, routes, useWalletTestShell } from '@/testing/walletKit'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import Award from './award.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/povertyRelief/award'
const lines = (w: VueWrapper) => w.findAll('.line').map((l) => l.text())
/**
 * The handler added by server.use is tried before those already registered, so it wins for this
 * path. It must be in place before openWalletPage, since the page asks on opening. The closing $
 * ties the match to the end of the URL.
 */
const figuresReply = (data: unknown) =>
  server.use(http.post(new RegExp(`/${api.user.extensionStatistics}$`), () => HttpResponse.json({ code: 1, msg: '', data })))

describe('promotion rewards', () => {
  it('asks the figures and the notice once, and shows the withdrawn reward large', async () => {
    const page = await openWalletPage(Award, ROUTE)
    await page.show()
    // The page was shown a second time just above, so a single entry here proves that a show does
    // not load the figures again.
    expect(requestsTo(api.user.extensionStatistics).map((r) => r.fields)).toEqual([{}])
    expect(requestsTo(api.operation.get_column).map((r) => r.fields)).toEqual([{ category_id: '19' }])
    expect(page.wrapper.get('.total').text()).toBe('￥320.00')
    expect(lines(page.wrapper)).toEqual(['可提现奖励￥56.80', '无效奖励￥12.00', '成功提现奖励￥320.00', '未结算奖励￥88.50'])
    expect(page.wrapper.get('.notice-body').text()).toContain('满 20 元可申请提现')
  })

  it('absent amounts show 0 where they have a default and nothing where they have none', async () => {
    figuresReply({ invalid_reward: null })
    const { wrapper } = await openWalletPage(Award, ROUTE)
    // The large total has no default and leaves the bare currency sign. In the lines, a null
    // amount and a missing one both read 0, except the unsettled reward, which stays blank.
    expect(wrapper.get('.total').text()).toBe('￥')
    expect(lines(wrapper)).toEqual(['可提现奖励￥0', '无效奖励￥0', '成功提现奖励￥0', '未结算奖励￥'])
  })

  it('folds the notice, open at start, and every "我要提现" tap opens the withdrawal, also below 20', async () => {
    figuresReply({ cash_withdrawal_award: '5.00' })
    const page = await openWalletPage(Award, ROUTE)
    // Reads the inline display value afresh on each call: '' while the notice is open and 'none'
    // while it is folded. The element stays in the DOM either way.
    const body = () => page.wrapper.get<HTMLElement>('.notice-body').element.style.display
    expect(body()).toBe('')
    await page.tap('.fold')
    expect(body()).toBe('none')
    expect(page.wrapper.get('.fold').attributes('aria-expanded')).toBe('false')
    await page.tap('.fold')
    expect(body()).toBe('')
    await page.tap('.withdraw')
    await page.tap('.records')
    // The withdrawal page opened although only 5.00 can be withdrawn, so the 20 named in the
    // notice is not enforced by this button.
    expect(routes().slice(-2)).toEqual(['pagesA/owonPage/cashwithdrawal', 'pagesB/povertyRelief/award_detail'])
  })
})
