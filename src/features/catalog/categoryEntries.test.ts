/*
 * Checks the pure tree functions on hand-built nodes first, then the composable through its real
 * request path against the mocked API. The composable tests steer what the category call gets
 * back: a fault makes it fail, an override changes the tree, and held replies let the test choose
 * when and in which order answers arrive. List lengths are compared with the fixture plus one,
 * because the recommended entry is put before the tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { categoryTree } from '~mock/fixtures/goods'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { holdReplies } from '@/testing/heldReplies'
import { buildEntries, clampIndex, readTree, useCategoryEntries, type CategoryNode } from './categoryEntries'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const path = api.shop.get_category_list

/**
 * An empty array is truthy, so `node(2, [])` keeps `child: []` while `node(3)` has no `child` at
 * all; both shapes must count as having no groups.
 */
const node = (id: number, child?: CategoryNode[]): CategoryNode => ({ id, name: 'c' + id, thumb: '', ...(child ? { child } : {}) })

describe('category entries', () => {
  it('puts "推荐分类" first with the first group of each top-level category that has groups', () => {
    const tops = [node(1, [node(11), node(12)]), node(2, []), node(3), node(4, [node(41)])]
    const entries = buildEntries(tops)
    expect(entries[0]).toMatchObject({ id: 0, name: '推荐分类' })
    expect(entries[0].child!.map((g) => g.id)).toEqual([11, 41])
    expect(entries.slice(1)).toEqual(tops)
  })

  // With 4 of 3 the result is min(4, 2) = 2. Length 0 returns early, since length - 1 would give
  // -1. NaN becomes 0 through `|| 0`; without that, Math.max would pass NaN on.
  it.each([
    [3, 5, 3],
    [4, 3, 2],
    [2, 0, 0],
    [-1, 4, 0],
    [NaN, 4, 0],
  ])('keeps position %d within a list of %d entries: %d', (index, length, kept) => {
    expect(clampIndex(index, length)).toBe(kept)
  })

  it('reads the tree three levels deep and skips rows that are not records', () => {
    // The null sits at the top level and 'x' at the third, so both ends of the recursion have to
    // filter their rows.
    const tree = readTree([{ id: 1, name: '护肤', child: [{ id: 11, name: '面部', child: [{ id: 111, name: '精华', thumb: 's.svg' }, 'x'] }] }, null])
    expect(tree[0].child![0].child).toEqual([{ id: 111, name: '精华', thumb: 's.svg' }])
    expect(tree).toHaveLength(1)
  })
})

describe('the entries of the tab', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it.each(['network', 'http500', 'malformed', 'refuse'] as const)('is failed after a first load that fails (%s), and no longer once a load answers', async (kind) => {
    // The fault is used up by the first load, which lets the second one reach the normal reply.
    setFault(path, { kind, times: 1 })
    const tree = useCategoryEntries()
    await tree.load()
    expect(tree.failed.value).toBe(true)
    expect(tree.lists.value).toEqual([])
    await tree.load()
    expect(tree.failed.value).toBe(false)
    expect(tree.lists.value).toHaveLength(categoryTree.length + 1)
  })

  it('is not failed while its retry is on its way', async () => {
    const held = holdReplies(path)
    const tree = useCategoryEntries()
    const first = tree.load()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // A reply without a `data` array counts as refused, so the first load fails without any fault
    // being set.
    held[0].answer({})
    await first
    expect(tree.failed.value).toBe(true)
    // Not awaited on purpose: `load` clears the failure synchronously, before its first await, and
    // the next line looks at exactly that moment.
    void tree.load()
    expect(tree.failed.value).toBe(false)
  })

  it('keeps its entries and the chosen one, without a failure, when a reload fails', async () => {
    const tree = useCategoryEntries()
    await tree.load()
    // Position 2 is `categoryTree[1]`, as the recommended entry holds position 0.
    tree.currentIndex.value = 2
    setFault(path, 'network')
    await tree.load()
    expect(tree.failed.value).toBe(false)
    expect(tree.lists.value).toHaveLength(categoryTree.length + 1)
    expect(tree.chosen.value?.name).toBe(categoryTree[1].name)
  })

  it('takes only the newest answer', async () => {
    const held = holdReplies(path)
    const tree = useCategoryEntries()
    const older = tree.load()
    const newer = tree.load()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].answer({ code: 1, msg: '', data: categoryTree.slice(0, 1) })
    await newer
    // The older load is refused after the newer answer was taken; it stops at its `current()`
    // check and leaves the state alone.
    held[0].answer({ code: 0, msg: '系统繁忙', data: '' })
    await older
    expect(tree.lists.value.map((e) => e.name)).toEqual(['推荐分类', categoryTree[0].name])
    expect(tree.failed.value).toBe(false)
  })

  it('clamps the chosen position to a shorter tree', async () => {
    const tree = useCategoryEntries()
    await tree.load()
    tree.currentIndex.value = 4
    // Two categories make three entries, so position 4 is cut to min(4, 2) = 2, the last one.
    setOverride('categories', categoryTree.slice(0, 2))
    await tree.load()
    expect(tree.currentIndex.value).toBe(2)
  })
})
