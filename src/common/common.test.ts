import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay, openOverlayCount } from '@/platform/overlays'
import { alert, confirm, convertObj, copy, formatTime, loginMsg, lookImg } from './common'
import { toast } from '@/platform/feedback'

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const visible = (selector: string) => {
  const el = $(selector)
  return el !== null && el.style.display !== 'none'
}
const toastText = () => (visible('.van-toast') ? $('.van-toast__text')?.textContent ?? '' : '')

// Vant's toast, dialog and preview load on first use; a cold machine must not time the first test out
beforeAll(async () => {
  await Promise.all([import('@/platform/feedbackVant'), import('./commonVant')])
}, 20000)

afterEach(async () => {
  while (closeTopOverlay()) {
    /* close what a test left open */
  }
  vi.useRealTimers()
})

describe('toast', () => {
  it('shows the text without an icon', async () => {
    toast('已提醒,请耐心等待')
    await vi.waitFor(() => expect(toastText()).toBe('已提醒,请耐心等待'))
    expect($('.van-toast .van-toast__icon')).toBeNull()
  })
})

describe('alert', () => {
  it('shows "提示" with the text and one button, and runs onClose with no argument when closed', async () => {
    const onClose = vi.fn()
    const done = alert('活动还未开始', onClose)
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true))
    expect($('.van-dialog__header')?.textContent).toBe('提示')
    expect($('.van-dialog__message')?.textContent).toBe('活动还未开始')
    expect($('.van-dialog__cancel')).toBeNull()
    expect(onClose).not.toHaveBeenCalled()
    $('.van-dialog__confirm')!.click()
    await done
    expect(onClose).toHaveBeenCalledWith()
  })

  it('still runs onClose when a back press closes it', async () => {
    const onClose = vi.fn()
    const done = alert('活动已结束', onClose)
    await vi.waitFor(() => expect(openOverlayCount()).toBe(1))
    expect(closeTopOverlay()).toBe(true)
    await done
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('confirm', () => {
  const open = async (text: string) => {
    const onConfirm = vi.fn()
    const answer = confirm(text, onConfirm)
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true))
    await vi.waitFor(() => expect($('.van-dialog__message')?.textContent).toBe(text))
    return { onConfirm, answer }
  }

  it('shows "提示", the text and a confirm button in #850000', async () => {
    const { answer } = await open('确定删除全部历史记录?')
    expect($('.van-dialog__header')?.textContent).toBe('提示')
    expect($('.van-dialog__cancel')).not.toBeNull()
    expect($('.van-dialog__confirm')!.style.color).toMatch(/#850000|rgb\(133, 0, 0\)/)
    $('.van-dialog__cancel')!.click()
    await answer
  })

  it('runs onConfirm with the result only when the user confirms', async () => {
    const { onConfirm, answer } = await open('确定删除？')
    $('.van-dialog__confirm')!.click()
    expect(await answer).toBe(true)
    expect(onConfirm).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('runs nothing when cancelled', async () => {
    const { onConfirm, answer } = await open('确定删除该商品？')
    $('.van-dialog__cancel')!.click()
    expect(await answer).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('runs nothing and settles when a back press closes it', async () => {
    const { onConfirm, answer } = await open('拨打客服电话？')
    expect(closeTopOverlay()).toBe(true)
    expect(await answer).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(openOverlayCount()).toBe(0)
  })
})

describe('loginMsg', () => {
  it('shows the text only 800 ms later, over the sign-in page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    loginMsg('登录已过期')
    vi.advanceTimersByTime(799)
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 50))
    expect(toastText()).not.toBe('登录已过期')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    loginMsg('请重新登录')
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastText()).toBe('请重新登录'))
  })
})

describe('copy', () => {
  it('puts the text on the clipboard and says so', async () => {
    expect(await copy('20210705123456')).toBe(true)
    expect(await navigator.clipboard.readText()).toBe('20210705123456')
    await vi.waitFor(() => expect(toastText()).toBe('复制成功'))
  })

  it.each([
    ['refuses', () => vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))],
    ['has no clipboard', () => vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard)],
  ])('says "复制失败", never "复制成功", and answers false when the system %s', async (_, arrange) => {
    arrange()
    toast('前一条')
    await vi.waitFor(() => expect(toastText()).toBe('前一条'))
    expect(await copy('SN1')).toBe(false)
    await vi.waitFor(() => expect(toastText()).toBe('复制失败'))
  })
})

describe('lookImg', () => {
  const urls = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']
  const shownIndex = () => $('.van-image-preview__index')?.textContent?.trim()

  it.each([
    ['a position', 1, '2 / 3'],
    ['one of the addresses', urls[2], '3 / 3'],
    ['an address not in the list, from the first', 'https://img.example/z.png', '1 / 3'],
    ['a position past the end, from the first', 9, '1 / 3'],
  ])('opens at %s', async (_, current, expected) => {
    await lookImg(urls, current)
    await vi.waitFor(() => expect(shownIndex()).toBe(expected))
    expect(closeTopOverlay()).toBe(true)
  })

  it('lets a back press close the preview first', async () => {
    await lookImg(urls, 0)
    expect(openOverlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await vi.waitFor(() => expect(visible('.van-image-preview')).toBe(false))
    expect(openOverlayCount()).toBe(0)
  })

  it('opens nothing without pictures', async () => {
    await lookImg([])
    expect(openOverlayCount()).toBe(0)
  })
})

describe('convertObj', () => {
  it.each([
    ['a query text', 'a=1&b=2', { a: '1', b: '2' }],
    ['the query of an address, up to "#"', '/?goods_id=12&pageType=seckill#/pages/tabbar/index', { goods_id: '12', pageType: 'seckill' }],
    ['a value holding "=", split at the first one', 'dorvaquint://x?share_sign=ab==&id=1', { share_sign: 'ab==', id: '1' }],
    ['encoded Chinese text', '?kw=%E7%88%BD%E8%82%A4%E6%B0%B4', { kw: '爽肤水' }],
    ['a bad escape, kept as written', '?kw=%E7%88', { kw: '%E7%88' }],
    ['nothing', '', {}],
  ])('reads %s', (_, text, expected) => {
    expect(convertObj(text)).toEqual(expected)
  })
})

describe('formatTime', () => {
  it('fills the default pattern like filterTime and gives "" for no time', () => {
    expect(formatTime(0)).toMatch(/^1970\/01\/01 \d\d:00:00$/)
    expect(formatTime(undefined)).toBe('')
  })
})
