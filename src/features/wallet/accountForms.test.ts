/*
 * Pins the order of the payout-account checks and the exact fields each form sends, calling the
 * pure functions with no page or server. Two builders supply a form that passes, and a case
 * overrides just the fields it is about, so the message returned shows which check ran first. The
 * code and payee name messages come from the language pack, so the payee cases spell them out as
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  BRANCH_EMPTY,
  CARD_EMPTY,
  CARD_WRONG,
  cardFields,
  cardProblem,
  isCardNumber,
  isLegalName,
  NAME_EMPTY,
  NAME_WRONG,
  payeeFields,
  payeeProblem,
  QR_EMPTY,
  type CardForm,
  type PayeeForm,
} from './accountForms'

const card = (over: Partial<CardForm> = {}): CardForm => ({ true_name: '林小满', account_id: '6222021234567890123', branch: '杭州西湖支行', ...over })
const payee = (over: Partial<PayeeForm> = {}): PayeeForm => ({ true_name: '林小满', code: '123456', account_id: 'a@b.c', qrcode: '/uploads/q.png', ...over })

describe('a payee name', () => {
  // The range is U+0391 to U+FFE5, so the full-width "Ａ" (U+FF21) passes while "·" (U+00B7) falls
  // below it. The emoji is U+1F600 and fails because the name is walked by code point; read as
  // UTF-16 units, its halves D83D and DE00 would both lie inside the range.
  it.each([
    ['two Chinese characters', '林满', true],
    ['six', '欧阳小满满满', true],
    ['an ASCII letter', '林A', false],
    ['a digit', '林1', false],
    ['a blank', '林 满', false],
    ['the middle dot', '阿依·木', false],
    ['a full-width letter', '林Ａ', true],
    ['an emoji beyond U+FFE5', '林😀', false],
  ])('%s: %j passes %s', (_, name, legal) => {
    expect(isLegalName(name)).toBe(legal)
  })
})

describe('a card number', () => {
  it.each([
    ['15 digits', '622202123456789', false],
    ['16 digits', '6222021234567890', true],
    ['19 digits', '6222021234567890123', true],
    ['20 digits', '62220212345678901234', false],
    ['a letter', '622202123456789a', false],
  ])('%s', (_, number, valid) => {
    expect(isCardNumber(number)).toBe(valid)
  })
})

describe('the bank card checks, in their order', () => {
  // Earlier cases break several fields at once: with all three empty, the name must still be the
  // one reported.
  it.each([
    ['an empty name before anything else', card({ true_name: '', account_id: '', branch: '' }), NAME_EMPTY],
    ['a wrong name before the number', card({ true_name: 'Lin', account_id: '' }), NAME_WRONG],
    ['an empty number before the validator', card({ account_id: '' }), CARD_EMPTY],
    ['a short number', card({ account_id: '1234' }), CARD_WRONG],
    ['an empty branch last', card({ branch: '' }), BRANCH_EMPTY],
    ['a whole form', card(), null],
  ])('%s', (_, form, problem) => {
    expect(cardProblem(form)).toBe(problem)
  })

  it('sends the branch as bank_name, in the server\'s order', () => {
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(cardFields(card()))).toEqual([
      ['true_name', '林小满'],
      ['account_type', 3],
      ['is_default', 0],
      ['account_id', '6222021234567890123'],
      ['bank_name', '杭州西湖支行'],
    ])
  })
})

describe('the Alipay and WeChat checks, in their order', () => {
  // A missing QR stops only the WeChat form; the same empty qrcode gives null for Alipay.
  it.each([
    ['alipay', 'no code first', payee({ code: '', true_name: '' }), '请输入验证码'],
    ['alipay', 'no QR is no matter', payee({ qrcode: '' }), null],
    ['alipay', 'then the name', payee({ true_name: '' }), '请输入真实姓名'],
    ['wechat', 'no code first', payee({ code: '', qrcode: '' }), '请输入验证码'],
    ['wechat', 'the QR before the name', payee({ qrcode: '', true_name: '' }), QR_EMPTY],
    ['wechat', 'then the name', payee({ true_name: '' }), '请输入真实姓名'],
  ] as const)('%s: %s', (kind, _, form, problem) => {
    expect(payeeProblem(kind, form)).toBe(problem)
  })

  it.each([
    ['alipay', 2],
    ['wechat', 1],
  ] as const)('%s sends the stored account number and QR back with its type', (kind, type) => {
    expect(Object.entries(payeeFields(kind, payee()))).toEqual([
      ['true_name', '林小满'],
      ['account_id', 'a@b.c'],
      ['code', '123456'],
      ['qrcode', '/uploads/q.png'],
      ['account_type', type],
      ['is_default', 1],
    ])
  })
})
