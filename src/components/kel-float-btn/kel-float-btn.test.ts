/*
 * Mounts the help menu inside a hand-made page context and taps its buttons by their labels.
 * Sign-in is simulated by writing the user to local storage before the tap. Navigation, the
 * question, the dialler and scrolling are all stubs, so each test can tell which effect a button
 * had and that the others stayed idle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { shopper } from '~mock/fixtures/users'
import { navigateTo } from '@/shell'
import type * as Shell from '@/shell'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createHooks } from '@/shell/hooks'
import type { PageEntry } from '@/shell/pageEntry'
import { confirm, toast } from '@/platform/feedback'
import { openExternal } from '@/platform/runtime'
import KelFloatBtn from './kel-float-btn.vue'
import { dialNumber, helpButtons } from './helpMenu'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Reports success without handing the number to the device.
vi.mock('@/platform/runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), openExternal: vi.fn(() => true) }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof Shell>()), navigateTo: vi.fn(async () => undefined) }))

// Registered before the clearing hook, so the last test's component is unmounted first and calls
// it makes while leaving are wiped as well.
enableAutoUnmount(beforeEach)
beforeEach(() => vi.clearAllMocks())

const scrollTo = vi.fn()

/**
 * The menu scrolls through the page context, which a page normally provides; here only scrollTo is
 * observed and the remaining members are fillers.
 */
function open() {
  const context: PageContext = {
    entry: {} as PageEntry,
    visible: ref(true),
    hooks: createHooks(),
    stopPullDownRefresh: () => undefined,
    scrollTo,
  }
  const wrapper = mount(KelFloatBtn, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  return wrapper
}

const signIn = () => localStorage.setItem('USERINFO', JSON.stringify(shopper))
const button = (wrapper: ReturnType<typeof open>, name: string) => wrapper.get(`[aria-label="${name}"]`)
/**
 * A zero timeout lets the promise chain behind a tap finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('home help menu', () => {
  it('opens and closes its three buttons with the round button', async () => {
    const wrapper = open()
    expect(wrapper.get('.menu').attributes('style')).toContain('display: none')
    await button(wrapper, '帮助').trigger('click')
    expect(wrapper.findAll('.menu button').map((b) => b.attributes('aria-label'))).toEqual(['联系客服', '一键拨号', '回到顶部'])
    await button(wrapper, '帮助').trigger('click')
    expect(wrapper.get('.menu').attributes('style')).toContain('display: none')
  })

  it.each(['联系客服', '一键拨号', '回到顶部'])('only asks a signed-out shopper to sign in first on "%s"', async (name) => {
    const wrapper = open()
    await button(wrapper, name).trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('登录之后才能操作哦~')
    // All four effects are counted together, so a button that showed the toast and still acted
    // would fail.
    expect([navigateTo, confirm, openExternal, scrollTo].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  it('opens the customer-service chat without a query', async () => {
    signIn()
    await button(open(), '联系客服').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesB/message/customer')
  })

  // The answer is queued for one question only. The number in each row says whether a call is
  // expected: 1 after yes, 0 after no.
  it.each([
    [true, 1],
    [false, 0],
  ])('dials the service number after the question when the answer is %s', async (yes, calls) => {
    signIn()
    vi.mocked(confirm).mockResolvedValueOnce(yes)
    await button(open(), '一键拨号').trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith('拨打客服电话', expect.anything())
    expect(vi.mocked(openExternal).mock.calls).toEqual(calls ? [['tel:' + dialNumber(helpButtons()[1])]] : [])
  })

  // The menu is opened first, so that staying open can be told from never having been opened.
  it('scrolls the page to the top in 300 ms and stays open', async () => {
    signIn()
    const wrapper = open()
    await button(wrapper, '帮助').trigger('click')
    await button(wrapper, '回到顶部').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(0, 300)
    expect(wrapper.get('.menu').attributes('style') ?? '').not.toContain('display: none')
  })

  it('calls the number without "tel://"', () => {
    expect(dialNumber({ address: 'tel://400-123' })).toBe('400-123')
  })
})
