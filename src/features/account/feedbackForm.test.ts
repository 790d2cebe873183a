/*
 * Checks the feedback form's rules without a view: which problem is reported first, how the fields
 * are sent and which kinds are kept. The contact rows show that only ideographs are refused, not
 * length or full-width letters.
 */
import { describe, expect, it } from 'vitest'
import { feedbackFields, feedbackKinds, feedbackProblem } from './feedbackForm'

describe('feedback checks', () => {
  it.each([
    ['an empty text before an empty contact', '', '', '请输入反馈内容'],
    ['a text of spaces', '   ', 'a@b.cn', '请输入反馈内容'],
    ['an empty contact', '闪退', '', '请输入联系方式'],
    ['digits with one ideograph', '闪退', '1380013800号', '联系方式不能输入汉字'],
    ['an ideograph at the end of the range', '闪退', 'qq\u9fa5', '联系方式不能输入汉字'],
    ['21 ASCII characters', '闪退', 'a'.repeat(21), undefined],
    ['a full-width Latin letter', '闪退', '１３８ｑｑ', undefined],
    ['an e-mail', '闪退', 'lin@velmora.cn', undefined],
  ])('%s gives %j', (_, body, contact, problem) => {
    // A valid form gives undefined, not null, and `toBe` tells them apart.
    expect(feedbackProblem(body, contact)).toBe(problem)
  })
})

describe('feedback fields', () => {
  it.each([
    ['no pictures as an empty list', [], ''],
    ['pictures in the uploader\'s order', ['/uploads/b.png', '/uploads/a.png'], '/uploads/b.png,/uploads/a.png'],
  ])('sends %s', (_, thumb, sent) => {
    // Pictures are joined with commas in the given order, and no pictures give an empty string.
    expect(feedbackFields({ body: '闪退', contact: '138', thumb, type: 2 })).toEqual({ body: '闪退', contact: '138', thumb: sent, type: 2 })
  })

  it('keeps only kinds with an id and a title', () => {
    // The id "2" stays a string; entries without an id, and non-objects, are dropped.
    expect(feedbackKinds([{ id: 1, title: '建议' }, { id: '2', title: '问题' }, { title: '无号' }, null, 'x'])).toEqual([
      { id: 1, title: '建议' },
      { id: '2', title: '问题' },
    ])
    // A reply that is not a list gives no kinds.
    expect(feedbackKinds('')).toEqual([])
  })
})
