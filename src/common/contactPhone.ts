/** The customer-service number, the dialler address made from it, and dialling it. */
import { openExternal } from '@/platform/runtime'
import { api } from './api'
import { isOk } from './envelope'
import { post } from './request'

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

/** Opens the dialler on the number; false when it is no number or the system refused. */
export function dial(phone: string): boolean {
  const link = telLink(phone)
  return link !== '' && openExternal(link)
}
