/*
 * Pins the home tab's share record and the cap and visibility of its unread badge.
 */
import { describe, expect, it } from 'vitest'
import { homeShare } from './homeShare'
import { showsUnread, unreadMark } from './homeBlocks'

describe('home share record', () => {
  // Without a code, null or empty, the path keeps its bare question mark.
  it.each([
    ['VM1024', '/pages/tabbar/index?code=VM1024'],
    [null, '/pages/tabbar/index?'],
    ['', '/pages/tabbar/index?'],
  ])('with invite code %j shares %j', (code, path) => {
    expect(homeShare(code)).toEqual({ title: 'Marlevo全新亮相!', path })
  })
})

// The cap starts at 100, and `showsUnread` receives the mark, so it must accept both '99+' and a
// number.
describe('unread badge', () => {
  it.each([
    [150, '99+', true],
    [100, '99+', true],
    [99, 99, true],
    [1, 1, true],
    [0, 0, false],
  ])('a count of %i is held as %j and shows a badge: %s', (count, mark, shown) => {
    expect(unreadMark(count)).toBe(mark)
    expect(showsUnread(unreadMark(count))).toBe(shown)
  })
})
