/*
 * Mounts the review card with small variations of one complete review and checks the rendered DOM:
 * filled stars, picture tiles, and user text that must stay text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelComment from './kel-comment.vue'
import type { ReviewRecord } from '@/features/goods/review'

/**
 * `over` is spread last, so a test names only the fields it is about, and an explicit undefined
 * replaces the default too.
 */
const review = (over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id: 1,
  head_img: 'a.png',
  user_nickname: '小满',
  create_time: '2024-05-28 10:10',
  star: 5,
  content: '很好用',
  thumb: [],
  ...over,
})

const filledStars = (star: ReviewRecord['star']) => mount(KelComment, { props: { prop: review({ star }) } }).findAll('.star.filled').length

describe('review card', () => {
  it.each<[ReviewRecord['star'], number]>([
    [3, 3],
    ['5', 5],
    [0, 0],
    [undefined, 0],
  ])('star %j shows %i filled stars of five', (star, filled) => {
    // The text '5' counts like the number 5, and a missing star fills none.
    expect(filledStars(star)).toBe(filled)
  })

  it.each<[ReviewRecord['thumb'], number]>([
    [[], 0],
    [null, 0],
    [['1.png', '2.png', '3.png', '4.png', '5.png'], 5],
  ])('pictures %j give %i tiles in a row of their own', (thumb, tiles) => {
    const card = mount(KelComment, { props: { prop: review({ thumb }) } })
    // Without pictures the row itself must be absent, not merely empty.
    expect(card.find('.pictures').exists()).toBe(tiles > 0)
    expect(card.findAll('.picture')).toHaveLength(tiles)
  })

  it('shows markup in a nickname or a review as text', () => {
    const card = mount(KelComment, { props: { prop: review({ user_nickname: '<i>x</i>', content: '<img src=x onerror=alert(1)>' }) } })
    // No element may come from the review's markup; the text checks below show it is still
    // displayed literally.
    expect(card.find('img[onerror]').exists()).toBe(false)
    expect(card.get('.content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(card.get('.nickname').text()).toBe('<i>x</i>')
  })
})
