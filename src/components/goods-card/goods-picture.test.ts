/*
 * Mounts the picture component alone and reads the resulting image attributes and box style. No
 * real image is loaded: the load and error events are triggered by hand, and the component is
 * expected to react to them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsPicture from './goods-picture.vue'
import placeholder from './placeholder.svg'
import stockNone from './stock-none.svg'

describe('goods picture', () => {
  it('loads the picture lazily in a box that holds its place', () => {
    const wrapper = mount(GoodsPicture, { props: { src: 'https://img.test/a.png' } })
    expect(wrapper.get('img').attributes()).toMatchObject({ src: 'https://img.test/a.png', loading: 'lazy' })
  })

  // An empty source needs no event to get the placeholder, while a broken address gets it only
  // once the image reports an error.
  it.each([
    ['a missing picture', '', false],
    ['a picture that fails', 'https://img.test/broken.png', true],
  ])('shows the placeholder for %s', async (_, src, fails) => {
    const wrapper = mount(GoodsPicture, { props: { src } })
    if (fails) await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe(placeholder)
  })

  it('takes the picture\'s own proportions in natural mode once it has loaded', async () => {
    const wrapper = mount(GoodsPicture, { props: { src: 'https://img.test/tall.png', natural: true } })
    const img = wrapper.get('img').element as HTMLImageElement
    // The natural sizes are read-only on an image element, so they are defined on this instance,
    // before the load event that makes the component read them.
    Object.defineProperties(img, { naturalWidth: { value: 400 }, naturalHeight: { value: 520 } })
    await wrapper.get('img').trigger('load')
    expect((wrapper.element as HTMLElement).style.aspectRatio).toBe('400 / 520')
  })

  // Without an image base soldOutPicture falls back to the bundled file, which is what the veil
  // must show.
  it('veils sold-out goods with the bundled sold-out picture when no image base is set', () => {
    const wrapper = mount(GoodsPicture, { props: { src: 'https://img.test/a.png', soldOut: true } })
    expect(wrapper.get('.sold-out img').attributes('src')).toBe(stockNone)
  })
})
