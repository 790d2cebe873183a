/* eslint-disable vue/one-component-per-file -- stand-ins for the two widgets of the poster kit */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the feedback module is replaced before anything can
// load it.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

/** The layer with the poster kit as fetched (or not), and a painter that records what it paints. */
async function freshLayer({ offline = false } = {}) {
  // Counts runs of the kit's factory, which stand for fetches of the painter.
  const fetched = { loads: 0 }
  // Without the reset a later test would get the layer already evaluated, along with any kit it
  // had loaded.
  vi.resetModules()
  // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can close over `fetched` and
  // `offline`. It affects later imports only, which is why the layer is imported dynamically
  // below.
  vi.doMock('./posterKit', () => {
    fetched.loads++
    if (offline) throw new Error('offline')
    return {
      PosterPainter: defineComponent({ setup: (_, { expose }) => (expose({ init: vi.fn() }), () => h('canvas')) }),
      PosterPreview: defineComponent({ props: { src: { type: String, default: '' } }, setup: (p) => () => h('img', { class: 'preview', src: p.src }) }),
    }
  })
  // Taken after the reset, so the spy belongs to the same module graph as the layer, and cleared
  // of calls from earlier tests.
  const { toast } = await import('@/platform/feedback')
  vi.mocked(toast).mockClear()
  const Layer = (await import('./GoodsShareLayer.vue')).default
  const w = mount(Layer, { props: { show: false, previewImage: '' }, global: { stubs: { KelWxShare: true } } })
  // the sheet comes beside the layer
  await vi.waitFor(() => expect(w.findComponent({ name: 'kel-wx-share' }).exists()).toBe(true), { timeout: 5000 })
  // Emits on the stubbed sheet the event that asks for a poster; the sheet is looked up anew on
  // each call.
  const askPoster = () => w.findComponent({ name: 'kel-wx-share' }).vm.$emit('shareImage')
  return { w, askPoster, fetched, toast: vi.mocked(toast) }
}

describe('the goods share layer', () => {
  it('fetches the painter when the sheet first opens, and hands it to the page for a poster', async () => {
    const { w, askPoster, fetched } = await freshLayer()
    expect(fetched.loads).toBe(0)
    expect(w.find('canvas').exists()).toBe(false)
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(w.find('canvas').exists()).toBe(true))
    askPoster()
    await vi.waitFor(() => expect(w.emitted('poster')).toHaveLength(1))
    // The first argument of the first `poster` event is the painter instance; its exposed `init`
    // shows that the mounted widget was handed over.
    const [widget] = w.emitted('poster')![0] as [{ init: unknown } | undefined]
    expect(typeof widget?.init).toBe('function')
    await w.setProps({ previewImage: 'blob:poster' })
    expect(w.get('.preview').attributes('src')).toBe('blob:poster')
    askPoster()
    await flushPromises()
    expect(w.emitted('poster')).toHaveLength(2)
    // Two posters were asked for, yet the factory ran once: the second request reuses the fetched
    // kit.
    expect(fetched.loads).toBe(1)
  })

  it('says the network failed, and starts no poster, when the painter cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w, askPoster, toast } = await freshLayer({ offline: true })
    await w.setProps({ show: true })
    await flushPromises()
    // Opening the sheet already tried the fetch, but its failure stays silent until a poster is
    // asked for.
    expect(toast).not.toHaveBeenCalled()
    askPoster()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败，请稍后重试'))
    expect(w.emitted('poster')).toBeUndefined()
  })

  it('opens the sheet as it arrives when it was asked for before, and says so when it cannot be fetched', async () => {
    vi.resetModules()
    let release: () => void = () => undefined
    // The promise executor runs at once, so `release` is the real resolver before the factory can
    // wait on it.
    const held = new Promise<void>((r) => (release = r))
    vi.doMock('@/components/kel-wx-share/kel-wx-share.vue', async () => {
      await held
      return { default: defineComponent({ name: 'KelWxShare', props: { show: Boolean }, setup: (p) => () => h('div', { class: p.show ? 'sheet open' : 'sheet' }) }) }
    })
    const { toast } = await import('@/platform/feedback')
    vi.mocked(toast).mockClear()
    const Layer = (await import('./GoodsShareLayer.vue')).default
    const w = mount(Layer, { props: { show: false, previewImage: '' } })
    await w.setProps({ show: true })
    // `show` is already true while the factory is still held, so nothing can be rendered yet.
    expect(w.find('.sheet').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(w.find('.sheet.open').exists()).toBe(true), { timeout: 5000 })
    w.unmount()
    vi.doUnmock('@/components/kel-wx-share/kel-wx-share.vue')

    // The layer has to be evaluated again to meet the rejecting factory instead of the sheet
    // loaded above.
    vi.resetModules()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.doMock('@/components/kel-wx-share/kel-wx-share.vue', () => Promise.reject(new Error('offline')))
    const Offline = (await import('./GoodsShareLayer.vue')).default
    const { toast: offlineToast } = await import('@/platform/feedback')
    const o = mount(Offline, { props: { show: false, previewImage: '' } })
    await flushPromises()
    await o.setProps({ show: true })
    await vi.waitFor(() => expect(offlineToast).toHaveBeenCalledWith('网络连接失败，请稍后重试'))
    // The last `update:show` is false, so the parent's flag does not stay open with no sheet on
    // screen.
    expect(o.emitted('update:show')?.at(-1)).toEqual([false])
    vi.doUnmock('@/components/kel-wx-share/kel-wx-share.vue')
  })
})
