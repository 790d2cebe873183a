/*
 * Runs the check-in and lottery reply readers against the mock server. Table cases feed odd data,
 * either straight to readCheckinState or through an override of the prize list. The remaining
 * cases make real calls and then read the request journal, so both the parsed reply and the fields
 * sent are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { checkinHandlers, resetCheckin } from '~mock/handlers/checkin'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import { shopper } from '~mock/fixtures/users'
import { checkIn, fetchCheckin, readCheckinState } from './checkinReply'
import { drawPrize, fetchPrizes, fetchRules } from './lotteryReply'

beforeEach(() => {
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  server.use(...checkinHandlers)
  // The status 1 expected of the first check-in below depends on starting from a reset state.
  resetCheckin()
})
afterEach(() => resetCheckin())

describe('check-in state', () => {
  it.each([
    ['no today', { score: 12, days: 3 }, { score: 12, days: 3, today: 0, week: [] }],
    ['a week that is no list', { days: '2', today: 1, week_sign_info: '' }, { score: 0, days: 2, today: 1, week: [] }],
    ['junk in the week', { week_sign_info: [{ integral: 5 }, null, 'x'] }, { score: 0, days: 0, today: 0, week: [{ integral: 5 }] }],
    ['no record at all', null, { score: 0, days: 0, today: 0, week: [] }],
  ])('reads a reply with %s', (_, data, state) => {
    expect(readCheckinState(data)).toEqual(state)
  })

  it('sends no fields, and answers status 1 once a day, then 2', async () => {
    expect(await checkIn()).toEqual({ ok: true, status: 1 })
    // The page opens its success popup on status 1 and only shows a toast on 2.
    expect(await checkIn()).toEqual({ ok: true, status: 2 })
    expect(requestsTo(api.user.user_signin).map((r) => r.fields)).toEqual([{}, {}])
    const after = await fetchCheckin()
    // A refused reply makes this expression false, which fails the match; the `&&` also narrows
    // the type.
    expect(after.ok && after.state).toMatchObject({ days: 3, today: 1 })
  })
})

describe('lottery replies', () => {
  it.each([
    ['a list that is no list', '暂无', 'refused'],
    ['a row without an id', [{ name: '奖品' }], 'refused'],
    ['an empty list', [], 'empty'],
  ])('reads %s as %s', async (_, list, kind) => {
    setOverride('luck.prizes', list)
    // The kinds must stay apart: the lottery page goes back after "empty" but stays open after
    // "refused".
    expect((await fetchPrizes()).kind).toBe(kind)
  })

  it('keeps the prizes in slice order with the lottery id', async () => {
    const reply = await fetchPrizes()
    expect(reply.kind === 'prizes' && [reply.lotteryId, reply.prizes.map((p) => p.id)]).toEqual([7, [1, 2, 3, 4, 5, 6]])
    expect(requestsTo(api.luck.prize_list)[0].fields).toEqual({ type: '0' })
  })

  it('draws with the lottery id and reads the result', async () => {
    expect(await drawPrize(7)).toEqual({ ok: true, result: { id: 3, is_target: 1, name: '玫瑰精华液' } })
    // The id goes in as the number 7 and is recorded as text.
    expect(requestsTo(api.luck.draw_result)[0].fields).toEqual({ id: '7' })
    expect(await drawPrize(8)).toEqual({ ok: false, msg: '抽奖活动不存在' })
  })

  it('asks the rules with type 2', async () => {
    expect(await fetchRules()).toContain('活动时间')
    expect(requestsTo(api.luck.getRule)[0].fields).toEqual({ type: '2' })
  })
})
