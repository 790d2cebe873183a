/*
 * Drives the real list container with replies read by `readOwnListPage`, to show how the two
 * together decide that a list has ended, is empty or has failed. Each test lays out its replies by
 * page number, loads through the container and then looks at its state and at the pages it asked
 * for. Ten rows count as a full page throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/common/types'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { readOwnListPage } from './ownListPage'

type Row = { n: number }
/**
 * `from` continues the numbering on a later page: `rows(4, 10)` gives n from 10 to 13, which makes
 * the order of joined pages checkable.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))
const reply = (data: unknown, code: number | string = 1): Envelope<never> => ({ code, msg: code === 1 ? '' : '系统繁忙', data: data as never })

/** A list over replies handed out page by page; `asked` holds the pages requested. */
function listOver(pages: Record<number, Envelope<never>>) {
  const asked: number[] = []
  const list = useListContainer<Row>(async (page) => {
    asked.push(page)
    const res = pages[page]
    // A page with no reply laid out rejects like a failed request; the retry test relies on this
    // for page 2.
    if (!res) throw new Error(`no page ${page}`)
    return readOwnListPage<Row>(res)
  })
  return { list, asked }
}

describe('the end of an own list', () => {
  // A positive total decides by itself: 10 rows of 10 end the list, 10 of 12 do not. A total of 0,
  // "0" or none is ignored, and then only a page of fewer than ten rows ends it.
  it.each([
    ['an empty page without a total', { list: [] }, true],
    ['a short page without a total', { list: rows(2) }, true],
    ['a full page without a total', { list: rows(10) }, false],
    ['a full page with a total of 0', { list: rows(10), total: 0 }, false],
    ['a full page with a total of "0"', { list: rows(10), total: '0' }, false],
    ['a short page with a total of 0', { list: rows(3), total: 0 }, true],
    ['a full page that is all of its total', { list: rows(10), total: 10 }, true],
    ['a full page of a larger total', { list: rows(10), total: 12 }, false],
  ])('%s ends the list: %s', async (_, data, ends) => {
    const { list } = listOver({ 1: reply(data) })
    await list.reload()
    expect(list.finished.value).toBe(ends)
    expect(list.rows.value).toHaveLength(data.list.length)
  })

  it('goes on past a full page without a total and ends on the short one after it', async () => {
    const { list, asked } = listOver({ 1: reply({ list: rows(10) }), 2: reply({ list: rows(4, 10) }) })
    await list.reload()
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    // Equal to one unbroken run of 14, so page 2 was appended in order, with nothing lost or
    // repeated.
    expect(list.rows.value.map((r) => r.n)).toEqual(rows(14).map((r) => r.n))
    expect(list.finished.value).toBe(true)
  })

  it('shows the empty tip for a reply without `data.list`, not a failure', async () => {
    const { list } = listOver({ 1: reply({ total: 0 }) })
    await list.reload()
    expect(list.empty.value).toBe(true)
    expect(list.error.value).toBe(false)
  })

  it.each([
    ['carrying rows', { list: rows(3), total: 3 }],
    ['without rows', ''],
  ])('ends a refusal %s in the error state with its retry, showing none of its rows', async (_, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Code 0 makes the reply a refusal, whatever its data holds.
    const { list } = listOver({ 1: reply(data, 0) })
    await list.reload()
    expect(list.error.value).toBe(true)
    expect(list.empty.value).toBe(false)
    expect(list.rows.value).toEqual([])
  })

  it('keeps page 1 when page 2 fails, and asks page 2 again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const pages: Record<number, Envelope<never>> = { 1: reply({ list: rows(10) }) }
    const { list, asked } = listOver(pages)
    await list.reload()
    await list.loadMore()
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toHaveLength(10)
    // `listOver` looks replies up at request time, so adding page 2 to the same object now makes
    // the retry succeed.
    pages[2] = reply({ list: rows(1, 10) })
    await list.retry()
    // The failed page is asked for a second time and page 1 is not, so the ten rows already shown
    // stay.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(11)
    expect(list.finished.value).toBe(true)
  })
})
