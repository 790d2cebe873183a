/**
 * Money is summed and compared in integer cents, so 19.9 × 3 + 0.1 is 59.8 and not
 * 59.79999. Amounts arrive as numbers or decimal texts ("19.90").
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Yuan to integer cents, rounding half away from zero past the second decimal; NaN when unreadable. */
export function toCents(amount: number | string | null | undefined): number {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return NaN
    const text = String(amount)
    // exponent forms (1e-7, 1e21) are rare enough to take the float route
    return text.includes('e') ? Math.round(amount * 100) : toCents(text)
  }
  if (typeof amount !== 'string') return NaN
  const m = DECIMAL.exec(amount.trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const [, sign, whole, fraction = ''] = m
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** Integer cents back to yuan as a number: 5980 gives 59.8. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}
