/** The customer-service number of the contact page, and the dialler address made from it. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'

/**
 * The `tel:` address of a number made only of digits, "+", "-" and spaces (the spaces are
 * left out of the address). Any other text gives none: a server text never becomes another
 * kind of address, and an extension or a note is not dialled as part of the number.
 */
export function telLink(phone: string): string {
  const number = phone.trim()
  if (!/^[\d+\- ]+$/.test(number) || !/\d/.test(number)) return ''
  return `tel:${number.replace(/ /g, '')}`
}

/** The service number as the rule lookup gives it; empty when refused or unreachable. */
export async function loadServicePhone(): Promise<string> {
  try {
    const res = await post<unknown>(api.common.getRuleInfo, { info: 'service_phone' })
    return isOk(res) && (typeof res.data === 'string' || typeof res.data === 'number') ? String(res.data) : ''
  } catch (e) {
    console.warn('[contact] the service number could not be read', e)
    return ''
  }
}
