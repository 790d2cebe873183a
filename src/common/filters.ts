/** Display filters that views import: times, dates and the shown goods price. */

/** Unix seconds as the server sends them: a number or a numeric text. */
export type UnixSeconds = number | string | null | undefined

/** A date for a server time; undefined for a missing or non-numeric one. */
function dateOf(seconds: UnixSeconds): Date | undefined {
  if (seconds === null || seconds === undefined) return undefined
  if (typeof seconds === 'string' && !seconds.trim()) return undefined
  const n = Number(seconds)
  if (!Number.isFinite(n)) return undefined
  const date = new Date(n * 1000)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** A number as text, with a "0" in front when it is a single character. */
export function twoDigits(n: number): string {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/**
 * Fills the first Y, M, D, h, m and s of the pattern, in that order, with the local
 * year and the two-digit month, day, hours, minutes and seconds. A missing or
 * non-numeric time gives ''.
 */
export function filterTime(seconds: UnixSeconds, pattern = 'Y/M/D h:m:s'): string {
  const date = dateOf(seconds)
  if (!date) return ''
  const fields: Array<[string, string]> = [
    ['Y', String(date.getFullYear())],
    ['M', twoDigits(date.getMonth() + 1)],
    ['D', twoDigits(date.getDate())],
    ['h', twoDigits(date.getHours())],
    ['m', twoDigits(date.getMinutes())],
    ['s', twoDigits(date.getSeconds())],
  ]
  // a function replacer, so a "$" in the pattern is never read as a replacement token
  return fields.reduce((text, [letter, value]) => text.replace(letter, () => value), pattern)
}

/** Local year, two-digit month and two-digit day joined by the separator; '' for a missing or zero time. */
export function filterDate(seconds: UnixSeconds, separator: string): string {
  if (!seconds || Number(seconds) === 0) return ''
  const date = dateOf(seconds)
  if (!date) return ''
  return [String(date.getFullYear()), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())].join(separator)
}

type PriceValue = number | string | null | undefined

/** The price fields of a goods row or goods record. */
export interface GoodsPriceFields {
  activity_type?: number | string | null
  activity_price?: PriceValue
  member_activity_price?: PriceValue
  member_price?: PriceValue
  shop_price?: PriceValue
}

function isActivity(type: GoodsPriceFields['activity_type']): boolean {
  return type !== undefined && type !== null && type !== '' && Number(type) !== 0
}

function hasPrice(value: PriceValue): value is number | string {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/**
 * The price a goods row shows, as the record holds it (no sign, no rounding): the
 * promotion price for activity goods, the shop price otherwise, and the member variant
 * of either for a member. The store's member state is always false, hence the default.
 */
export function filterGoodsPrice(goods: GoodsPriceFields | null | undefined, isMember = false): number | string {
  if (!goods) return ''
  const price = isActivity(goods.activity_type)
    ? isMember && hasPrice(goods.member_activity_price) ? goods.member_activity_price : goods.activity_price
    : isMember && hasPrice(goods.member_price) ? goods.member_price : goods.shop_price
  return price ?? ''
}

/**
 * A receiver's phone with its middle hidden: the first 3 characters, "****" and the last 4.
 * A text shorter than 7 characters is joined the same way (its ends overlap); an empty or
 * absent phone shows as ''.
 */
export function filterMobile(mobile: string | number | null | undefined): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  if (text === '') return ''
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export const FREE_FREIGHT = '免邮'

/**
 * Freight as a row shows it: "免邮" for the number 0, the text "0", the empty text or no
 * value; any other value (the text "0.00" among them) is an amount, shown as received after
 * `mark`. Compared by value, never loosely: `"0.00" == 0` would make an amount free.
 */
export function filterFreight(freight: string | number | null | undefined, mark = ''): string {
  if (freight === null || freight === undefined || freight === 0 || freight === '0' || freight === '') return FREE_FREIGHT
  return `${mark}${freight}`
}
