/*
 * Checks how a service order's kind text and status turn into labels, steps, buttons, time and
 * pictures. The expected step lists and texts are written out here, so a change in the shared
 * order tables shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, activeStep, applyTime, detailKindText, evidenceOf, listKindText, returnControlText, stepsFor } from './serviceOrder'

const FOUR = ['提交申请', '商家审核', '寄回商品', '退款完成']
const THREE = ['提交申请', '商家审核', '退款完成']
const RETURN = '已收到货'
const REFUND = '未收到货'

// Every kind text used here other than "已收到货", an absent one included, counts as a refund only.
describe('service order', () => {
  it.each([
    [RETURN, '退货', '退款退货'],
    [REFUND, '退款', '退款'],
    ['未收货', '退款', '退款'],
    [undefined, '退款', '退款'],
  ])('kind text %j reads %s on the detail and %s in the list', (refund_type, detail, list) => {
    expect(detailKindText({ refund_type: refund_type as string })).toBe(detail)
    expect(listKindText(refund_type)).toBe(list)
  })

  // A refund only in state 2 gets four steps, because only 0, 1 and 3 shorten the strip. Withdrawn
  // or refused orders still get a list, but their null step hides the strip.
  it.each<[string, number, string[], number | null]>([
    [RETURN, 0, FOUR, 0],
    [RETURN, 1, FOUR, 1],
    [RETURN, 3, FOUR, 3],
    [REFUND, 0, THREE, 0],
    [REFUND, 1, THREE, 1],
    [REFUND, 2, FOUR, 2],
    [REFUND, 3, THREE, 3],
    [REFUND, -2, FOUR, null],
    [RETURN, -1, FOUR, null],
  ])('%s in state %i shows %j, step %j', (refund_type, status, steps, step) => {
    expect(stepsFor({ refund_type, status }, undefined)).toEqual(steps)
    expect(activeStep(status)).toBe(step)
  })

  it('keeps three steps once shown, never back to four', () => {
    const first = stepsFor({ refund_type: REFUND, status: 1 }, undefined)
    // The array returned before has to be passed on: stepsFor compares by identity, so an equal
    // copy such as THREE would not be recognised.
    expect(stepsFor({ refund_type: REFUND, status: 2 }, first)).toEqual(THREE)
  })

  // In state 1 both kinds share the same actions, and the return control is filtered out for a
  // refund only. An unknown state such as 9 offers nothing.
  it.each([
    [RETURN, 1, ['revoke', 'returnShipping']],
    [REFUND, 1, ['revoke']],
    [REFUND, 0, ['revoke']],
    [RETURN, 2, ['logistics']],
    [RETURN, -2, ['delete']],
    [REFUND, 3, ['delete']],
    [REFUND, -1, []],
    [REFUND, 9, []],
  ])('%s in state %i offers %j', (refund_type, status, actions) => expect(actionsOf({ refund_type, status })).toEqual(actions))

  it.each([
    [undefined, '寄回信息'],
    [null, '寄回信息'],
    ['', '寄回信息'],
    ['13800138000', '已填写'],
  ])('return phone %j reads %s', (phone, text) => expect(returnControlText(phone)).toBe(text))

  it('shows the application time in local time, nothing for none', () => {
    // Built from local date parts (month 0 is January) and divided down to seconds, so the
    // expected text holds in any time zone.
    const t = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000
    expect(applyTime(t)).toBe('2026-01-05 08:03:09')
    expect(applyTime(0)).toBe('')
    expect(applyTime(undefined)).toBe('')
  })

  it('reads evidence from a list only', () => {
    expect(evidenceOf(['/a.png', '', 3])).toEqual(['/a.png'])
    expect(evidenceOf('')).toEqual([])
  })
})
