/*
 * Checks that a rebind moves both phone fields to the new number, masking the shown one only if
 * the old one was masked.
 */
import { describe, expect, it } from 'vitest'
import { reboundPhone } from './rebindPhone'

describe('reboundPhone', () => {
  it.each([
    ['a record the server shows masked', { mobile: '138****8000', _mobile: '13800138000' }, { mobile: '139****0001', _mobile: '13912340001' }],
    ['a record that shows the whole number', { mobile: '13800138000', _mobile: '13800138000' }, { mobile: '13912340001', _mobile: '13912340001' }],
    ['a record without numbers', undefined, { mobile: '13912340001', _mobile: '13912340001' }],
  ])('moves both numbers of %s', (_, record, expected) => {
    // Masking keeps the first three characters and those from index 7, so 13912340001 becomes
    // 139****0001.
    expect(reboundPhone(record, '13912340001')).toEqual(expected)
  })
})
