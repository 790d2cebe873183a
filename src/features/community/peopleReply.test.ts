/*
 * Feeds loose reply values to the people readers, then checks the list choice, button, tab and
 * notice texts that the pages build. Everything called here is a plain function of its arguments,
 * so no store, page or request is set up. The readers settle types and defaults first, which lets
 * the text helpers take their fields as they come.
 */
import { describe, expect, it } from 'vitest'
import { counter, FANS_LIST, FOLLOWED_LIST, readFollowsRow, readPeopleUser } from './peopleReply'
import { followsButton, followsKindOf } from './followsList'
import { likesNoticeText, myCircleTabTitles } from './myCircle'

describe('people replies', () => {
  it.each([
    [12, 12],
    ['7', 7],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [-3, 0],
    [{}, 0],
  ])('reads the counter %j as %s', (v, n) => {
    expect(counter(v)).toBe(n)
  })

  // The underlying circle-user reader would keep the text 'x' as a count; counter then overrides
  // it with 0. The absent collect_nums also becomes 0.
  it('reads a profile with corrupt counters as 0, and drops one without an id', () => {
    expect(readPeopleUser({ id: 9, user_nickname: '阿杰', fans: 'x', follows: null, likes: '5' })).toMatchObject({ id: 9, fans: 0, follows: 0, likes: 5, collect_nums: 0 })
    expect(readPeopleUser({ user_nickname: 'nobody' })).toBeUndefined()
    expect(readPeopleUser('user')).toBeUndefined()
  })

  // The followed list reports is_follow as false even though the row sends 1, because only fan
  // rows consult that flag. A fan row without fans_id is dropped rather than falling back to
  // user_id.
  it('takes the followed member from user_id and the fan from fans_id', () => {
    const row = { user_id: 21, fans_id: 23, user_nickname: '艾灸小馆', is_follow: 1 }
    expect(readFollowsRow(row, FOLLOWED_LIST)).toMatchObject({ memberId: 21, is_follow: false })
    expect(readFollowsRow(row, FANS_LIST)).toMatchObject({ memberId: 23, is_follow: true })
    expect(readFollowsRow({ user_id: 21 }, FANS_LIST)).toBeUndefined()
  })

  it.each([
    [FOLLOWED_LIST, false, '取消关注', true],
    [FANS_LIST, true, '互相关注', true],
    [FANS_LIST, false, '关注TA', false],
  ] as const)('list %s, followed back %s: the button reads %s (grey %s)', (kind, back, text, grey) => {
    expect(followsButton({ is_follow: back }, kind)).toEqual({ text, grey })
  })

  // The match is with the text '1' only.
  it.each([
    ['1', FANS_LIST],
    ['0', FOLLOWED_LIST],
    [undefined, FOLLOWED_LIST],
    ['fans', FOLLOWED_LIST],
  ])('query type %j lists %s', (type, kind) => {
    expect(followsKindOf(type)).toBe(kind)
  })

  it('titles the own-circle tabs with their counts and words the likes notice', () => {
    expect(myCircleTabTitles({ collect_nums: 3, like_nums: 12 })).toEqual(['发布', '收藏(3)', '点赞(12)'])
    expect(myCircleTabTitles(null)).toEqual(['发布', '收藏(0)', '点赞(0)'])
    expect(likesNoticeText({ user_nickname: '林小满', likes: 308 })).toBe('“林小满”共获得308个赞')
  })
})
