/*
 * Drives the list container through a real `useListContainer` and a fake page source, then reads
 * the rows and the closing line off the DOM. Each test builds its source, calls `reload`, and
 * flushes promises so that the pages the container asks for by itself can arrive too. Together the
 * cases separate four endings: failed, empty, finished with a line and finished without one.
 * Retrying is covered for a failed next page and for a failed reload, which must ask for different
 * pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ListPage } from '@/common/usePagedList'
import KelList from './kel-list.vue'
import { useListContainer } from './useListContainer'

enableAutoUnmount(afterEach)

/**
 * The row values are consecutive numbers from `from`, so a gap, a repeat or a wrong order shows in
 * the compared list.
 */
const page = (from: number, n: number, total?: number): ListPage<number> => ({ rows: Array.from({ length: n }, (_, i) => from + i), total })
/** page `p` of a result of `total` rows, ten a page */
const pageOf = (p: number, total: number, base = 0) => page(base + (p - 1) * 10, Math.max(0, Math.min(10, total - (p - 1) * 10)), total)

/**
 * Mounts the container with a slot that draws each row as a paragraph, and hands back the list so
 * a test can call `reload` itself.
 */
function host(fetchPage: (p: number) => Promise<ListPage<number>>, props: { endAfter?: number; emptyTip?: string } = {}) {
  const list = useListContainer(fetchPage)
  const Host = defineComponent(() => () =>
    h(KelList<number>, { list, ...props }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', { class: 'row' }, String(r))) }),
  )
  return { list, wrapper: mount(Host) }
}

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((r) => Number(r.text()))

describe('list container', () => {
  // the container asks for more pages by itself while the screen is not filled
  it('keeps page 1 when page 2 fails and goes on from page 2 on a tap on the failure line', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A switch read at each call, so the same source can fail first and recover before the tap.
    let down = true
    const { list, wrapper } = host(async (p) => {
      if (p === 2 && down) throw new Error('offline')
      return pageOf(p, 25)
    })
    await list.reload()
    await flushPromises()
    // Page 1 brought rows 0 to 9; the failure of page 2 must not remove them.
    expect(shown(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => i))
    expect(wrapper.get('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('空空如也')
    down = false
    await wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    // 25 rows arrive as pages of 10, 10 and 5, and a repeated page 1 would show as duplicates
    // here.
    expect(shown(wrapper)).toEqual(Array.from({ length: 25 }, (_, i) => i))
    expect(wrapper.get('.van-list__finished-text').text()).toBe('-- 没有更多数据了 --')
  })

  it('asks page 1 again, not the next page, when a failed reload is retried', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const asked: number[] = []
    let down = false
    const { list, wrapper } = host(async (p) => {
      asked.push(p)
      if (down) throw new Error('offline')
      // Calls 1 to 3 serve rows from 0. Call 4 is the failed reload, so the retry and later calls
      // serve rows from 100, which tells new rows from old ones.
      return pageOf(p, 30, asked.length > 3 ? 100 : 0)
    })
    await list.reload()
    await flushPromises()
    down = true
    await list.reload()
    down = false
    await flushPromises()
    await wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    // The first 1, 2, 3 fill the list, the next 1 fails, and the tap starts over with 1, 2, 3.
    // Going on with the next page would leave the old rows mixed with new ones.
    expect(asked).toEqual([1, 2, 3, 1, 1, 2, 3])
    expect(shown(wrapper)).toEqual(Array.from({ length: 30 }, (_, i) => 100 + i))
  })

  it('shows the empty tip for an empty answer only, without the end line', async () => {
    const { list, wrapper } = host(async () => page(0, 0, 0))
    // Before the first load nothing is known yet, so an empty list alone must not show the tip.
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    await list.reload()
    await flushPromises()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(wrapper.text()).not.toContain('没有更多数据了')
  })

  it('shows the page\'s own empty tip when it gives one', async () => {
    const { list, wrapper } = host(async () => page(0, 0, 0), { emptyTip: '暂无收货地址~' })
    await list.reload()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无收货地址~')
    expect(wrapper.text()).not.toContain('空空如也')
  })

  it.each([
    [4, 5, ''],
    [5, 5, '-- 没有更多数据了 --'],
    [1, 0, '-- 没有更多数据了 --'],
  ])('after the last page of %i rows with the threshold %i shows the end line "%s"', async (n, endAfter, text) => {
    const { list, wrapper } = host(async () => page(0, n, n), { endAfter })
    await list.reload()
    await flushPromises()
    // The line appears once the row count reaches the threshold: 4 of 5 shows none, 5 of 5 does.
    // The element may be absent, so that case is read as an empty text.
    expect(wrapper.find('.van-list__finished-text').exists() ? wrapper.get('.van-list__finished-text').text() : '').toBe(text)
  })
})
