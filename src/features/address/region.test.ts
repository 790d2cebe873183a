/*
 * Checks both directions of the region picker against the real area data: held names to the code
 * it opens at, and confirmed options to names.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { areaCodeOf, regionOfOptions } from './region'

describe('the region picker', () => {
  it.each([
    ['a district', { province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    ['a district of a city that is a province', { province: '上海市', city: '上海市', district: '徐汇区' }, '310104'],
    ['a city whose district it does not know', { province: '浙江省', city: '杭州市', district: '' }, '330100'],
    ['a district of the same name under another city', { province: '江苏省', city: '南京市', district: '鼓楼区' }, '320106'],
    ['nothing for an unknown province', { province: '火星', city: '', district: '' }, ''],
  ])('opens at %s', (_, names, code) => {
    // The district search keeps to codes sharing the city's first four digits, so 鼓楼区 under 南京市 is
    // sought among 3201 codes and gives 320106. An unmatched district falls back to the city's
    // code.
    expect(areaCodeOf(names, areaList)).toBe(code)
  })

  it.each([
    ['three labels', [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }], { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['two labels', [{ text: '台湾省' }, { text: '台北市' }, undefined], { province: '台湾省', city: '台北市', district: '' }],
    ['no choice', [undefined, undefined, undefined], null],
  ])('keeps the labels of %s', (_, options, names) => {
    // A missing third option becomes an empty district, but without a province the result is null.
    expect(regionOfOptions(options)).toEqual(names)
  })
})
