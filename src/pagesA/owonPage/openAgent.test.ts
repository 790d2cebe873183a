/*
 * Mounts the agent sign-up page with a page context built by hand and checks what it requests on
 * opening, how it copes with a failed request, and where its controls lead. `openSignUp` returns
 * only after the model list was requested and the body text is filled, so faults, overrides and
 * extra handlers have to be set before calling it. From there the tests go through the model sheet
 * and the rules popup, and read the route stack to see which page was opened with which query.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@/common/api'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { stack } from '@/shell/stack'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { server } from '~mock/node'
import { setOverride } from '~mock/overrides'
import OpenAgent from './openAgent.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

const ROUTE = 'pagesA/owonPage/openAgent'

/** Mounts the page as the shell would; `titleButton` taps its title-bar button. */
async function openSignUp() {
  signIn()
  const entry = createEntry({ route: ROUTE, fullPath: '', query: {}, component: OpenAgent as Component, position: 0, tab: false })
  // The context carries the entry's own `hooks` object, so whatever the page registers through it
  // is what `titleButton` runs later. No title bar is mounted here.
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(OpenAgent, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  // Counts the request and not its reply, so the wait also ends when a fault was set on the model
  // list.
  await vi.waitFor(() => expect(requestsTo(api.operation.agentModelList)).toHaveLength(1))
  await vi.waitFor(() => expect(wrapper.find('.body .rich-text').text()).not.toBe(''))
  await flushPromises()
  return { wrapper, titleButton: () => runHooks(entry.hooks, 'titleButton', 0) }
}

/**
 * Searches the whole document, so the sheet's buttons are found wherever they are rendered. It is
 * evaluated on each call and so shows the current marks.
 */
const models = () => [...document.querySelectorAll<HTMLButtonElement>('.model-sheet .model')]

describe('agent sign-up', () => {
  it('asks its four texts and lists at once, without fields', async () => {
    await openSignUp()
    // This count makes the check below exact: `arrayContaining` ignores order, which is wanted for
    // requests sent together, but would also let extra ones through.
    expect(requestsTo()).toHaveLength(4)
    expect(requestsTo().map((r) => [r.path, r.fields])).toEqual(
      expect.arrayContaining([
        [api.user.extensionStatistics, {}],
        [api.operation.get_column, { category_id: '14' }],
        [api.operation.get_column, { category_id: '16' }],
        [api.operation.agentModelList, {}],
      ]),
    )
  })

  it.each([
    ['the models', api.operation.agentModelList],
    ['the figures', api.user.extensionStatistics],
  ])('%s refused or failing leave only their own block empty, silently', async (_, path) => {
    setFault(path, 'network')
    const { wrapper } = await openSignUp()
    await wrapper.get('.open').trigger('click')
    await flushPromises()
    // The same expectation serves both rows: 0 models when their own request failed, 2 when only
    // the figures did, which shows that one failure does not spread to the other block.
    expect(models()).toHaveLength(path === api.operation.agentModelList ? 0 : 2)
    expect(wrapper.get('.body').text()).toContain('开通代理')
    expect(toasts()).toEqual([])
  })

  it('a model tap flips its mark and opens the chooser with price, then aid; the sheet stays open', async () => {
    // figures below 20 do not stop "立即开通"
    server.use(http.post(new RegExp(`/${api.user.extensionStatistics}$`), () => HttpResponse.json({ code: 1, msg: '', data: { cash_withdrawal_award: '5.00' } })))
    const { wrapper } = await openSignUp()
    await wrapper.get('.open').trigger('click')
    await flushPromises()
    models()[1].click()
    await vi.waitFor(() => expect(stack.at(-1)?.route).toBe('pagesA/owonPage/chooseGoods'))
    // Compared as entries because the key order counts here, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(stack.at(-1)!.query)).toEqual([['price', '1999'], ['aid', '4']])
    await flushPromises()
    expect(models()[1].getAttribute('aria-pressed')).toBe('true')
    // A second tap takes the mark off again. That the button can still be found and clicked after
    // the navigation is also the proof that the sheet stayed open.
    models()[1].click()
    await flushPromises()
    expect(models()[1].getAttribute('aria-pressed')).toBe('false')
  })

  it('the title-bar button opens the rules; "取消" and the close icon close whichever popup is open', async () => {
    // Column 14 is the text shown in the rules popup, so overriding it gives the test a phrase to
    // look for there.
    setOverride('agentColumns', { 14: '<p>规则正文</p>' })
    const page = await openSignUp()
    // Both popups are looked up anew on each call and judged by their `show` prop, so a closing
    // transition that is still running does not matter.
    const rules = () => page.wrapper.findComponent({ name: 'PromotionRulesPopup' })
    const sheet = () => page.wrapper.findComponent({ name: 'AgentModelSheet' })
    page.titleButton()
    await flushPromises()
    expect(rules().props('show')).toBe(true)
    expect(rules().text()).toContain('规则正文')
    await rules().get('.close').trigger('click')
    expect(rules().props('show')).toBe(false)

    await page.wrapper.get('.open').trigger('click')
    expect(sheet().props('show')).toBe(true)
    await sheet().get('.cancel').trigger('click')
    expect(sheet().props('show')).toBe(false)
  })
})
