/*
 * Checks the group-buy goods page: prices, the carousel of open teams, the ways to buy, and what
 * happens when the detail request is refused. Tests shape the goods through the goodsDetail
 * override before opening the page, then tap team rows, the bottom bar or the spec popup. The
 * outcome is read mostly from the checkout query on top of the stack, since that query carries the
 * sku, the activity and the team that decide what is bought.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { setOverride } from '~mock/overrides'
import { GROUP_WITH_SPECS, GROUP_WITHOUT_SPECS } from '~mock/fixtures/promotionGoods'
import { navigateTo, resetStack, stack } from '@/shell/stack'
import { api } from '@/common/api'
import KelWxShare from '@/components/kel-wx-share/kel-wx-share.vue'
import { mountGoodsPage, tapPopupButton } from '@/testing/goodsPageHarness'
import { onWholeSecond, signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import type { GroupBuyTeam } from '@/features/goods/assemble/teams'
import GoodsDetail from './goodsDetail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesD/assemble/goodsDetail'
const CHECKOUT = 'pagesC/createOrder/createOrder'
const DETAIL = api.shop.get_goods_detail
const WITH_SPECS = { id: String(GROUP_WITH_SPECS), activity_id: '21' }
const WITHOUT_SPECS = { id: String(GROUP_WITHOUT_SPECS), activity_id: '22' }
/**
 * Whole seconds, the unit of end_time, sdate and edate.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * For tests that need the wrapper alone; those that hide and show the page call mountGoodsPage
 * themselves.
 */
const open = async (query: Record<string, string>) => (await mountGoodsPage(ROUTE, GoodsDetail, query)).wrapper

/**
 * endsIn counts seconds from the moment of the call, so a test that controls the clock must do so
 * before building its teams. team(1, 4, 3600) has the members 成员1-1 to 成员1-4 and an hour left.
 */
const team = (id: number, members: number, endsIn: number, self_status = 0): GroupBuyTeam => ({
  id,
  user_list: Array.from({ length: members }, (_, i) => ({ user_head: '', user_name: `成员${id}-${i + 1}` })),
  end_time: now() + endsIn,
  self_status,
})
/** Goods `goodsId` with these teams of `size` members each. */
const withTeams = (goodsId: number, teams: GroupBuyTeam[], size = 3) =>
  setOverride('goodsDetail', { [goodsId]: { activity_group: { join_num: size, join_list: teams } } })

/**
 * A row without a button gives an empty string, so the position in the list still tells which team
 * it belongs to.
 */
const rowButtons = (w: VueWrapper) => w.findAll('.teams-block .team-row').map((r) => (r.find('.action').exists() ? r.get('.action').text() : ''))
/**
 * Reads the screens not marked hidden. The extra copy of the first screen holds the same names, so
 * the result is equal whichever of the two is showing.
 */
const shownScreen = (w: VueWrapper) => w.findAll('.team-carousel .screen[aria-hidden="false"] .names').map((n) => n.text())
/**
 * undefined while anything but the checkout is on top, which lets the same helper prove that no
 * purchase was started.
 */
const checkout = () => (stack.at(-1)?.route === CHECKOUT ? stack.at(-1)!.query : undefined)
const bottom = (w: VueWrapper, word: string) => w.findAll('.goods-bottom-bar .action-button').find((b) => b.text().includes(word))!

describe('opening a group buy', () => {
  it('shows the group price with the team size, the single price and 据结束仅剩, asking as the user', async () => {
    signIn()
    const w = await open(WITH_SPECS)
    expect(w.get('.group-price-band .activity-price').text()).toBe('￥99.00')
    expect(w.get('.team-size').text()).toBe('3人拼')
    expect(w.get('.single-price').text()).toBe('单买价￥139.00')
    expect(w.get('.group-price-band .title').text()).toBe('据结束仅剩')
    expect(requestsTo(DETAIL)[0].fields).toMatchObject({ goods_id: '104', is_cache: '1', order_user_id: '1024', user_id: '1024', activity_id: '21' })
  })

  it('with three teams shows the count, pairs them with an empty fourth row and moves on every 3 s, round again', async () => {
    onWholeSecond()
    const w = await open(WITH_SPECS)
    expect(w.get('.teams-block .count').text()).toBe('3人正在拼团 ，可直接参与')
    expect(w.findAll('.team-carousel .screen')).toHaveLength(3) // two screens and the copy of the first
    // Two teams fit on a screen, so the third sits alone on the second one and an empty row keeps
    // the height.
    expect(w.findAll('.team-carousel .screen')[1].findAll('.team-row, .empty-row').map((r) => r.classes()[0])).toEqual(['team-row', 'empty-row'])
    expect(shownScreen(w)).toEqual(['阿青', '木木,橙子'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownScreen(w)).toEqual(['林小满'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownScreen(w)).toEqual(['阿青', '木木,橙子'])
  })

  it('stops the carousel while the page is hidden', async () => {
    onWholeSecond()
    const page = await mountGoodsPage(ROUTE, GoodsDetail, WITH_SPECS)
    page.hide()
    // Nine seconds are three steps. With two screens a running carousel would end on the second,
    // so seeing the first proves that it stood still.
    await vi.advanceTimersByTimeAsync(9000)
    expect(shownScreen(page.wrapper)).toEqual(['阿青', '木木,橙子'])
    page.show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownScreen(page.wrapper)).toEqual(['林小满'])
  })

  it('never counts a full team below 0 and lets nobody join it; a team whose time runs out loses its button', async () => {
    // Comes before the teams are built, because their end times are taken from the clock;
    // otherwise the 5 s left could read differently.
    onWholeSecond()
    withTeams(GROUP_WITH_SPECS, [team(1, 4, 3600), team(2, 1, 5)])
    const w = await open(WITH_SPECS)
    const rows = w.findAll('.teams-block .team-row')
    // Four members in a team of three would give 3 - 4 = -1; the row shows 0 and offers no button,
    // although an hour is left.
    expect(rows[0].get('.missing').text()).toBe('还差0人可拼成')
    expect(rowButtons(w)).toEqual(['', '去拼单'])
    expect(rows[1].get('.left').text()).toBe('剩余00:00:05')
    await vi.advanceTimersByTimeAsync(5000)
    expect(rowButtons(w)).toEqual(['', ''])
  })

  it('with no open team shows the count 0, no carousel, and an empty teams popup', async () => {
    const w = await open(WITHOUT_SPECS)
    expect(w.get('.teams-block .count').text()).toBe('0人正在拼团 ，可直接参与')
    expect(w.find('.team-carousel').exists()).toBe(false)
    await w.get('.teams-block .all').trigger('click')
    await flushPromises()
    const popup = document.querySelector('.teams-popup')!
    expect(popup.textContent).toContain('可参与的拼单')
    expect(popup.querySelectorAll('.team-row')).toHaveLength(0)
  })

  it('keeps the teams when a reload has no group-buy part, the team size going with it', async () => {
    const w = await open(WITH_SPECS)
    // Set before signIn, because signing in makes the page load the detail a second time and that
    // reply has to lack the group-buy part.
    setOverride('goodsDetail', { [GROUP_WITH_SPECS]: { activity_group: undefined } })
    signIn()
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2), { timeout: 1000 })
    await flushPromises()
    expect(w.get('.team-size').text()).toBe('0人拼')
    expect(w.get('.teams-block .count').text()).toBe('3人正在拼团 ，可直接参与')
  })
})

describe('buying', () => {
  it('joins a team of goods without options at once: team_id and pageType=group, in order', async () => {
    signIn()
    // A team of two with one member, so exactly one place is free and the row can be joined.
    withTeams(GROUP_WITHOUT_SPECS, [team(77, 1, 3600)], 2)
    const w = await open(WITHOUT_SPECS)
    await w.get('.teams-block .action').trigger('click')
    await flushPromises()
    expect(checkout()).toEqual({ goods_id: '117', sku_id: '0', number: '1', activity_id: '22', team_id: '77', pageType: 'group' })
    // toEqual ignores the order of keys, so the order in the query is checked on its own.
    expect(Object.keys(checkout()!)).toEqual(['goods_id', 'sku_id', 'number', 'activity_id', 'team_id', 'pageType'])
  })

  // Both start from the same team row. Launching in the popup keeps that team's id at the group
  // price; buying alone drops it and sends activity_id "0", though pageType stays "group".
  it.each([
    ['发起拼单', { goods_id: '104', sku_id: '10401', number: '1', activity_id: '21', team_id: '4101', pageType: 'group' }],
    ['单独购买', { goods_id: '104', sku_id: '10401', number: '1', activity_id: '0', pageType: 'group' }],
  ])('joining a team of goods with options opens the popup, whose %s checks out as it should', async (label, query) => {
    signIn()
    const w = await open(WITH_SPECS)
    await w.get('.teams-block .action').trigger('click')
    await flushPromises()
    expect(checkout()).toBeUndefined()
    expect(w.getComponent({ name: 'SpecPopup' }).props('show')).toBe(true)
    await tapPopupButton(w, `￥${label === '单独购买' ? '139.00' : '99.00'}${label}`)
    expect(checkout()).toEqual(query)
  })

  it('launches from the bottom bar at once with the preselected sku, and from a popup opened by the row without team_id', async () => {
    signIn()
    // The sku_id in the link already settles the options, so the bottom bar can skip the popup.
    const w = await open({ ...WITH_SPECS, sku_id: '10401' })
    await bottom(w, '发起拼单').trigger('click')
    await flushPromises()
    expect(w.getComponent({ name: 'SpecPopup' }).props('show')).toBe(false)
    expect(checkout()).toEqual({ goods_id: '104', sku_id: '10401', number: '1', activity_id: '21', pageType: 'group' })
    // Takes the first checkout off the stack, so that the next check reads the query of the second
    // purchase.
    resetStack()
    await w.get('.spec-row').trigger('click')
    // Opened from the spec row no team was chosen, so the same button that joins after a row tap
    // must start a new team here.
    await tapPopupButton(w, '￥99.00发起拼单')
    expect(checkout()).not.toHaveProperty('team_id')
  })

  it('a member\'s 邀请好友 opens the share sheet of the group buy and never a checkout', async () => {
    signIn()
    const w = await open(WITH_SPECS)
    await w.get('.teams-block .all').trigger('click')
    await flushPromises()
    // Taken from the popup that lists the teams; the search runs over the document because the
    // popup may be rendered outside the wrapper.
    const invite = [...document.querySelectorAll<HTMLButtonElement>('.teams-popup .action')].find((b) => b.textContent?.trim() === '邀请好友')!
    invite.click()
    await flushPromises()
    const sheet = w.getComponent(KelWxShare)
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('shareType')).toBe('goodsAssemble')
    expect(checkout()).toBeUndefined()
  })

  // Both taps must stop at the sign-in page before the spec popup opens, even though these goods
  // have options to choose.
  it.each([
    ['launch', (w: VueWrapper) => bottom(w, '发起拼单').trigger('click')],
    ['join', (w: VueWrapper) => w.get('.teams-block .action').trigger('click')],
  ])('signed out, a %s opens the sign-in page and nothing else', async (_, tap) => {
    const w = await open(WITH_SPECS)
    await tap(w)
    await flushPromises()
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(w.getComponent({ name: 'SpecPopup' }).props('show')).toBe(false)
  })

  it.each(['单独购买', '发起拼单'])('stops "%s" of a sold-out sku with 此型号暂时缺货 after the popup closed', async (label) => {
    signIn()
    // 10402 can be selected but is out of stock. The popup closes first, then the toast explains
    // why no checkout follows, for the single price and the group price alike.
    const w = await open({ ...WITH_SPECS, sku_id: '10402' })
    await w.get('.spec-row').trigger('click')
    await tapPopupButton(w, `￥${label === '单独购买' ? '129.00' : '89.00'}${label}`)
    expect(w.getComponent({ name: 'SpecPopup' }).props('show')).toBe(false)
    expect(toasts()).toContain('此型号暂时缺货')
    expect(checkout()).toBeUndefined()
  })

  it.each([
    ['launch', { share_sign: 'THEIRS', pageType: 'group' }],
    ['alone buy', { share_sign: 'THEIRS', pageType: 'group' }],
  ])('credits the sharer of the link on a %s', async (kind, tail) => {
    signIn()
    const w = await open({ ...WITH_SPECS, share_sign: 'THEIRS' })
    // Waits until the page has asked for the shopper's own share sign, so the check shows that the
    // sign from the link still wins after that request.
    await vi.waitFor(() => expect(requestsTo(api.shop.getShareSign)).toHaveLength(1))
    if (kind === 'launch') await bottom(w, '发起拼单').trigger('click')
    else {
      await w.get('.spec-row').trigger('click')
      await tapPopupButton(w, '￥139.00单独购买')
    }
    await flushPromises()
    expect(checkout()).toMatchObject(tail)
    // share_sign has to come right before pageType, which closes the query; toMatchObject would
    // not notice another order.
    expect(Object.keys(checkout()!).slice(-2)).toEqual(['share_sign', 'pageType'])
  })

  it('before the start keeps launching and joining off with the band\'s text, buying alone still open', async () => {
    signIn()
    // Starts in 10 minutes and ends in 2 hours, so the page is opened before the activity begins.
    setOverride('goodsDetail', { [GROUP_WITH_SPECS]: { activity_info: { activity_type: 2, sdate: now() + 600, edate: now() + 7200 } } })
    const w = await open(WITH_SPECS)
    expect(w.get('.group-price-band .title').text()).toBe('距开始还剩')
    // The launch button carries the band's text while it is off, so it is looked up by that text
    // and not by 发起拼单.
    expect(bottom(w, '距开始还剩').attributes('disabled')).toBeDefined()
    expect(w.get('.teams-block .action').attributes('disabled')).toBeDefined()
    await bottom(w, '单独购买').trigger('click')
    await tapPopupButton(w, '￥139.00单独购买')
    // Buying alone does not depend on the activity, hence the open button and activity_id "0".
    expect(checkout()).toMatchObject({ activity_id: '0' })
  })
})

describe('favourite and failures', () => {
  it('sends the shop price with the favourite', async () => {
    signIn()
    const w = await open(WITH_SPECS)
    await w.get('[aria-pressed]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(api.user.set_collection)).toHaveLength(1))
    // The favourite records the single price of 139.00, not the group price of 99.00 shown in the
    // band.
    expect(requestsTo(api.user.set_collection)[0].fields).toMatchObject({ collect_price: '139.00', collect_id: '104' })
  })

  it('says 获取详情失败 for a refused detail and goes back at once', async () => {
    // Puts another page below the detail, so that going back has a visible target.
    await navigateTo('/pagesD/simple/evaluate?goods_id=1')
    await navigateTo(`/${ROUTE}?id=999`)
    await open({ id: '999' })
    expect(toasts()).toContain('获取详情失败')
    // The 300 ms limit is what holds "at once": a page that lingered on the toast before leaving
    // would miss it.
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesD/simple/evaluate'), { timeout: 300 })
  })
})
