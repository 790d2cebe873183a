/*
 * Mounts the banner carousel with zero, one and three adverts and checks what it draws, how it is
 * set to loop, where a tap leads and which colour it reports. `openLink` is replaced by a spy, so
 * a tap is judged by the link handed over and nothing is opened. The three `banners` differ in
 * what they carry: a link and a colour, an empty link, and no colour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { openLink } from '@/shell'
import type * as Shell from '@/shell'
import KelSwiper from './kel-swiper.vue'
import { HOT_GOODS_LINK, type AdItem } from './adItem'

// The spread keeps the shell's other exports real for whatever the component imports; just
// `openLink` is swapped.
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof Shell>()), openLink: vi.fn(() => true) }))

enableAutoUnmount(beforeEach)
beforeEach(() => vi.clearAllMocks())

const banners: AdItem[] = [
  { thumb: 'a.svg', href: '/pagesD/allGoodsList/allGoodsList', rgb: [1, 2, 3] },
  { thumb: 'b.svg', href: '', rgb: [4, 5, 6] },
  { thumb: 'c.svg', href: '//evil.example/x' },
]

describe('home banner carousel', () => {
  it('shows nothing without banners', () => {
    expect(mount(KelSwiper, { props: { lists: [] } }).html()).toBe('<!--v-if-->')
  })

  it('shows a single banner as a plain picture that reacts to no tap', async () => {
    const wrapper = mount(KelSwiper, { props: { lists: [banners[0]] } })
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.find('.dots').exists()).toBe(false)
    await wrapper.get('.single').trigger('click')
    expect(openLink).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('loops two or more banners every 5000 ms in a 500 ms move, with a dot per banner', async () => {
    const wrapper = mount(KelSwiper, { props: { lists: banners } })
    await flushPromises()
    const swipe = wrapper.getComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true })
    expect(wrapper.findAll('.dot')).toHaveLength(3)
    expect(wrapper.findAll('.dot.on')).toHaveLength(1)
  })

  // Banner 1 has an empty `href`, so its tap falls back to `HOT_GOODS_LINK`. Banner 2's link is
  // handed over unchanged: judging it is left to `openLink`.
  it.each([
    [0, banners[0].href],
    [1, HOT_GOODS_LINK],
    [2, banners[2].href],
  ])('a tap on banner %i hands %j to the link resolver', async (index, link) => {
    const wrapper = mount(KelSwiper, { props: { lists: banners } })
    await flushPromises()
    const slides = wrapper.findAll('.banner')
    await slides[index].trigger('click')
    expect(openLink).toHaveBeenCalledWith(link)
  })

  it('reports the colour of the banner moved into view, or none', async () => {
    const wrapper = mount(KelSwiper, { props: { lists: banners } })
    const swipe = wrapper.getComponent(Swipe)
    // Emitting on the inner `Swipe` takes the place of a real swipe. Index 2 has no `rgb`, so the
    // event still fires, with undefined.
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('change', 2)
    expect(wrapper.emitted('change')).toEqual([[[4, 5, 6]], [undefined]])
  })
})
