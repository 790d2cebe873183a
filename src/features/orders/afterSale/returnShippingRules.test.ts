/*
 * Checks which message the return-shipping form gives first and what its phone field keeps. Each
 * case spoils one part of a valid form.
 */
import { describe, expect, it } from 'vitest'
import { phoneDigits, returnShippingProblem, type ReturnShippingDraft } from './returnShippingRules'

const form = (more: Partial<ReturnShippingDraft> = {}): ReturnShippingDraft => ({ companyName: '韵达快递', companyId: 7, expressNo: 'YD123', phone: '13800138000', ...more })

describe('return-shipping checks, in order', () => {
  // With several faults the earliest check wins, so moving a check changes the message. Courier id
  // 0 passes because only the empty text counts as missing.
  it.each<[string, Partial<ReturnShippingDraft>, string | null]>([
    ['no courier though a number is typed', { companyName: '', companyId: '' }, '请选择物流公司'],
    ['no tracking number', { expressNo: '' }, '请输入物流单号'],
    ['a name without a courier id', { companyId: '' }, '请输入物流公司'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['second digit 2', { phone: '12800138000' }, '请填写正确的联系电话'],
    ['ten digits', { phone: '1380013800' }, '请填写正确的联系电话'],
    ['1 then 3, eleven digits', { phone: '13100000000' }, null],
    ['courier id 0 is a courier', { companyId: 0 }, null],
  ])('%s', (_, more, problem) => expect(returnShippingProblem(form(more))).toBe(problem))

  it('keeps digits only, at most 11', () => {
    // Thirteen digits are left once the signs are gone, and the last two are cut.
    expect(phoneDigits('138-0013 8000 99')).toBe('13800138000')
  })
})
