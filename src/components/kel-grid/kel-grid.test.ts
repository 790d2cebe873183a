/*
 * Mounts the navigation grid over a mock reply chosen by each test and checks paging, the sign-in
 * rule for an entry, and what remains after a refused load. The reply must be set before mounting,
 * since the first load starts then; later loads are started through the exposed getNavs. With the
 * hold prop the grid also keeps its space and reports every answer to its parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { endpoint } from '~mock/endpoint'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { shopper } from '~mock/fixtures/users'
import { requestsTo } from '~mock/journal'
import { api } from '@/common/api'
import { navigateTo, openLink } from '@/shell'
import type * as Shell from '@/shell'
import { useAppStore } from '@/store'
import KelGrid from './kel-grid.vue'

// Both ways out of the grid are stubs: navigateTo shows a detour to sign-in, openLink an entry
// that was really opened.
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof Shell>()),
  navigateTo: vi.fn(async () => undefined),
  openLink: vi.fn(() => true),
}))

enableAutoUnmount(beforeEach)
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

/**
 * Builds an entry whose name, picture and link differ by number; by default it needs no user.
 */
const item = (i: number, is_login = 0) => ({ name: '入口' + i, thumb: `n${i}.svg`, href: `/pagesD/allGoodsList/allGoodsList?i=${i}`, is_login })

/**
 * Replaces the navigation reply from here on, so a test can call it again to change what the next
 * load gets.
 */
function serve(items: unknown[]) {
  server.use(endpoint(api.operation.get_nav, () => ok(items)))
}

describe('home navigation grid', () => {
  // Eleven entries at five to a page fill two pages and leave one entry for the third; the bar has
  // a segment for each page and one of them lit.
  it('asks for grid 1 and shows eleven entries as pages of 5, 5 and 1 with a bar of three segments', async () => {
    serve(Array.from({ length: 11 }, (_, i) => item(i)))
    const wrapper = mount(KelGrid)
    await flushPromises()
    expect(requestsTo(api.operation.get_nav).at(-1)!.fields).toEqual({ typeid: '1' })
    expect(wrapper.findAll('.row').map((r) => r.findAll('.item').length)).toEqual([5, 5, 1])
    expect(wrapper.findAll('.segment')).toHaveLength(3)
    expect(wrapper.findAll('.segment.on')).toHaveLength(1)
  })

  it('sends a signed-out shopper to the sign-in page for an entry that needs a user', async () => {
    serve([item(1, 1)])
    const wrapper = mount(KelGrid)
    await flushPromises()
    await wrapper.get('.item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(openLink).not.toHaveBeenCalled()
  })

  // Together with the test above this covers the rule: only the pair of a signed-out shopper and
  // an entry that needs a user is diverted.
  it.each([
    ['a signed-in shopper, an entry that needs a user', 1, true],
    ['a signed-out shopper, an open entry', 0, false],
  ])('opens the link for %s', async (_, is_login, signedIn) => {
    if (signedIn) useAppStore().updateUserInfo(shopper)
    serve([item(1, is_login)])
    const wrapper = mount(KelGrid)
    await flushPromises()
    await wrapper.get('.item').trigger('click')
    expect(openLink).toHaveBeenCalledWith(item(1).href)
  })

  it('keeps its entries when a later load is refused, and leaves itself out when the first one fails', async () => {
    serve([item(1)])
    const wrapper = mount(KelGrid)
    await flushPromises()
    // Code 0 is a refusal, and its data is an empty text instead of a list, so it must not
    // overwrite the entry already shown.
    server.use(endpoint(api.operation.get_nav, () => ({ code: 0, msg: 'no', data: '' })))
    await (wrapper.vm as unknown as { getNavs(): Promise<void> }).getNavs()
    expect(wrapper.findAll('.item')).toHaveLength(1)

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refusing reply is still in force, so this second grid has nothing earlier to keep and
    // draws no nav at all.
    const failed = mount(KelGrid)
    await flushPromises()
    expect(failed.find('nav').exists()).toBe(false)
  })

  it('keeps its place after a failed first answer while the home tab holds it, and tells each answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(endpoint(api.operation.get_nav, () => ({ code: 0, msg: 'no', data: '' })))
    const wrapper = mount(KelGrid, { props: { hold: true } })
    // Checked before any flush, while the first request is still open: the space is reserved from
    // the start.
    expect(wrapper.find('.kel-grid.waiting').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.emitted('settle')).toEqual([[{ shows: false, failed: true }]])
    expect(wrapper.find('.kel-grid.waiting').exists()).toBe(true)
    // Once released, a grid without entries gives up its space.
    await wrapper.setProps({ hold: false })
    expect(wrapper.find('.kel-grid').exists()).toBe(false)
    // A later success brings the grid back and is reported in turn, so the parent can correct the
    // failed answer it was given first.
    serve([item(1)])
    await (wrapper.vm as unknown as { getNavs(): Promise<void> }).getNavs()
    expect(wrapper.emitted('settle')!.at(-1)).toEqual([{ shows: true, failed: false }])
    expect(wrapper.findAll('.item')).toHaveLength(1)
  })
})
