/*
 * Opens the popup through its exposed `open()` and checks, for each button, the labels, the
 * emitted event and whether the popup closes. The rows cover both buttons of type 2 and the single
 * one of type 1.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SorPopup from './sor-popup.vue'

/**
 * Searches the document, not the wrapper, so the popup is found wherever it is rendered.
 */
const popup = () => document.querySelector('.sor-popup') as HTMLElement | null
/**
 * A closed popup may be gone or still present with display none; both count as not shown.
 */
const shown = () => Boolean(popup() && popup()!.style.display !== 'none')
const button = (label: string) => [...popup()!.querySelectorAll('button')].find((b) => b.textContent === label)!

describe('sor-popup', () => {
  it.each([
    [2, { confirmTxt: '继续支付' }, ['确认离开', '继续支付'], '确认离开', 'cancel'],
    [2, { confirmTxt: '继续支付' }, ['确认离开', '继续支付'], '继续支付', 'confirm'],
    [1, { singleConfirmTxt: '知道了' }, ['知道了'], '知道了', 'confirm'],
  ] as const)('poptype %s: %j, "%s" emits %s and closes it; the overlay does not', async (poptype, texts, labels, tap, event) => {
    const wrapper = mount(SorPopup, { props: { title: '标题', content: '内容', poptype, ...texts }, slots: { default: '说明' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(popup()!.textContent).toContain('标题内容说明')
    expect([...popup()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(shown()).toBe(true)
    button(tap).click()
    await flushPromises()
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(shown()).toBe(false)
    // The next row searches the same document and must not find this popup first.
    wrapper.unmount()
  })
})
