/*
 * Checks how a phone text becomes a dialler address, and how the service number is looked up
 * through the mock server, including three kinds of failure.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { loadServicePhone, telLink } from './contactPhone'

describe('the dialler address', () => {
  it.each([
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['', ''],
    ['   ', ''],
    ['--', ''],
    ['400-820-8820 转 1', ''],
    ['400820;javascript:alert(1)', ''],
    ['10086?body=x', ''],
  ])('%j dials %j', (phone, link) => {
    // "--" has only allowed characters but no digit, so it gives no address; hyphens stay in the
    // address while spaces are dropped.
    expect(telLink(phone)).toBe(link)
  })
})

describe('the service number', () => {
  it('asks the rule "service_phone" and answers its number', async () => {
    await expect(loadServicePhone()).resolves.toBe('400-820-8820')
    expect(requestsTo(api.common.getRuleInfo).at(-1)?.fields).toEqual({ info: 'service_phone' })
  })

  it.each(['refuse', 'network', 'http500'] as const)('stays empty when the lookup fails (%s)', async (fault) => {
    setFault(api.common.getRuleInfo, fault)
    // Even a network error must resolve to an empty string, not reject.
    await expect(loadServicePhone()).resolves.toBe('')
  })
})
