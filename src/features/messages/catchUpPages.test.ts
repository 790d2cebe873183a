/*
 * Runs catchUpPages under usePagedList against an in-memory server that pages by number, checking
 * that rows deleted between loads leave no gap or repeat in the list. A deletion has to reach the
 * server's rows, the listed rows and the owed count alike; the server's log of asked pages then
 * shows which ones were fetched again.
 */
import { describe, expect, it } from 'vitest'
import type { ListPage } from '@/common/usePagedList'
import { usePagedList } from '@/common/usePagedList'
import { catchUpPages } from './catchUpPages'

type Row = { id: number }

/** A server of `n` rows paged by `perPage`, from which rows can be deleted. */
function server(n: number, perPage = 10) {
  let rows: Row[] = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  const asked: number[] = []
  return {
    asked,
    page: async (p: number): Promise<ListPage<Row>> => {
      asked.push(p)
      return { rows: rows.slice((p - 1) * perPage, p * perPage), pageSize: perPage }
    },
    remove: (id: number) => (rows = rows.filter((r) => r.id !== id)),
  }
}

function listOf(s: ReturnType<typeof server>) {
  // The rows are read through a function because `list` is only declared on the next line; the
  // written return type keeps TypeScript from inferring `pages` and `list` from each other in a
  // circle.
  const pages = catchUpPages<Row>(s.page, (): readonly Row[] => list.rows.value)
  const list = usePagedList((p) => pages.fetch(p), { size: 10 })
  const remove = (id: number) => {
    s.remove(id)
    list.rows.value = list.rows.value.filter((r) => r.id !== id)
    pages.deleted()
  }
  const all = async () => {
    while (!list.finished.value) await list.loadMore()
  }
  return { list, remove, all }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)
const upTo = (n: number, without: number[] = []) => Array.from({ length: n }, (_, i) => i + 1).filter((i) => !without.includes(i))

describe('pages after deletions', () => {
  it.each([
    ['one deleted on page 1', 23, [2], 1, [1, 1, 2, 3]],
    ['three deleted on page 1', 23, [1, 5, 9], 1, [1, 1, 2, 3]],
    ['one each on pages 1 and 2', 35, [3, 14], 2, [1, 2, 2, 3, 4]],
    // more deleted than a page holds: the two pages they now sit on are asked again
    ['twelve deleted on pages 1 and 2', 35, upTo(12), 2, [1, 2, 1, 2, 3]],
    ['none deleted', 23, [], 1, [1, 2, 3]],
  ])('%s: every row left is listed once, and the list ends', async (_, n, gone, loaded, asked) => {
    const s = server(n)
    const { list, remove, all } = listOf(s)
    await list.reload()
    for (let i = 1; i < loaded; i++) await list.loadMore()
    for (const id of gone) remove(id)
    // With twelve gone after two pages, the catch-up for page 3 starts at offset 20 - 12 = 8, so
    // pages 1 and 2 are asked before it.
    await all()
    expect(ids(list.rows.value)).toEqual(upTo(n, gone))
    expect(s.asked).toEqual(asked)
  })

  it('asks nothing again once a reload has listed the rows afresh', async () => {
    const s = server(23)
    const { list, remove, all } = listOf(s)
    await list.reload()
    remove(4)
    await list.reload()
    await all()
    // The second 1 is the reload itself: fetching page 1 settles the owed deletion, so page 2
    // follows without going back.
    expect(s.asked).toEqual([1, 1, 2, 3])
    expect(ids(list.rows.value)).toEqual(upTo(23, [4]))
  })

  it('keeps the deletions owed when the next page fails, and catches up on the retry', async () => {
    const s = server(23)
    let down = true
    const pages = catchUpPages<Row>(async (p: number) => {
      if (p === 2 && down) throw new Error('offline')
      return s.page(p)
    }, (): readonly Row[] => list.rows.value)
    const list = usePagedList((p) => pages.fetch(p), { size: 10 })
    await list.reload()
    s.remove(1)
    list.rows.value = list.rows.value.slice(1)
    pages.deleted()
    await list.loadMore()
    expect(list.error.value).toBe(true)
    down = false
    // The failure came before the owed count was reduced, so this retry asks page 1 again and
    // still picks up row 11.
    await list.loadMore()
    await list.loadMore()
    expect(ids(list.rows.value)).toEqual(upTo(23, [1]))
  })

  it('ends on a short page even when the rows brought along fill it', async () => {
    // 19 rows: page 2 holds 9; one deleted on page 1 brings one along, ten rows in all
    const s = server(19)
    const { list, remove } = listOf(s)
    await list.reload()
    remove(1)
    await list.loadMore()
    // Nine rows still listed, row 11 brought along and eight on page 2 make 18; those eight, fewer
    // than 10, end the list.
    expect(list.rows.value).toHaveLength(18)
    expect(list.finished.value).toBe(true)
  })
})
