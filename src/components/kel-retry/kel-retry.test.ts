/*
 * Checks that the retry button keeps its text in both layouts and emits one `retry` for each tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KelRetry from './kel-retry.vue'

describe('kelRetry', () => {
  it.each([
    [false, false],
    [true, true],
  ])('reads "加载失败，点击重试" (fill %s, mark %s) and asks for a retry at each tap', async (fill, mark) => {
    const wrapper = mount(KelRetry, { props: { fill } })
    expect(wrapper.get('button').text()).toBe('加载失败，点击重试')
    // In these cases the icon comes with `fill` and is absent without it.
    expect(wrapper.find('svg').exists()).toBe(mark)
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })
})
