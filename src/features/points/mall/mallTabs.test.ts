/*
 * Feeds well-formed and broken category trees to `pointsTabs` and compares the tabs it returns, by
 * name in the table and by id in the last test.
 */
import { describe, expect, it } from 'vitest'
import { pointsTabs } from './mallTabs'

const names = (tree: unknown) => pointsTabs(tree).map((t) => t.name)

describe('pointsTabs', () => {
  // In the first row B and B2 get no tab because their children stand in for them. In the second,
  // A1x keeps its tab although it has a child: nothing below the third level is read, so 'deep'
  // never appears.
  it.each<[string, unknown, string[]]>([
    [
      'only childless categories, down to the third level, in order',
      [{ id: 1, name: 'A' }, { id: 2, name: 'B', child: [{ id: 21, name: 'B1' }, { id: 22, name: 'B2', child: [{ id: 221, name: 'B2a' }, { id: 222, name: 'B2b' }] }] }],
      ['全部', 'A', 'B1', 'B2a', 'B2b'],
    ],
    ['a fourth level is not looked at', [{ id: 1, name: 'A', child: [{ id: 2, name: 'A1', child: [{ id: 3, name: 'A1x', child: [{ id: 4, name: 'deep' }] }] }] }], ['全部', 'A1x']],
    ['an empty or missing child list counts as none', [{ id: 1, name: 'A', child: [] }, { id: 2, name: 'B', child: null }, { id: 3, name: 'C', child: '' }], ['全部', 'A', 'B', 'C']],
    ['a tree that is not a list', { id: 1, name: 'A' }, ['全部']],
    ['a null tree', null, ['全部']],
    ['entries that are not records or have no id', ['junk', 7, { name: 'no id' }, { id: 5, name: 'E' }], ['全部', 'E']],
  ])('%s', (_, tree, expected) => {
    expect(names(tree)).toEqual(expected)
  })

  it('sends the category ids as cid, 0 for "全部"', () => {
    expect(pointsTabs([{ id: '7', name: 'A' }]).map((t) => t.id)).toEqual([0, '7'])
  })
})
