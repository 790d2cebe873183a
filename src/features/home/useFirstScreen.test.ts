import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, vShow, withDirectives, type Ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nothingToShow, useDrawnRegion, type ScreenBlock } from './useFirstScreen'

enableAutoUnmount(afterEach)

const block = (settled: boolean, shows: boolean, failed: boolean): ScreenBlock => ({ settled, shows, failed })
const failedEmpty = block(true, false, true)
const answeredEmpty = block(true, false, false)

describe('a first screen with nothing to show', () => {
  it.each([
    ['every block failed', [failedEmpty, failedEmpty], true],
    ['one failed, the others answered empty', [failedEmpty, answeredEmpty], true],
    ['every block answered empty', [answeredEmpty, answeredEmpty], false],
    ['one block shows', [failedEmpty, block(true, true, false)], false],
    ['a failed block still shows what it had', [block(true, true, true), failedEmpty], false],
    ['one block is still on its way', [failedEmpty, block(false, false, false)], false],
  ])('when %s: %s', (_, blocks, bare) => {
    expect(nothingToShow(blocks)).toBe(bare)
  })
})

describe('drawn region', () => {
  function host(initial: 'placeholder' | 'hidden' | 'nothing') {
    const shows = ref(initial)
    let drawn: Ref<boolean> | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          const region = ref<HTMLElement>()
          drawn = useDrawnRegion(region).drawn
          return () =>
            h('div', { ref: region }, [
              shows.value === 'nothing' ? null : withDirectives(h('section', { class: 'block' }), [[vShow, shows.value === 'placeholder']]),
            ])
        },
      }),
    )
    return { wrapper, shows, drawn: () => drawn!.value }
  }

  it('counts a shown child as drawn, and a hidden one or none as not', async () => {
    const { shows, drawn } = host('placeholder')
    expect(drawn()).toBe(true)
    shows.value = 'hidden'
    await nextTick()
    await flushPromises()
    expect(drawn()).toBe(false)
    shows.value = 'nothing'
    await nextTick()
    await flushPromises()
    expect(drawn()).toBe(false)
    shows.value = 'placeholder'
    await nextTick()
    await flushPromises()
    expect(drawn()).toBe(true)
  })

  it('is not drawn when it mounts empty', () => {
    expect(host('nothing').drawn()).toBe(false)
  })
})
