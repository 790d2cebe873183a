import { describe, expect, it } from 'vitest'
import { agreementCategory, agreementTitle, sanitizeAgreement } from './agreement'

describe('agreement of a type', () => {
  it.each([
    ['1', 18, '注册协议'],
    ['2', 17, '隐私协议'],
    ['3', 'lives_agreement', ''],
    ['5', '', ''],
    [undefined, '', ''],
    ['constructor', '', ''],
  ])('type %j asks for category %j titled %j', (type, category, title) => {
    expect(agreementCategory(type)).toBe(category)
    expect(agreementTitle(type)).toBe(title)
  })
})

// what the sanitiser lets through is tested in a real browser: see the agreement browser flow
it.each([[null], [undefined], [42], [{}], ['']])('reads %j as no text', (value) => {
  expect(sanitizeAgreement(value)).toBe('')
})
