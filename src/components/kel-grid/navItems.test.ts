/*
 * Checks that cutting entries into pages neither loses nor reorders them, and that raw server rows
 * come out with every field filled in.
 */
import { describe, expect, it } from 'vitest'
import { navPages, readNavItems } from './navItems'

describe('navigation grid entries', () => {
  it.each([
    [0, []],
    [5, [5]],
    [11, [5, 5, 1]],
  ])('cuts %i entries into pages of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i)
    const pages = navPages(items)
    // With the default size of 5, 11 entries start pages at 0, 5 and 10, so the last page holds 1.
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(items)
  })

  it('reads a missing sign-in flag as none and skips rows that are not records', () => {
    expect(readNavItems([{ name: '签到', thumb: 't', href: '/pagesB/my-checkin', is_login: '1' }, { name: 'x' }, 7])).toEqual([
      { name: '签到', thumb: 't', href: '/pagesB/my-checkin', is_login: 1 },
      { name: 'x', thumb: '', href: '', is_login: 0 },
    ])
  })
})
