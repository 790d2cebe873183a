/*
 * Drives the payment password keyboard through its rendered keys and reads the result from the
 * password cells and the emitted events. `open` mounts it shown and returns the helpers that press
 * keys, delete and read cells; `dots` builds the cell texts to compare with. The tests follow an
 * entry from the first digit to hand-over, and through each way of emptying it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PassKeyboard from './pass-keyboard.vue'

function open(money = '19.90') {
  const wrapper = mount(PassKeyboard, { props: { show: true, money }, attachTo: document.body })
  const press = async (keys: string) => {
    for (const k of keys) {
      // Keys are found by their label, so a character without a key fails here instead of being
      // skipped.
      const key = wrapper.findAll('.van-key').find((el) => el.text() === k)!
      // A key press is a touch start followed by a touch end at the same place; a click event is
      // not what these helpers send.
      await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await key.trigger('touchend')
    }
    await flushPromises()
  }
  const del = async () => {
    const key = wrapper.get('.van-key--delete')
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  const cells = () => wrapper.findAll('.van-password-input__item').map((c) => c.text())
  return { wrapper, press, del, cells }
}

/**
 * Six cells, the first `n` filled: dots(2) is two dots and four empty strings.
 */
const dots = (n: number) => [...Array(6)].map((_, i) => (i < n ? '●' : ''))

describe('pass-keyboard', () => {
  it('draws the amount and the balance, dots for typed digits and never the digits', async () => {
    const k = open()
    expect(k.wrapper.text()).toContain('请输入支付密码')
    expect(k.wrapper.text()).toContain('金额￥19.90')
    expect(k.wrapper.text()).toContain('支付方式余额')
    expect(k.wrapper.findAll('.van-key').map((el) => el.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    await k.press('37')
    expect(k.cells()).toEqual(dots(2))
    // Matches a digit only when no ">" follows before the next "<", that is, a digit in text.
    // Digits inside tags, such as in attributes, are allowed.
    expect(k.wrapper.get('.van-password-input').html()).not.toMatch(/\d(?![^<]*>)/)
    await k.del()
    expect(k.cells()).toEqual(dots(1))
  })

  it('hands over the password on the sixth digit once; keys past six are ignored', async () => {
    const k = open()
    // The seventh key comes in the same run and the eighth after a flush, so neither a late nor an
    // immediate extra key may emit again.
    await k.press('1234567')
    await k.press('8')
    expect(k.wrapper.emitted('callback')).toEqual([['123456']])
    expect(k.cells()).toEqual(dots(6))
  })

  it.each([
    ['clear()', (vm: { clear(): void; close(): void }) => vm.clear(), undefined],
    ['close()', (vm: { clear(): void; close(): void }) => vm.close(), [[]]],
  ])('%s empties the entry', async (_, call, closed) => {
    const k = open()
    await k.press('123')
    call(k.wrapper.vm as unknown as { clear(): void; close(): void })
    await nextTick()
    expect(k.cells()).toEqual(dots(0))
    // `clear()` must emit nothing (undefined), while `close()` emits one event without arguments,
    // [[]].
    expect(k.wrapper.emitted('close')).toEqual(closed)
    // Typing six fresh digits shows that the old 123 is gone from the value too, not just from the
    // cells.
    await k.press('654321')
    expect(k.wrapper.emitted('callback')).toEqual([['654321']])
  })

  it('the close icon asks to close, and hiding forgets the digits', async () => {
    const k = open()
    await k.press('12')
    await k.wrapper.get('.close').trigger('click')
    expect(k.wrapper.emitted('close')).toHaveLength(1)
    // The icon only emits; the parent has to change `show`, which the test does here.
    await k.wrapper.setProps({ show: false })
    expect(k.wrapper.find('.pass-keyboard').exists()).toBe(false)
    await k.wrapper.setProps({ show: true })
    expect(k.cells()).toEqual(dots(0))
  })
})
