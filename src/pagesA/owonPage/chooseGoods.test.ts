/*
 * Mounts the goods chooser against the mock server and checks two things that timing decides:
 * which row a sku reply may touch, and how often a tap on the submit bar opens order confirmation.
 * `openChooser` puts the route on the stack and mounts the page, and `choose` then confirms a
 * row's sku so that the bar has something to send. Sku replies are held and answered by hand in a
 * chosen order. The hand-over tests switch to fake timers only after the list and the sku have
 * arrived, then step through the 500 ms delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { stack, navigateBack, navigateTo } from '@/shell/stack'
import { holdReplies } from '@/testing/heldReplies'
import { startGoodsPage } from '@/testing/goodsPageHarness'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { agentSkuGoods } from '~mock/fixtures/agent'
import { requestsTo } from '~mock/journal'
import ChooseGoods from './chooseGoods.vue'

// Vitest hoists this call above the imports, so the page already gets the fake feedback module
// when it is loaded.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesA/owonPage/chooseGoods'
const SKUS = api.operation.getOneSkuList

/**
 * The stack entry comes first, so the chooser is what `navigateBack` returns to later. Waiting for
 * all twelve rows lets the tests pick rows by index straight away; a list of another length fails
 * here, not in the test body.
 */
async function openChooser(query: Record<string, string>) {
  signIn()
  await navigateTo({ route: '/' + ROUTE, query })
  const page = startGoodsPage(ROUTE, ChooseGoods, query)
  await vi.waitFor(() => expect(page.wrapper.findAll('.package-row')).toHaveLength(12))
  return page
}

const rows = (w: VueWrapper) => w.findAll('.package-row')
const popup = (w: VueWrapper) => w.get('.package-spec-popup')
const chips = (w: VueWrapper) => popup(w).findAll('.chip').map((c) => c.text())
/**
 * Counts the order pages on the stack at this moment, not the calls made. Going back lowers it, so
 * a second expectation of 1 after a return stands for a newly opened page.
 */
const checkouts = () => stack.filter((e) => e.route === 'pagesC/createOrder/createOrder').length

/**
 * The wait is met by one sku request anywhere in the test so far, so it only holds back the first
 * call in a test. The flush after it lets the reply reach the popup before 确定 is pressed.
 */
async function choose(w: VueWrapper, n: number) {
  await rows(w)[n].get('.pill').trigger('click')
  await vi.waitFor(() => expect(requestsTo(SKUS).length).toBeGreaterThan(0))
  await flushPromises()
  await popup(w).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
}

describe('sku replies', () => {
  // The numbers index `held`: 0 is the request of the row opened first, 1 that of the later row.
  // With [1, 0] the popup is already filled when the outdated reply arrives; with [0, 1] the
  // outdated reply comes while the popup is still waiting.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('a reply for the row opened first, landing %s the later row\'s, stays out of the popup', async (_, order) => {
    const { wrapper } = await openChooser({ aid: '3' })
    const held = holdReplies(SKUS)
    await rows(wrapper)[0].get('.pill').trigger('click')
    await rows(wrapper)[2].get('.pill').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Row 0 asks for goods 109 and row 2 for goods 101, so the popup now belongs to 101 and the
    // chips expected below are those of 101 in both orders.
    expect(held.map((h) => h.fields.goods_id)).toEqual(['109', '101'])
    for (const i of order) {
      held[i].answer({ code: 1, msg: '', data: agentSkuGoods(held[i].fields.goods_id) })
      await flushPromises()
    }
    await vi.waitFor(() => expect(chips(wrapper)).toEqual(['玫瑰粉', '象牙白', '30ml', '50ml']))
    expect(popup(wrapper).get('.chosen').text()).toBe('已选: 玫瑰粉 30ml')
    // the earlier row's sku did not reach the later row either
    expect(rows(wrapper)[2].get('.sku').text()).toBe('')
  })

  it('a refused reply keeps the popup open on the row itself, without another goods\' options', async () => {
    const { wrapper } = await openChooser({ aid: '3' })
    await rows(wrapper)[0].get('.pill').trigger('click')
    // The first row's four chips have to be there before the second tap, otherwise an empty popup
    // after the refusal would prove nothing.
    await vi.waitFor(() => expect(chips(wrapper)).toHaveLength(4))
    const held = holdReplies(SKUS)
    await rows(wrapper)[2].get('.pill').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer({ code: 0, msg: '商品已下架', data: '' })
    await flushPromises()
    expect(chips(wrapper)).toEqual([])
    expect(popup(wrapper).isVisible()).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('the hand-over', () => {
  it('a second tap while order confirmation is on its way opens it once; after coming back a tap works again', async () => {
    const page = await openChooser({ aid: '3' })
    await choose(page.wrapper, 1)
    // Only the timeouts are faked, and only once `choose` is done, so loading runs in real time
    // and the delay after a tap is the part being stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const submit = () => page.wrapper.get('.package-bar .submit').trigger('click')
    await submit()
    vi.advanceTimersByTime(300)
    await submit()
    // The first tap was at 0 and the second at 300, so this step reaches 500, where the first
    // tap's hand-over is due. A timer of the second tap would fire at 800, which the 1000 ms
    // further down would bring out.
    vi.advanceTimersByTime(200)
    await vi.waitFor(() => expect(checkouts()).toBe(1))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // This tap comes while order confirmation lies on top; the page was not shown again, so it
    // must still be locked.
    await submit()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(checkouts()).toBe(1)
    expect(stack.at(-1)?.query).toEqual({ dataStr: '[{"goods_id":102,"sku_id":0,"num":1}]', type: 'agent', agency_id: '3', order_type: '13' })

    await navigateBack()
    // The show hook is run by hand after the stack has changed; the next tap depends on it to get
    // through.
    page.show()
    await submit()
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(checkouts()).toBe(1))
    expect(stack.at(-1)?.route).toBe('pagesC/createOrder/createOrder')
  })

  it('the app coming back during the 500 ms does not unlock a second hand-over', async () => {
    const page = await openChooser({ aid: '3' })
    await choose(page.wrapper, 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.wrapper.get('.package-bar .submit').trigger('click')
    vi.advanceTimersByTime(100)
    // Shown again without having been hidden, at 100 ms of 500. If this released the lock, the tap
    // after it would start a second delay ending at 600, within the 1000 ms advanced later.
    page.show()
    await page.wrapper.get('.package-bar .submit').trigger('click')
    vi.advanceTimersByTime(400)
    await vi.waitFor(() => expect(checkouts()).toBe(1))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(checkouts()).toBe(1)
  })

  it('a page opened over the chooser within the 500 ms calls the hand-over off; a later tap works', async () => {
    const page = await openChooser({ aid: '3' })
    await choose(page.wrapper, 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.wrapper.get('.package-bar .submit').trigger('click')
    vi.advanceTimersByTime(200)
    // Hidden at 200 ms, with 300 still to run. Advancing 1000 goes well past the due time, so a
    // count of 0 means cancelled and not merely late.
    page.hide()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(checkouts()).toBe(0)

    page.show()
    await page.wrapper.get('.package-bar .submit').trigger('click')
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(checkouts()).toBe(1))
  })
})

// Mounted directly, because `openChooser` would wait for twelve rows that are not requested here.
// A price alone does not make the query valid.
it('opened without aid, it asks for no list and offers the way back', async () => {
  signIn()
  const { wrapper } = startGoodsPage(ROUTE, ChooseGoods, { price: '999' })
  await flushPromises()
  expect(wrapper.get('[role="alert"]').text()).toContain('套餐信息有误')
  expect(requestsTo(api.shop.get_goods_list)).toEqual([])
})
