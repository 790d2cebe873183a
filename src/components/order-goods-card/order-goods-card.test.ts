import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import OrderGoodsCard from './order-goods-card.vue'
import fallbackPicture from '@/static/images/order/img1.svg'

describe('order goods card', () => {
  it('shows the line as given', () => {
    const wrapper = mount(OrderGoodsCard, {
      props: { thumb: 'https://img.test/a.png', name: '玻尿酸补水面膜', sku: '10片装', price: '19.90', num: 2 },
    })
    expect(wrapper.get('.picture').attributes('src')).toBe('https://img.test/a.png')
    expect(wrapper.get('.name').text()).toBe('玻尿酸补水面膜')
    expect(wrapper.get('.sku').text()).toBe('10片装')
    expect(wrapper.get('.price').text()).toBe('￥19.90')
    expect(wrapper.get('.num').text()).toBe('x2')
  })

  it('falls back to "0", x0 and empty texts for a line without them', () => {
    const wrapper = mount(OrderGoodsCard, { props: { quantityMark: 'x ' } })
    expect(wrapper.get('.price').text()).toBe('￥0')
    // Compares the raw `textContent`, so whitespace around the mark and number would count too;
    // the space inside the given mark must survive.
    expect(wrapper.get('.num').element.textContent).toBe('x 0')
    expect(wrapper.get('.name').text()).toBe('')
    expect(wrapper.get('.sku').text()).toBe('')
  })

  it.each([
    ['an empty picture', '', false],
    ['a picture that fails to load', 'https://img.test/broken.png', true],
  ])('shows the fallback picture for %s', async (_, thumb, fails) => {
    const wrapper = mount(OrderGoodsCard, { props: { thumb } })
    // The error event is dispatched by hand, so the failing row needs no network. The empty row
    // gets no event and must show the fallback straight from its prop.
    if (fails) await wrapper.get('.picture').trigger('error')
    expect(wrapper.get('.picture').attributes('src')).toBe(fallbackPicture)
  })

  it('taps the line, but not when a line button is tapped', async () => {
    const wrapper = mount(OrderGoodsCard, { props: { name: '面霜' }, slots: { default: () => h('button', { class: 'evaluate' }, '评价') } })
    // The button goes first: its click would bubble up to the line, so nothing may be emitted yet,
    // and the single tap counted later belongs to the name alone.
    await wrapper.get('.evaluate').trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.get('.name').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('draws no button row without buttons', () => {
    expect(mount(OrderGoodsCard).find('.buttons').exists()).toBe(false)
  })
})
