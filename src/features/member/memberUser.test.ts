/*
 * Pins what the member center shows of a user record and which part of a user reply it accepts.
 * The first group feeds small records to the display helpers and to the restock chip, whose
 * wording and target both hang on the empty level name. The second group checks that a reply is
 * taken only when it is a record that does not belong to another user.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/common/types'
import { restockChip } from './memberEntries'
import { displayName, isVip, readUserRecord, shownAmount } from './memberUser'

describe('what the member center shows of a user', () => {
  it.each([
    [{ user_nickname: '小满', user_name: 'lin' }, '小满'],
    [{ user_nickname: '', user_name: 'lin' }, 'lin'],
    [{}, ''],
  ])('names %j as %j', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('shows the VIP badge for vip %j: %s', (vip, shown) => {
    expect(isVip({ vip })).toBe(shown)
  })

  it.each([
    [58.5, 58.5],
    ['128.50', '128.50'],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('shows the figure %j as %j, as received', (value, shown) => {
    // `toBe` also compares the type, so '128.50' has to stay text and keep its trailing zero.
    expect(shownAmount(value)).toBe(shown)
  })

  it.each([
    ['a user who is not an agent', { sell_name: '', mode_id: 0 }, '开通代理', '/pagesA/owonPage/openAgent'],
    ['an agent', { sell_name: '金牌', mode_id: 3 }, '我要进货', { route: '/pagesA/owonPage/chooseGoods', query: { aid: 3 } }],
    ['a record without a level name', { mode_id: 3 }, '我要进货', { route: '/pagesA/owonPage/chooseGoods', query: { aid: 3 } }],
    ['nobody signed in', null, '我要进货', { route: '/pagesA/owonPage/chooseGoods', query: { aid: '' } }],
  ])('offers %s the chip %s', (_, user, text, target) => {
    expect(restockChip(user as UserRecord | null)).toEqual({ text, target })
  })
})

describe('the user reply', () => {
  it('takes the record of the user asked for, keeping the held token when it brings none', () => {
    // The empty `user_token` has to be dropped: merged into the held record, it would overwrite
    // the token in use.
    expect(readUserRecord({ id: 1024, user_nickname: '新', user_token: '' }, 1024)).toEqual({ id: 1024, user_nickname: '新' })
  })

  // Each row is itself an argument list, so `[[]]` passes an empty array as the data.
  it.each([[{ id: 2048, user_nickname: '别人' }], [null], ['user'], [[]]])('takes nothing from %j for user 1024', (data) => {
    expect(readUserRecord(data, 1024)).toBeUndefined()
  })
})
