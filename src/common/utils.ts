/** Utilities every page uses: the query text, the countdown split and the sign-in gate. */
import { navigateTo as openPage, topPage } from '@/shell'
import { LOGIN_ROUTE, useAppStore } from '@/store'
import { convertObj } from './common'

export { filterGoodsPrice } from './filters'

/**
 * The record's own fields in their order as key=value pairs joined by "&", values
 * written as text without escaping ("undefined" and "null" included). Route queries
 * go to the shell as a record instead, which encodes each value so "&", "=", "#"
 * or "%" in a value come back intact.
 */
export function serialize(record: Readonly<Record<string, unknown>>): string {
  return Object.keys(record)
    .map((key) => `${key}=${String(record[key])}`)
    .join('&')
}

/** An hour, minute or second part: below 10 as a two-digit text, otherwise the number. */
export type ClockPart = number | string

export interface Countdown {
  days: number
  hours: ClockPart
  minutes: ClockPart
  seconds: ClockPart
}

const pad = (n: number): ClockPart => (n < 10 ? `0${n}` : n)

/** Splits endMs − startMs into whole days, hours, minutes and seconds; a negative or unreadable span is all zeros. */
export function downTime(startMs: number, endMs: number): Countdown {
  const span = endMs - startMs
  const ms = Number.isFinite(span) && span > 0 ? span : 0
  return {
    days: Math.floor(ms / 86_400_000),
    hours: pad(Math.floor(ms / 3_600_000) % 24),
    minutes: pad(Math.floor(ms / 60_000) % 60),
    seconds: pad(Math.floor(ms / 1000) % 60),
  }
}

/** Runs the action for a signed-in user; otherwise opens the sign-in page unless it is on top. The action is not resumed after a sign-in. */
export function actionAuth(action?: () => void): void {
  if (useAppStore().isLogin) {
    action?.()
    return
  }
  if (topPage.value?.route === LOGIN_ROUTE) return
  void openPage(`/${LOGIN_ROUTE}`)
}

/** The decoded value of one query field of an address or query text; null when it is absent. */
export function getQueryString(name: string, address: string): string | null {
  const query = convertObj(address)
  return Object.hasOwn(query, name) ? query[name] : null
}

/** Has no effect: its one caller navigates through the store's navToDetail right after. */
export function navigateTo(_options?: unknown): void {}
