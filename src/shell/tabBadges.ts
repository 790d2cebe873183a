/*
 * Keeps one reactive badge and red-dot record per entry of `tabBar.list`, in the same order, and
 * changes it by tab index.
 */
import { reactive } from 'vue'
import { tabBar } from './routeTable'

interface TabMark {
  badge: string
  dot: boolean
}

export const tabMarks = reactive<TabMark[]>(tabBar.list.map(() => ({ badge: '', dot: false })))

/** A count as a badge text: nothing for 0 or less, "99+" past 99. */
export function badgeText(count: number | string): string {
  // Floored before the range checks: 0.5 becomes 0 and shows nothing, 99.5 becomes 99 and shows
  // "99".
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

function mark(index: number): TabMark | undefined {
  // -1 or an index past the end reads undefined, so the setters change nothing.
  return Number.isInteger(index) ? tabMarks[index] : undefined
}

export function setTabBarBadge(index: number, text: string): void {
  const m = mark(index)
  if (m) m.badge = text
}

export function removeTabBarBadge(index: number): void {
  const m = mark(index)
  if (m) m.badge = ''
}

export function showTabBarRedDot(index: number): void {
  const m = mark(index)
  if (m) m.dot = true
}

export function hideTabBarRedDot(index: number): void {
  const m = mark(index)
  if (m) m.dot = false
}
