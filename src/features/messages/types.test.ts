/*
 * Feeds the readers well-formed and malformed replies as plain values and checks that they come
 * back as whole records, whole-number counts or undefined. Nothing is fetched, and the cases share
 * no state.
 */
import { describe, expect, it } from 'vitest'
import { readKinds, readMessage, readOrderMessage, unreadCount } from './types'

describe('message readers', () => {
  it.each([
    ['a list', [{ msg_type: 1, num: '3', name: '系统通知' }], [{ msg_type: 1, num: 3, name: '系统通知' }]],
    ['a record', { msg_type: 1 }, []],
    ['the empty text', '', []],
    ['null', null, []],
    ['rows without a kind or not records', [{ num: 2, name: 'x' }, 'junk', null], []],
  ])('reads kinds from %s', (_, data, expected) => {
    expect(readKinds(data)).toEqual(expected)
  })

  it.each([
    ['120', 120],
    [0, 0],
    ['abc', 0],
    [-3, 0],
    [2.7, 2],
    [null, 0],
    [true, 0],
  ])('reads the unread count %j as %i', (v, n) => expect(unreadCount(v)).toBe(n))

  it('drops a message without an id and keeps a text that looks like markup as text', () => {
    // The id is the one field without a fallback: below, the number 5 becomes '5' and null the
    // empty text, but a row lacking an id is dropped whole.
    expect(readMessage({ title: 'x' })).toBeUndefined()
    expect(readMessage({ id: 7, title: '<b>x</b>', content: 5, create_time: null })).toEqual({
      id: 7,
      title: '<b>x</b>',
      content: '5',
      create_time: '',
      add_time: '',
    })
  })

  it('reads an order message with its picture and amount', () => {
    expect(readOrderMessage({ id: '9', title: 't', content: 'VM1', thumb: 'a.png', money: 12.5 })).toMatchObject({ id: '9', thumb: 'a.png', money: '12.5' })
  })
})
