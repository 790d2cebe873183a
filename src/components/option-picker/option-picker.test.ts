/*
 * Mounts the option picker with two fixed groups of two chips and checks what a tap emits, how a
 * checked chip is coloured and when the stepper part appears. The `picker` helper supplies groups,
 * quantity and bounds, so each test passes only the props it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionPicker from './option-picker.vue'

const groups = [
  { name: '颜色', spec_value: [{ id: 1, item: '珍珠白', checked: true }, { id: 2, item: '樱花粉' }] },
  { name: '版本', spec_value: [{ id: 3, item: '标准版' }, { id: 4, item: '加强版' }] },
]
const picker = (props: Record<string, unknown> = {}) => mount(OptionPicker, { props: { groups, quantity: 1, min: 1, max: 5, ...props } })

describe('option picker', () => {
  it('reports the group and value of a tapped chip, and marks only the checked one', async () => {
    const wrapper = picker()
    // `findAll` runs through both groups in document order, so index 3 is 加强版, the second value of
    // the second group. The event carries positions, [1, 1], not the id 4.
    await wrapper.findAll('.chip')[3].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[1, 1]])
    // The props stay as they were, so the tap must not move the mark by itself.
    expect(wrapper.findAll('[aria-checked="true"]').map((c) => c.text())).toEqual(['珍珠白'])
  })

  it.each([
    ['the house red on pink without a theme colour', '', ['', '']],
    ['the theme colour on white', '#850000', ['#850000', '#fff']],
  ])('draws a checked chip in %s', (_, checkedColor, look) => {
    const root = picker({ checkedColor }).get('.option-picker').element as HTMLElement
    expect(['--option-on', '--option-on-back'].map((v) => root.style.getPropertyValue(v))).toEqual(look)
  })

  it('has no stepper without a quantity title; with one, its title and the limit line', () => {
    expect(picker().find('.quantity').exists()).toBe(false)
    const quantity = picker({ quantityTitle: '数量', limitLine: '每人限购5件' }).get('.quantity')
    expect(quantity.get('.group-name').text()).toBe('数量')
    expect(quantity.get('.limit').text()).toBe('每人限购5件')
  })
})
