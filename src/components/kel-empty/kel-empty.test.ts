/*
 * Mounts the empty-state block with and without a title: a given title is shown unchanged, a
 * missing one gives the default text, over the same picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelEmpty from './kel-empty.vue'
import empty from '@/static/images/empty.svg'

describe('kelEmpty', () => {
  it.each([
    [undefined, '暂无相关内容'],
    ['暂时没有直播~', '暂时没有直播~'],
    ['~ 暂无签到记录 ~', '~ 暂无签到记录 ~'],
  ])('with title %j shows "%s" under its picture', (title, shown) => {
    const wrapper = mount(KelEmpty, { props: title === undefined ? {} : { title } })
    expect(wrapper.get('.title').text()).toBe(shown)
    expect(wrapper.get('img').attributes('src')).toBe(empty)
  })
})
