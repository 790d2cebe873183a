/*
 * Boots the app at the search address instead of mounting the page alone, so a search really
 * travels through the router and the tests can read the query that the next page receives. The
 * word history lives in localStorage under `search_history_list`: tests fill it before `boot` and
 * read it back through `storedHistory`. `typeWord` and `submit` act on the DOM as a user would,
 * and the mock server's journal shows which requests were made. The app is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { topPage } from '@/shell/stack'
import { navigateBack } from '@/shell'
import { confirm, toast } from '@/platform/feedback'
import { goodsCatalog } from '~mock/fixtures/goods'
import { requestsTo } from '~mock/journal'
import { all, boot, closeApp, find, routes, settle, tap, top, waitForRoute } from '@/testing/tabKit'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

/**
 * Looked up on each call, so it also finds the field after the page was left and shown again.
 */
const input = () => find<HTMLInputElement>('input[type="search"]')!

async function typeWord(text: string) {
  input().value = text
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  input().dispatchEvent(new Event('input'))
  await settle(2)
}

async function submit() {
  // `cancelable` is needed for a `preventDefault` in the page's handler to take effect.
  find<HTMLFormElement>('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

const history = () => all('.tag').map((t) => t.textContent)
/**
 * An absent key reads as null, which the clearing test tells apart from a stored empty list.
 */
const storedHistory = () => JSON.parse(localStorage.getItem('search_history_list') ?? 'null') as unknown

beforeEach(() => {
  // `toast` and `confirm` are shared by the tests of this file, so their recorded calls are
  // dropped before each one.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('search page', () => {
  // These words hold characters that mean something in an address. Put in unescaped, `x&id=5`
  // would arrive as keyword `x` plus an `id` of 5, `%` would start an escape, and `#` would cut
  // the rest off.
  it.each(['x&id=5', '100%', '玫瑰 精华#2'])('opens the goods list with the word %j intact', async (word) => {
    await boot('#/pagesA/search/search?val=')
    await typeWord(word)
    await submit()
    await waitForRoute('pagesB/classify_goods_list')
    expect(topPage.value!.query).toEqual({ keyword: word.trim() })
    expect(storedHistory()).toEqual([word.trim()])
  })

  it('shows the word just searched first in the history after coming back', async () => {
    localStorage.setItem('search_history_list', JSON.stringify(['面膜', '精油']))
    await boot('#/pagesA/search/search?val=')
    expect(history()).toEqual(['面膜', '精油'])
    // Trimmed, this equals the second stored word, so it moves to the front instead of being added
    // again: 面膜, 精油 becomes 精油, 面膜, still two entries.
    await typeWord('  精油 ')
    await submit()
    await waitForRoute('pagesB/classify_goods_list')
    await navigateBack()
    await vi.waitFor(() => expect(top().dataset.route).toBe('pagesA/search/search'))
    await settle()
    expect(history()).toEqual(['精油', '面膜'])
    expect(input().value).toBe('')
  })

  it('searches the word it was opened with when the field is left empty', async () => {
    // The word in `val` becomes the placeholder, and submitting the untouched field falls back to
    // it.
    await boot('#/pagesA/search/search?val=' + encodeURIComponent('玫瑰精华液'))
    expect(input().placeholder).toBe('玫瑰精华液')
    await submit()
    await waitForRoute('pagesB/classify_goods_list')
    expect(topPage.value!.query).toEqual({ keyword: '玫瑰精华液' })
  })

  // With `val` empty there is no word to fall back to, and three spaces count as no word: history
  // and hot goods stay on view and no suggestions are requested.
  it.each(['', '   '])('asks for a word on the default placeholder with the field %j and opens nothing', async (text) => {
    await boot('#/pagesA/search/search?val=')
    await typeWord(text)
    expect(find('.history')).not.toBeNull()
    expect(find('.hot')).not.toBeNull()
    await submit()
    expect(toast).toHaveBeenCalledWith('请输入搜索关键字')
    expect(routes().at(-1)).toBe('pagesA/search/search')
    expect(requestsTo(api.shop.searchWords)).toEqual([])
  })

  it('opens a tapped history word even when the field holds other text', async () => {
    localStorage.setItem('search_history_list', JSON.stringify(['面膜', '精油']))
    await boot('#/pagesA/search/search?val=')
    // Blanks leave the history visible while the field is not strictly empty, so the tapped word
    // has to win over the field's content.
    await typeWord('  ')
    await tap('.tag', '精油')
    await waitForRoute('pagesB/classify_goods_list')
    expect(topPage.value!.query).toEqual({ keyword: '精油' })
    expect(storedHistory()).toEqual(['精油', '面膜'])
  })

  it('shows suggestions while typing and opens a suggested goods on its own page', async () => {
    await boot('#/pagesA/search/search?val=')
    await typeWord('面膜')
    await vi.waitFor(() => expect(all('.suggestions .name').length).toBeGreaterThan(0))
    // Read before the tap, because the suggestion list is gone once the goods page is on top.
    const name = all('.suggestions .name')[0].textContent!
    const goods = goodsCatalog.find((g) => g.card.name === name)!.card
    await tap('.suggestions .row')
    await waitForRoute(/^pagesD\//)
    expect(topPage.value!.query).toEqual({ id: String(goods.id), activity_id: String(goods.activity_id), sku_id: String(goods.sku_id), activity_type: String(goods.activity_type) })
    // The history receives the name of the suggested goods, not the typed 面膜.
    expect(storedHistory()).toEqual([name])
  })

  it('ranks the first ten hot goods by sales, the first three on badges', async () => {
    await boot('#/pagesA/search/search?val=')
    await vi.waitFor(() => expect(all('.hot .row')).toHaveLength(10))
    expect(requestsTo(api.shop.get_goods_list)[0]).toMatchObject({ method: 'GET', fields: { sort: '2', page: '1', pagesize: '10', order: 'desc' } })
    expect(all('.hot .rank.badge')).toHaveLength(3)
    // The fixture is copied before sorting so that its order stays as it was for other users.
    // Sales are compared as numbers, since as texts "9" would rank above "10".
    const top = [...goodsCatalog].sort((a, b) => Number(b.card.sales_sum) - Number(a.card.sales_sum))[0].card.name
    expect(all('.hot .name')[0].textContent).toBe(top)
  })

  // The first value is the answer given to the confirm dialog, the second the words that should be
  // left on the page afterwards.
  it.each([
    [false, ['面膜']],
    [true, []],
  ])('clearing the history with the answer %s keeps %j', async (yes, left) => {
    vi.mocked(confirm).mockResolvedValueOnce(yes)
    localStorage.setItem('search_history_list', JSON.stringify(['面膜']))
    await boot('#/pagesA/search/search?val=')
    await tap('.clear')
    expect(confirm).toHaveBeenCalledWith('确定删除全部历史记录?', expect.anything())
    expect(history()).toEqual(left)
    expect(find('.none')?.textContent ?? null).toBe(yes ? '暂无搜索历史' : null)
    // Clearing leaves null in storage and not an empty list; a declined dialog leaves the stored
    // list untouched.
    expect(storedHistory()).toEqual(yes ? null : ['面膜'])
  })
})
