/*
 * Checks the address card in its three forms: no address, the default layout, and a page's own
 * layout passed through the `place` slot. The address comes from the shared mock fixtures, so the
 * expected texts depend on the first record there.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { shopperAddresses } from '~mock/fixtures/addresses'
import OrderAddressCard from './order-address-card.vue'

const address = shopperAddresses[0]

describe('order address card', () => {
  it('asks for an address when it has none, without the mark', () => {
    // The mark slot is filled on purpose: its absence below then shows that the card leaves it
    // out.
    const wrapper = mount(OrderAddressCard, { slots: { mark: () => h('i', { class: 'pin' }) } })
    expect(wrapper.text()).toBe('请先添加收货地址')
    expect(wrapper.find('.pin').exists()).toBe(false)
  })

  it('shows who with the mobile hidden, and the whole address in one line by default', () => {
    const wrapper = mount(OrderAddressCard, { props: { address } })
    expect(wrapper.get('.who').text()).toBe('林小满 138****8000')
    expect(wrapper.get('.place').text()).toBe('浙江省杭州市西湖区文三路90号 东部软件园3幢')
  })

  it('writes the place as the page does, and clamps it only when asked', () => {
    const wrapper = mount(OrderAddressCard, {
      props: { address },
      slots: { place: ({ address: a }: { address: typeof address }) => `${a.city}|${a.address}` },
    })
    // The "|" separator cannot come from the default layout, so this text proves the slot replaced
    // it.
    expect(wrapper.get('.place').text()).toBe('杭州市|文三路90号 东部软件园3幢')
    expect(wrapper.get('.place').classes()).not.toContain('clamp')
  })
})
