/*
 * Checks the address form's starting draft, its validation and the body it sends. The filled
 * helper gives a draft that passes validation, and each case overrides what it needs. Some cases
 * break several fields at once, which pins the order of the checks as well as their texts.
 */
import { describe, expect, it } from 'vitest'
import { addressFields, addressProblem, newDraft, regionText, type AddressDraft } from './addressForm'

const filled = (over: Partial<AddressDraft> = {}): AddressDraft => ({
  name: '林小满',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addressDesc: '文三路90号',
  is_default: true,
  ...over,
})

describe('the address checks, first failing one only', () => {
  it.each([
    ['an empty name', filled({ name: '', phone: '' }), '请输入收货人姓名'],
    ['a name of blanks', filled({ name: '  ' }), '请输入收货人姓名'],
    ['an empty phone', filled({ phone: '', province: '' }), '请输入手机号码'],
    ['a phone whose second digit is 2', filled({ phone: '12345678901' }), '请填写正确手机号码'],
    ['a phone of 10 digits', filled({ phone: '1380013800' }), '请填写正确手机号码'],
    ['a phone not beginning with 1', filled({ phone: '23800138000' }), '请填写正确手机号码'],
    ['no region', filled({ province: '', city: '', district: '', addressDesc: '' }), '请选择所在地区'],
    ['an empty street line', filled({ addressDesc: ' ' }), '请填写所在街道或门牌号'],
    ['nothing wrong', filled(), null],
  ])('%s', (_, draft, problem) => {
    // An empty name with an empty phone reports the name, because addressProblem returns at its
    // first failure; an empty phone without a province likewise reports the phone.
    expect(addressProblem(draft)).toBe(problem)
  })
})

describe('the address form', () => {
  it('starts a new address with the default switch on', () => {
    expect(newDraft('13800138000')).toMatchObject({ phone: '13800138000', is_default: true, province: '' })
  })

  it.each([
    ['all three names', filled(), '浙江省-杭州市-西湖区'],
    ['none known', filled({ province: '', city: '', district: '' }), ''],
  ])('shows the region of %s', (_, draft, shown) => {
    // Empty names are dropped before joining, so an unset region shows '' and not "--".
    expect(regionText(draft)).toBe(shown)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('sends the switch %s as %i, with the trimmed name and street', (on, sent) => {
    // toEqual covers the whole body: phone goes out as mobile, addressDesc as address, and an
    // added address_id would fail here.
    expect(addressFields(filled({ is_default: on, name: ' 林小满 ', addressDesc: '文三路90号 ' }))).toEqual({
      name: '林小满',
      mobile: '13800138000',
      is_default: sent,
      address: '文三路90号',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    })
  })
})
