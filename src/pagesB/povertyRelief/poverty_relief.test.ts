/*
 * Checks the promotion hub: its figures, the agent badge and pill, its links and its behaviour
 * without a usable user. Opening the page asks for the figures twice, once on load and once on
 * show, so the tests watch which reply wins and what stays when both fail. Tiles and figures are
 * read as printed text, with their currency signs and units. Faults and user records are set
 * before the page asks.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { holdReplies } from '@/testing/heldReplies'
import { openWalletPage, routes, settle, toasts, useWalletTestShell } from '@/testing/walletKit'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import PovertyRelief from './poverty_relief.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/povertyRelief/poverty_relief'
const tiles = (w: VueWrapper) => w.findAll('.tile-figure').map((t) => t.text())
const figures = (w: VueWrapper) => w.findAll('.figure .value').map((t) => t.text())
const info = (data: unknown) => ({ code: 1, msg: '', data })

describe('promotion hub', () => {
  it('asks the rules and the figures on load and the figures again on show; only the newer reply counts', async () => {
    const held = holdReplies(api.user.extensionInfo)
    const { wrapper } = await openWalletPage(PovertyRelief, ROUTE)
    expect(requestsTo(api.operation.get_column).map((r) => r.fields)).toEqual([{ category_id: '14' }])
    // Two equal requests are waiting here, the load's first and the show's second. This order
    // gives held[0] and held[1] their meaning below.
    expect(held.map((h) => h.fields)).toEqual([{ user_id: '1024' }, { user_id: '1024' }])
    // Before any reply the counts are a bare 0. The units for orders, rewards and people appear
    // only once figures have arrived.
    expect(tiles(wrapper)).toEqual(['￥0', '0', '0', '0'])

    held[1].answer(info({ totalMoney: 35.5, totalOrder: 3, rewardDetailsNum: 2, totalInviteesNum: 7, succTotalMoney: '12.40' }))
    await settle()
    // The older reply comes last with 1 in each field. If it were accepted, the tiles would fall
    // back from 3, 2 and 7 to 1.
    held[0].answer(info({ totalMoney: 1, totalOrder: 1, rewardDetailsNum: 1, totalInviteesNum: 1 }))
    await settle()
    expect(tiles(wrapper)).toEqual(['￥35.5', '3笔', '2笔', '7人'])
    // succTotalMoney fills the first figure with its two decimals kept. Nothing in this reply
    // fills the second, which stays at ￥0.
    expect(figures(wrapper)).toEqual(['￥12.40', '￥0'])
  })

  it.each(['refuse', 'network'] as const)('a %s reply keeps the figures, without a toast', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The fault has to be set before the page opens, because both requests leave during opening.
    setFault(api.user.extensionInfo, kind)
    const { wrapper } = await openWalletPage(PovertyRelief, ROUTE)
    expect(tiles(wrapper)).toEqual(['￥0', '0', '0', '0'])
    expect(figures(wrapper)).toEqual(['￥0', '￥0'])
    expect(toasts()).toEqual([])
  })

  // An empty sell_name and a missing one are different cases. The empty one marks a shopper, who
  // is offered the pill, while a missing one says nothing about the level, so neither badge nor
  // pill is shown.
  it.each([
    ['a shopper', undefined, true, { sell_name: '' }],
    ['an agent', '金牌', false, { sell_name: '金牌' }],
    ['a record without the level', undefined, false, { sell_name: undefined }],
  ])('%s sees the badge %j, and the pill "开通代理": %s', async (_, badge, pill, user) => {
    const { wrapper } = await openWalletPage(PovertyRelief, ROUTE, { user })
    expect(wrapper.find('.promotion-badge').exists() ? wrapper.get('.promotion-badge').text() : undefined).toBe(badge)
    expect(wrapper.find('.open-agent').exists()).toBe(pill)
  })

  it('opens the tiles, the QR code and the earnings at their routes', async () => {
    const page = await openWalletPage(PovertyRelief, ROUTE)
    for (const tile of page.wrapper.findAll('.tile')) await tile.trigger('click')
    for (const row of page.wrapper.findAll('.row')) await row.trigger('click')
    await page.tap('.open-agent')
    await settle()
    // The first route is skipped. Then come the four tiles in page order, the two rows, and the
    // pill, tapped last.
    expect(routes().slice(1)).toEqual([
      'pagesB/povertyRelief/award',
      'pagesB/povertyRelief/order_detail',
      'pagesB/povertyRelief/award_detail',
      'pagesB/povertyRelief/poverty_member',
      'pagesB/my-qrcode',
      'pagesA/owonPage/myEarnings',
      'pagesA/owonPage/openAgent',
    ])
  })

  it.each([
    ['signed out', true],
    ['holding a record without an id', false],
  ])('%s it asks no figures and its band opens the sign-in', async (_, signOut) => {
    // The id is left out in both cases because opening already runs the load. With an id, the
    // journal would hold requests sent before the logout and the check for none would fail.
    const page = await openWalletPage(PovertyRelief, ROUTE, { user: { id: undefined } })
    if (signOut) useAppStore().logout()
    await page.show()
    expect(requestsTo(api.user.extensionInfo)).toEqual([])
    await page.tap('.sign-in')
    expect(routes().at(-1)).toBe('pages/login/login')
  })
})
