/*
 * Checks the promoted member page, whose two tabs each ask for one type of member while every
 * accepted reply carries the counts for both. Replies are held and answered by hand, which lets a
 * test reverse their order. A reply to a tab that has been left must change neither the names nor
 * the counts. The remaining cases cover malformed data and a user record without an id.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { holdReplies } from '@/testing/heldReplies'
import { openWalletPage, routes, settle, useWalletTestShell } from '@/testing/walletKit'
import { requestsTo } from '~mock/journal'
import { promotedMembers } from '~mock/fixtures/promotion'
import PovertyMember from './poverty_member.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/povertyRelief/poverty_member'
/**
 * Builds a successful reply. Both counts are given apart from the list, so they need not match its
 * length.
 */
const people = (first: number, second: number, list: unknown[]) => ({ code: 1, msg: '', data: { firstTotalNum: first, secondTotalNum: second, list } })
const tabs = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())
const names = (w: VueWrapper) => w.findAll('.member-row .name').map((n) => n.text())
/**
 * Tabs are picked by position because their titles contain the counts and change with each reply.
 */
const tap = (w: VueWrapper, i: number) => w.findAll('.van-tab')[i].trigger('click')

describe('promoted members', () => {
  it('counts start at 0, and every reply sets both, whichever tab asked', async () => {
    const held = holdReplies(api.user.extensionPeopleList)
    const { wrapper } = await openWalletPage(PovertyMember, ROUTE)
    expect(tabs(wrapper)).toEqual(['直推成员 (0)', '间推成员 (0)'])
    expect(held.map((h) => h.fields)).toEqual([{ user_id: '1024', type: '1' }])
    // The fixture is keyed by the request's type, so promotedMembers[1] answers type '1' and
    // promotedMembers[2] answers type '2'.
    held[0].answer(people(3, 2, promotedMembers[1]))
    await settle()
    expect(tabs(wrapper)).toEqual(['直推成员 (3)', '间推成员 (2)'])
    expect(wrapper.findAll('.member-row .down').map((d) => d.text())).toEqual(['2个成员', '0个成员', '0个成员'])

    await tap(wrapper, 1)
    await settle()
    held[1].answer(people(4, 7, promotedMembers[2]))
    await settle()
    // The second tab asked, yet the first tab's count moved from 3 to 4 as well, so both counts
    // come from the latest accepted reply and not from each tab's own request.
    expect(tabs(wrapper)).toEqual(['直推成员 (4)', '间推成员 (7)'])
    expect(names(wrapper)).toEqual(['木木', '青柠'])
    // The number of members below a person is shown in the first tab only.
    expect(wrapper.text()).not.toContain('个成员')
    expect(wrapper.text()).toContain('成为直推成员时间：2026-04-20 14:30:00')
  })

  it('drops the reply of a tab left before it came', async () => {
    const held = holdReplies(api.user.extensionPeopleList)
    const { wrapper } = await openWalletPage(PovertyMember, ROUTE)
    await tap(wrapper, 1)
    await settle()
    expect(held.map((h) => h.fields.type)).toEqual(['1', '2'])
    held[1].answer(people(3, 2, promotedMembers[2]))
    await settle()
    // The older request is answered last, with 9 and 9 as counts that appear nowhere else.
    // Dropping only its rows would still leave those numbers in the titles.
    held[0].answer(people(9, 9, promotedMembers[1]))
    await settle()
    expect(names(wrapper)).toEqual(['木木', '青柠'])
    expect(tabs(wrapper)).toEqual(['直推成员 (3)', '间推成员 (2)'])
  })

  // Both replies succeed with code 1 but hold no usable list: one has text in its place, the other
  // an empty string instead of the data object. The page must fall back to no rows and counts of 0
  // rather than fail while rendering.
  it.each([
    ['a list that is not one', { firstTotalNum: 0, secondTotalNum: 0, list: 'none' }],
    ['no data at all', ''],
  ])('%s shows the empty state', async (_, data) => {
    const held = holdReplies(api.user.extensionPeopleList)
    const { wrapper } = await openWalletPage(PovertyMember, ROUTE)
    held[0].answer({ code: 1, msg: '', data })
    await settle()
    expect(wrapper.text()).toContain('暂无相关内容')
    expect(tabs(wrapper)).toEqual(['直推成员 (0)', '间推成员 (0)'])
  })

  // The request needs the user id, so a stored record without one is treated like being signed
  // out: nothing is sent and the sign-in band takes its place.
  it('holding a record without an id it asks nothing, and its band opens the sign-in', async () => {
    const { wrapper } = await openWalletPage(PovertyMember, ROUTE, { user: { id: undefined } })
    expect(requestsTo(api.user.extensionPeopleList)).toEqual([])
    expect(wrapper.get('.promotion-sign-in').text()).toBe('请登录')
    await wrapper.get('.promotion-sign-in').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/login/login')
  })
})
