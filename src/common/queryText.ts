/** Query texts written and read outside the page stack: share paths and launch addresses. */
import { convertObj } from './common'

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

/** The decoded value of one query field of an address or query text; null when it is absent. */
export function getQueryString(name: string, address: string): string | null {
  const query = convertObj(address)
  return Object.hasOwn(query, name) ? query[name] : null
}
