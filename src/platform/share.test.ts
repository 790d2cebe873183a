/*
 * Checks sharing a web page from a browser: through the system share sheet where there is one,
 * otherwise by copying the link and showing a toast. Each test puts its own fakes on navigator,
 * and the cleanup removes them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, type WebPageShare } from './share'

const request: WebPageShare = {
  provider: 'weixin',
  type: 0,
  scene: 'WXSceneSession',
  href: 'https://shop.example/#/pagesD/simple/goodsDetail?id=3',
  summary: '',
  title: '玫瑰精油',
  imageUrl: 'https://img.example/rose.png',
}

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

function stubNavigator(extra: Record<string, unknown>) {
  // It must be configurable, or the delete in the cleanup would throw.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true })
}

afterEach(() => {
  // Deletes only navigator's own properties, so whatever its prototype offers shows through again.
  for (const k of ['share', 'canShare', 'clipboard']) delete (navigator as unknown as Record<string, unknown>)[k]
})

describe('web share', () => {
  it('hands title and link to the system share sheet where the browser has one', async () => {
    const systemShare = vi.fn(async () => undefined)
    stubNavigator({ share: systemShare })
    await share.shareWebPage(request)
    expect(systemShare).toHaveBeenCalledWith({ title: '玫瑰精油', text: undefined, url: request.href })
  })

  it('fails when the user cancels the system share sheet', async () => {
    stubNavigator({ share: vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))) })
    await expect(share.shareWebPage(request)).rejects.toThrow('cancelled')
  })

  it('copies the link and says so without a system share sheet', async () => {
    const writeText = vi.fn(async () => undefined)
    // An explicit undefined hides any share function the test environment might have.
    stubNavigator({ share: undefined, clipboard: { writeText } })
    await share.shareWebPage(request)
    expect(writeText).toHaveBeenCalledWith(request.href)
    // Polls for the toast, which may be drawn only after the share promise has resolved.
    await vi.waitFor(() => expect(toastText()).toBe('链接已复制'))
  })

  it('fails instead of claiming a copy when the clipboard refuses', async () => {
    stubNavigator({ share: undefined, clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
    await expect(share.shareWebPage(request)).rejects.toThrow()
  })
})
