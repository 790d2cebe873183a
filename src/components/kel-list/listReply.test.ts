/*
 * Feeds `pageOfReply` well-formed, malformed and refused envelopes. Odd data under code 1 must
 * become an empty page, while any of the tested refusal codes must throw, because the list shows
 * the two differently.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/common/types'
import { pageOfReply, RefusedPage } from './listReply'

/**
 * The cast lets a test pass data that the envelope type would not allow.
 */
const reply = (data: unknown, code: number | string = 1): Envelope<never> => ({ code, msg: code === 1 ? '' : '系统繁忙', data: data as never })

describe('list reply', () => {
  it.each([
    ['a null data', null],
    ['an empty text', ''],
    ['a page without its list', { total: 0 }],
    ['a null list', { data: null, total: 3 }],
  ])('reads %s as an empty page, not a crash', (_, data) => {
    // Only the rows are compared, since the total differs between the cases: 3 for the last one,
    // undefined for null data.
    expect(pageOfReply(reply(data), 'total').rows).toEqual([])
  })

  it.each([
    ['total', { rows: [{ id: 1 }], total: 21 }],
    ['last_page', { rows: [{ id: 1 }], lastPage: 3 }],
  ] as const)('ends by %s as the page asks', (endBy, expected) => {
    // The text "21" becomes the number 21, and dropping the junk row does not lower it.
    expect(pageOfReply(reply({ data: [{ id: 1 }, 'junk'], total: '21', last_page: 3 }), endBy)).toEqual(expected)
  })

  it.each([
    ['data.data', { data: [{ id: 1 }, 'junk'], total: 2 }],
    ['data.list', { list: [{ id: 1 }, 'junk'], total: 2 }],
  ])('reads the rows of %s', (_, data) => {
    expect(pageOfReply(reply(data), 'total')).toEqual({ rows: [{ id: 1 }], total: 2 })
  })

  it.each([[0], ['0'], [-1]])('fails on code %j so the list shows a failure, not an empty tip', (code) => {
    expect(() => pageOfReply(reply({ data: [] }, code), 'total')).toThrow(RefusedPage)
  })
})
