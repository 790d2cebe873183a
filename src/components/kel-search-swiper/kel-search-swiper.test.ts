/*
 * Checks which words the search field rolls through and how the swipe is set up. Words stored on
 * the device come first, followed by hot product names from the mock server, and a failed request
 * leaves the stored ones in place. The tests write storage or set a fault before mounting, then
 * read the words through `words`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { api } from '@/common/api'
import { goodsCatalog } from '~mock/fixtures/goods'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import KelSearchSwiper from './kel-search-swiper.vue'

enableAutoUnmount(beforeEach)
beforeEach(() => {
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Built from the same fixture the mock server uses, cut to the six names the component asks for.
 */
const hotNames = goodsCatalog.filter((g) => g.place.hot).slice(0, 6).map((g) => g.card.name)

/**
 * Waits until the single hot goods request is in the journal, then flushes again so its reply is
 * drawn. The journal must be empty before mounting, or the count of 1 would not hold.
 */
async function words(wrapper: ReturnType<typeof mount>) {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(requestsTo(api.shop.get_active_goods)).toHaveLength(1)
  })
  await flushPromises()
  return wrapper.findAll('.word').map((w) => w.text())
}

describe('rolling search words', () => {
  it('shows the stored words first and then the names of six hot products', async () => {
    localStorage.setItem('search_list', JSON.stringify(['面膜节']))
    const wrapper = mount(KelSearchSwiper)
    expect(await words(wrapper)).toEqual(['面膜节', ...hotNames])
    expect(requestsTo(api.shop.get_active_goods)[0].fields).toEqual({ type: '2', size: '6' })
  })

  it('keeps the stored words when the hot products cannot be loaded', async () => {
    localStorage.setItem('search_list', JSON.stringify(['精油']))
    setFault(api.shop.get_active_goods, 'network')
    expect(await words(mount(KelSearchSwiper))).toEqual(['精油'])
  })

  it('rolls every 6000 ms without touch, from the position it is given, and reports the word in view', async () => {
    const wrapper = mount(KelSearchSwiper, { props: { cur: 2 } })
    await words(wrapper)
    const swipe = wrapper.getComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 6000, vertical: true, touchable: false, loop: true, initialSwipe: 2 })
    // Emitted by hand, so the test need not wait 6000 ms for the swipe to move.
    swipe.vm.$emit('change', 3)
    // No stored words come before the hot names here, so index 3 is the fourth of them.
    expect(wrapper.emitted('searchVal')).toEqual([[{ val: hotNames[3], index: 3 }]])
  })
})
