/*
 * Checks when the home tab's first screen counts as bare and when it stops waiting. One group
 * hands ready-made blocks to the pure nothingToShow; the other builds refs for each part, runs
 * useFirstScreen over them and flips the refs as replies would. Its watcher runs on Vue's flush,
 * not at the assignment, so each of those cases awaits nextTick before it looks at the mocked
 * preload call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { firstScreenSettled } from '@/shell/preload'
import { notAnswered, nothingToShow, useFirstScreen, type ScreenBlock } from './useFirstScreen'

// Vitest hoists this above the imports, so useFirstScreen gets the mocked function and its calls
// can be counted.
vi.mock('@/shell/preload', () => ({ firstScreenSettled: vi.fn() }))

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

describe('the first screen while its blocks answer', () => {
  // Outside a component the composable's watcher has no owner, so this scope holds it. A stopped
  // scope cannot run anything again, hence the new one after each case.
  let scope = effectScope()
  afterEach(() => {
    scope.stop()
    scope = effectScope()
    vi.clearAllMocks()
  })

  function screen() {
    const parts = {
      banner: { settled: ref(false), failed: ref(false), banners: shallowRef<unknown[]>([]), categories: shallowRef<unknown[]>([]) },
      advert: { settled: ref(false), failed: ref(false), advert: shallowRef<unknown>(null) },
      feed: { rows: shallowRef<unknown[]>([]), failed: ref(false), loading: ref('loading') },
      others: [ref<ScreenBlock>(notAnswered)],
    }
    const { bare, answering } = scope.run(() => useFirstScreen(parts))!
    // The feed has no settled flag: its failure alone counts as its answer, although loading still
    // says 'loading'.
    const failAll = () => {
      parts.banner.settled.value = parts.banner.failed.value = true
      parts.advert.settled.value = parts.advert.failed.value = true
      parts.feed.failed.value = true
      parts.others[0].value = failedEmpty
    }
    return { parts, bare, answering, failAll }
  }

  it('keeps answering while one block is still on its way, though the others failed', async () => {
    const s = screen()
    s.failAll()
    // This lands in the same tick as failAll, so the watcher's flush sees answering still true and
    // does not call the preload.
    s.parts.others[0].value = notAnswered
    await nextTick()
    expect([s.answering.value, s.bare.value]).toEqual([true, false])
    expect(firstScreenSettled).not.toHaveBeenCalled()
  })

  it('turns bare in one step once the last block fails, and tells the preload once', async () => {
    const s = screen()
    s.failAll()
    await nextTick()
    expect([s.answering.value, s.bare.value]).toEqual([false, true])
    // A second round of waiting and failing: the watcher stopped itself after the first settled
    // run, so the count stays at 1.
    s.parts.others[0].value = notAnswered
    await nextTick()
    s.parts.others[0].value = failedEmpty
    await nextTick()
    expect(firstScreenSettled).toHaveBeenCalledTimes(1)
  })

  it('is not bare when one block shows what it got', async () => {
    const s = screen()
    s.failAll()
    s.parts.advert.failed.value = false
    s.parts.advert.advert.value = { thumb: 'a.svg', href: '' }
    await nextTick()
    expect([s.answering.value, s.bare.value]).toEqual([false, false])
  })
})
