/*
 * Checks the readers that turn untyped circle replies into whole records. Rows that are not
 * records or have no usable id come back undefined, and readRows filters those out, while a bad
 * optional field falls back to an empty text, an empty list or 0. Numeric fields may stay text, so
 * equality here also checks that values are not converted.
 */
import { describe, expect, it } from 'vitest'
import { readComment, readPost, readPostDetail, readRows, readTopic } from './types'

describe('post rows', () => {
  // The likes value '12' must come back as text, not as the number 12.
  it('keeps a whole row as sent', () => {
    const row = { aid: 7, type: 2, title: 'T', pictures: ['a.png'], user: { head_img: 'h.png', user_nickname: 'N' }, like: 1, likes: '12' }
    expect(readPost(row)).toEqual(row)
  })

  it.each([
    ['a text', 'a.png'],
    ['a record', { 0: 'a.png' }],
    ['null', null],
    ['absent', undefined],
  ])('reads pictures sent as %s as no pictures', (_, pictures) => {
    expect(readPost({ aid: 1, pictures })?.pictures).toEqual([])
  })

  it('drops picture entries that are not addresses', () => {
    expect(readPost({ aid: 1, pictures: ['a.png', 3, null, '', 'b.png'] })?.pictures).toEqual(['a.png', 'b.png'])
  })

  // The key itself must be missing, which toMatchObject would not show, hence the separate 'in'
  // check.
  it('leaves the author out when the row has none, and fills missing texts', () => {
    const post = readPost({ aid: '3', user: 'nobody' })!
    expect('user' in post).toBe(false)
    expect(post).toMatchObject({ title: '', likes: 0, like: 0 })
  })

  // An empty-text id counts as no id, so only the rows with ids 1 and 2 survive, in their order.
  it('drops rows without an id and rows that are not records', () => {
    expect(readRows([{ aid: 1 }, { title: 'no id' }, { aid: '' }, 'x', null, [1], { aid: 2 }], readPost).map((p) => p.aid)).toEqual([1, 2])
  })
})

describe('post detail', () => {
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a list', [{ aid: 1 }]],
    ['a record without an id', { title: 'T' }],
  ])('reads %s as no post', (_, data) => {
    expect(readPostDetail(data)).toBeUndefined()
  })

  // A lone picture address is not wrapped into a list; it is dropped.
  it('reads pictures that are not a list as none, and a missing video as the empty text', () => {
    expect(readPostDetail({ aid: 1, type: 2, pictures: 'cover.png' })).toMatchObject({ pictures: [], video: '', is_like: 0, is_friend: 0 })
  })
})

describe('comments and topics', () => {
  // Unreadable replies are dropped one by one, and the kept one gains an empty head_img.
  it('keeps readable replies only', () => {
    const c = readComment({ aid: 1, content: 'hi', replys: [{ user_nickname: 'A', content: 'x' }, 'bad', null] })!
    expect(c.replys).toEqual([{ head_img: '', user_nickname: 'A', content: 'x' }])
    expect(readComment({ aid: 2, replys: 'none' })!.replys).toEqual([])
  })

  it('reads a topic by its id', () => {
    expect(readTopic({ aid: 3, name: 'A&B', image: 'i.png' })).toEqual({ aid: 3, name: 'A&B', image: 'i.png' })
    expect(readTopic({ name: 'no id' })).toBeUndefined()
  })
})
