/*
 * Tables of inputs and expected results for three pure functions of the wallet rules: the text and
 * colour of a money row, a typed amount in cents, and a figure on a card. The rows concentrate on
 * the edges, such as missing values, signs already present and malformed data.
 */
import { describe, expect, it } from 'vitest'
import { ACCENT, figureText, moneyRowAmount, parseYuan, PLAIN, type MoneyList, type MoneyRecord } from './wallet'

describe('the amount of a money row', () => {
  // Columns are the case name, the list, the record, the text and the colour. On the earnings list
  // a withdrawal of 30 becomes "+30", while "-30" already contains a minus and passes unchanged.
  // The casts to never let malformed server values past the type check.
  it.each<[string, MoneyList, MoneyRecord, string, string]>([
    ['a withdrawal on the earnings list gets a plus in the accent', 'earnings', { change_type: '佣金提现', change_money: 30 }, '+30', ACCENT],
    ['another earnings kind shows its minus as sent, in grey', 'earnings', { change_type: '提现退回', change_money: -30 }, '-30', PLAIN],
    ['a withdrawal without an amount counts as 0', 'earnings', { change_type: '佣金提现' }, '+0', ACCENT],
    ['a withdrawal that carries a minus is not made "+-"', 'earnings', { change_type: '佣金提现', change_money: '-30' }, '-30', ACCENT],
    ['an amount is never reformatted', 'earnings', { change_type: '返佣', change_money: 12.5 }, '12.5', PLAIN],
    ['a frozen amount gets a plus and a blank whatever its kind', 'frozen', { change_type: '余额购买', change_money: 12.8 }, '+ 12.8', ACCENT],
    ['a frozen row without an amount keeps the sign alone', 'frozen', { change_money: null }, '+ ', ACCENT],
    ['a frozen amount with a minus is not made "+ -"', 'frozen', { change_money: '-5' }, '-5', ACCENT],
    ['a balance row below 0 is grey', 'balance', { change_money: -20 }, '-20', PLAIN],
    ['a balance row of 20 is in the accent', 'balance', { change_money: 20 }, '20', ACCENT],
    ['a balance row without an amount shows 0 in the accent', 'balance', { change_money: '' }, '0', ACCENT],
    ['a text below 0 is grey too', 'balance', { change_money: '-0.01' }, '-0.01', PLAIN],
    ['a balance purchase on the detail list is grey, whatever its sign', 'balanceDetail', { change_type: '余额购买', change_money: 20 }, '20', PLAIN],
    ['a negative detail row of another kind stays in the accent', 'balanceDetail', { change_type: '退款', change_money: -20 }, '-20', ACCENT],
    ['an amount that is no text or number counts as missing', 'earnings', { change_type: '佣金提现', change_money: { value: 3 } as never }, '+0', ACCENT],
    ['so does a frozen one', 'frozen', { change_money: [5] as never }, '+ ', ACCENT],
  ])('%s', (_, list, record, text, color) => {
    expect(moneyRowAmount(list, record)).toEqual({ text, color })
  })
})

describe('a typed amount', () => {
  // The pattern is tested before any conversion, so "1e3" is null rather than 1000 yuan. Without a
  // unicode flag \d matches ASCII digits alone, which rules out the full-width １００.
  it.each<[string, number | null]>([
    ['100', 10000],
    ['100.5', 10050],
    ['99.99', 9999],
    ['0', 0],
    ['0.01', 1],
    ['1e3', null],
    ['100.001', null],
    ['-5', null],
    ['+5', null],
    ['', null],
    ['.5', null],
    ['5.', null],
    [' 100', null],
    ['NaN', null],
    ['１００', null],
  ])('%j reads as %j cents', (text, cents) => {
    expect(parseYuan(text)).toBe(cents)
  })
})

describe('a wallet figure', () => {
  // Absent, empty and zero values all become "0.00". Others keep the form they came in: 120.5
  // shows as "120.5", with no second decimal added.
  it.each<[unknown, string]>([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['128.50', '128.50'],
    [120.5, '120.5'],
    [{}, '0.00'],
  ])('%j shows as %j', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })
})
