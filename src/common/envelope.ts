import type { Envelope, Numeric } from './types'

/** Reply codes compare loosely: 1 and "1" are the same code. */
export function hasCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected
  return false
}

/** Success: code 1 or "1". A refusal keeps its envelope type, so `res.msg` stays readable. */
export function isOk<T>(res: Envelope<T> | undefined | null): res is Envelope<T> & { code: 1 | '1' } {
  return !!res && hasCode(res.code, 1)
}

export const EXPIRED_TOKEN = -201

/**
 * The envelope inside a parsed body, or undefined when the body is not one (not a record,
 * or without a usable `code`). A missing `msg` reads as empty, a missing `data` as null.
 */
export function readEnvelope(body: unknown): Envelope | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const record = body as { code?: unknown; msg?: unknown; data?: unknown }
  const code = record.code
  const usable = typeof code === 'number' ? Number.isFinite(code) : typeof code === 'string' && code.trim() !== ''
  if (!usable) return undefined
  const msg = typeof record.msg === 'string' ? record.msg : record.msg == null ? '' : String(record.msg)
  return { ...record, code: code as Numeric, msg, data: record.data === undefined ? null : record.data }
}

/** Parses a body text into an envelope; undefined when it is not JSON or not an envelope. */
export function parseEnvelope(text: string): Envelope | undefined {
  try {
    return readEnvelope(JSON.parse(text))
  } catch {
    return undefined
  }
}
