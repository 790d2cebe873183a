/*
 * Checks the order in which handBackOf falls back: the held id, then the first default, then the
 * first row, then null.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord, Numeric } from '@/common/types'
import { handBackOf } from './handBack'

const address = (address_id: Numeric, is_default: Numeric = 0): AddressRecord => ({
  address_id,
  name: '林小满',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: `文三路${address_id}号`,
  is_default,
})

/**
 * Both 72 and 73 count as default, one by number and one by text, so getting 72 for the missing id
 * 99 shows that the earlier row wins.
 */
const rows = [address(71), address(72, 1), address(73, '1')]

describe('the address handed back', () => {
  it.each<[string, AddressRecord[], Numeric | undefined, Numeric | null]>([
    ['the held id', rows, '73', 73],
    ['the held id given as a number', rows, 71, 71],
    ['the first default (1) for a held id that is gone', rows, '99', 72],
    ['the default marked by the text "1"', [address(71), address(73, '1')], '99', 73],
    ['the first default when nothing is held', rows, '', 72],
    ['the first default when the caller holds 0', rows, 0, 72],
    ['the first default when no id came', rows, undefined, 72],
    ['the first row without a default', [address(71), address(72)], '', 71],
    ['none for an empty list', [], '71', null],
  ])('is %s', (_, list, held, expected) => {
    // The id comes from the row itself, so holding the text "73" gives the number 73; an empty
    // list is compared as null.
    expect(handBackOf(list, held)?.address_id ?? null).toBe(expected)
  })
})
