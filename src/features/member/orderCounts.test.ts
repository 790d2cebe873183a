/*
 * Runs order-count replies through the reader and follows the unread count on to the member tab's
 * red dot. The dot lives in `tabMarks`, state shared by all cases here, so it is cleared after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideTabBarRedDot } from '@/shell'
import { tabMarks } from '@/shell/tabBadges'
import { hasUnread, MEMBER_TAB, noCounts, readOrderCounts, showUnreadDot, unreadMark } from './orderCounts'

afterEach(() => hideTabBarRedDot(MEMBER_TAB))

describe('order counts', () => {
  it.each([
    ['0', 0, 0, false],
    ['5', 5, 5, true],
    ['99', 99, 99, true],
    ['100', 100, '99+', true],
    ['120', 120, '99+', true],
    ['the text "99+"', '99+', '99+', true],
    ['a number as text', '7', 7, true],
    ['absent', undefined, 0, false],
    ['a text', 'many', 0, false],
  ])('reads an unread count of %s as %j, dot %s', (_, sent, mark, dot) => {
    // An absent count is sent as a record without the `msg_num` key, with another field beside it
    // so that it is still an ordinary record.
    const counts = readOrderCounts(sent === undefined ? { no_pay: 1 } : { msg_num: sent })
    expect(counts.msg_num).toBe(mark)
    expect(hasUnread(counts.msg_num)).toBe(dot)
    showUnreadDot(counts.msg_num)
    expect(tabMarks[MEMBER_TAB].dot).toBe(dot)
  })

  it('hides a dot shown before once nothing is unread', () => {
    showUnreadDot(unreadMark(3))
    // Zero has to switch the dot off actively; doing nothing would leave the one lit by the 3.
    showUnreadDot(unreadMark(0))
    expect(tabMarks[MEMBER_TAB].dot).toBe(false)
  })

  it('reads every count as a number, 0 when absent or unreadable', () => {
    expect(readOrderCounts({ no_pay: '2', deliver: 0, receiv: 'x', evaluate: null, msg_num: 1 })).toEqual({
      no_pay: 2, deliver: 0, receiv: 0, evaluate: 0, refund: 0, msg_num: 1,
    })
  })

  it.each([[null], [''], ['junk'], [[1, 2]], [42]])('reads data %j that is not a record as all zeros', (data) => {
    expect(readOrderCounts(data)).toEqual(noCounts())
  })
})
