import { describe, expect, it, vi } from 'vitest'
import { api } from './api'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import * as runtime from '@/platform/runtime'
import { dial, loadServicePhone, telLink } from './contactPhone'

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
    await expect(loadServicePhone()).resolves.toBe('')
  })
})

describe('dialling', () => {
  it('opens the dialler on the number', () => {
    const open = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    expect(dial(' 400-820-8820 ')).toBe(true)
    expect(open).toHaveBeenCalledWith('tel:400-820-8820')
  })

  it.each(['', '400820;javascript:alert(1)'])('opens nothing for %j', (phone) => {
    const open = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    expect(dial(phone)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('answers false when the system refuses the address', () => {
    vi.spyOn(runtime, 'openExternal').mockReturnValue(false)
    expect(dial('10086')).toBe(false)
  })
})
