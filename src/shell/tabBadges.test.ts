/*
 * Runs counts through `badgeText`, then sets and clears a badge and a red dot by tab index. It
 * reads the shared `tabMarks` directly, which outlive a test, so the second test ends by clearing
 * the marks it set.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, hideTabBarRedDot, removeTabBarBadge, setTabBarBadge, showTabBarRedDot, tabMarks } from './tabBadges'

describe('tab bar marks', () => {
  it.each([
    [0, ''], [-3, ''], [1, '1'], [99, '99'], [100, '99+'], ['12', '12'], ['abc', ''], [Number.NaN, ''],
  ])('a count of %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('sets and clears the badge and red dot of one tab, ignoring tabs that do not exist', () => {
    setTabBarBadge(3, '99+')
    showTabBarRedDot(4)
    setTabBarBadge(9, '1')
    expect(tabMarks.map((m) => [m.badge, m.dot])).toEqual([['', false], ['', false], ['', false], ['99+', false], ['', true]])
    removeTabBarBadge(3)
    hideTabBarRedDot(4)
    expect(tabMarks.every((m) => !m.badge && !m.dot)).toBe(true)
  })
})
