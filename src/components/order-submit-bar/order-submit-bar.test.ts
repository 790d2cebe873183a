/*
 * Checks that the submit bar's waiting state changes only how the button is announced and drawn.
 * Greying needs both `waiting` and `dim`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderSubmitBar from './order-submit-bar.vue'

describe('order submit bar', () => {
  it.each([
    ['ready', { waiting: false, dim: true }, 'false', false],
    ['waiting, greyed', { waiting: true, dim: true }, 'true', true],
    ['waiting, kept in colour', { waiting: true }, 'true', false],
  ])('marks the button %s, and a tap still lands', async (_, props, unavailable, greyed) => {
    const wrapper = mount(OrderSubmitBar, { props: { label: '确认兑换', ...props }, slots: { default: '总计:240积分' } })
    const button = wrapper.get('.submit')
    expect(button.attributes('aria-disabled')).toBe(unavailable)
    expect(button.classes('waiting')).toBe(greyed)
    // Test utils skip events on a natively disabled button, so this emit also shows that
    // `aria-disabled` alone is used.
    await button.trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.get('.total').text()).toBe('总计:240积分')
  })
})
