import { describe, expect, it } from 'vitest'
import { buildEntries, clampIndex, readTree, type CategoryNode } from './categoryEntries'

const node = (id: number, child?: CategoryNode[]): CategoryNode => ({ id, name: 'c' + id, thumb: '', ...(child ? { child } : {}) })

describe('category entries', () => {
  it('puts "推荐分类" first with the first group of each top-level category that has groups', () => {
    const tops = [node(1, [node(11), node(12)]), node(2, []), node(3), node(4, [node(41)])]
    const entries = buildEntries(tops)
    expect(entries[0]).toMatchObject({ id: 0, name: '推荐分类' })
    expect(entries[0].child!.map((g) => g.id)).toEqual([11, 41])
    expect(entries.slice(1)).toEqual(tops)
  })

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
    const tree = readTree([{ id: 1, name: '护肤', child: [{ id: 11, name: '面部', child: [{ id: 111, name: '精华', thumb: 's.svg' }, 'x'] }] }, null])
    expect(tree[0].child![0].child).toEqual([{ id: 111, name: '精华', thumb: 's.svg' }])
    expect(tree).toHaveLength(1)
  })
})
