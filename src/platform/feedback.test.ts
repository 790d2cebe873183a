/*
 * Runs the toast functions against the real widgets and reads the result from the DOM. The widgets
 * load asynchronously, so the tests poll for text instead of expecting it straight after a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeToasts, hideLoading, showLoading, toast } from './feedback'

const toastText = () => {
  const el = document.querySelector<HTMLElement>('.van-toast')
  // A closed toast can stay in the document with display none, so it counts as no text.
  return el && el.style.display !== 'none' ? (el.querySelector('.van-toast__text')?.textContent ?? '') : ''
}

describe('toasts and the loading indicator', () => {
  it('hiding the loading indicator keeps a failure message that replaced it', async () => {
    showLoading('提交中...')
    await vi.waitFor(() => expect(toastText()).toBe('提交中...'))
    toast('手机号已被注册')
    await vi.waitFor(() => expect(toastText()).toBe('手机号已被注册'))
    hideLoading()
    // Hiding acts in a promise callback, so a wrongly closed message would vanish only later;
    // polling here would pass at once on the text still showing.
    await new Promise((r) => setTimeout(r, 50))
    expect(toastText()).toBe('手机号已被注册')
    closeToasts()
    await vi.waitFor(() => expect(toastText()).toBe(''))
  })

  it('hides the loading indicator itself', async () => {
    showLoading('加载中')
    await vi.waitFor(() => expect(toastText()).toBe('加载中'))
    hideLoading()
    await vi.waitFor(() => expect(toastText()).toBe(''))
  })
})
