/*
 * Covers searching for topics and members in the circle: the search page with its stored history
 * and hot topics, the results with a topic tab and a user tab, and the plain topic list. A word
 * goes from the search field into the address of the results page and from there into the request,
 * and the tests check it at each stage. The tab, the hot topics, the results and the list all ask
 * the same labels address, so its record holds requests from several pages. For that reason
 * assertions pick the last entry or look for one among others.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, push, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'
import { shopper } from '../mock/fixtures/users'

const TAB = './#/pages/tabbar/therapyCircle'
const SEARCH = '/pagesD/circle/circle-search'

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
const fieldsTo = (page: Page, path: string) => mock(page, (m, p) => m.requests(p).map((r) => r.fields), path)
const chips = (page: Page, kind: 'history' | 'hot') => topPage(page).locator(`.chip.${kind}`)
const searchField = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索话题' })
/**
 * Builds distinct words numbered from 0: words(20) runs from 词0 to 词19.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`)

/**
 * Needs a signed-in shopper, since the search lies behind the sign-in gate. Waiting for focus
 * makes sure the search page is on top before a test types.
 */
async function openSearch(page: Page) {
  await page.goto(TAB)
  await push(page, SEARCH)
  await expect(searchField(page)).toBeFocused()
}

// Each test signs in for itself, because several of them start with a different stored history.
test.describe('the topic search', () => {
  test('searches the trimmed word, keeps it first in the history and records who searched', async ({ page }) => {
    await signInShopperOnce(page)
    await openSearch(page)
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
    await expect(chips(page, 'hot')).toHaveCount(10)
    // The hot topics are asked for with no fields at all; other label requests may stand in the
    // record beside this one.
    expect(await fieldsTo(page, api.circle.labels)).toContainEqual({})
    await shot(page, 'circle-search')

    // The spaces must be gone everywhere the word goes: in the address, the results field, the
    // recorded search and the history.
    await searchField(page).fill('  abc  ')
    await searchField(page).press('Enter')
    await expect(page).toHaveURL(/#\/pagesD\/circle\/lookCircle\?isSearch=true&keyword=abc$/)
    await expect(searchField(page)).toHaveValue('abc')
    expect(await fieldsTo(page, api.burypoint.searchPoint)).toEqual([{ keyword: 'abc', user_id: String(shopper.id) }])
    await page.goBack()
    await expect(chips(page, 'history')).toHaveText(['abc'])
    // The history keeps the word, but the field itself is empty on return.
    await expect(searchField(page)).toHaveValue('')
  })

  test('drops the oldest of twenty words for the 21st and moves a known word up', async ({ page }) => {
    await signInShopperOnce(page, { circle_history_list: words(20) })
    await openSearch(page)
    await expect(chips(page, 'history')).toHaveCount(20)
    await searchField(page).fill('新词')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(/keyword=%E6%96%B0%E8%AF%8D$/)
    await page.goBack()
    await expect(chips(page, 'history')).toHaveCount(20)
    await expect(chips(page, 'history').first()).toHaveText('新词')
    // 新词 goes in front of 词0 to 词19, which makes 21, so the last word, 词19, is dropped and 词18
    // closes the list.
    await expect(chips(page, 'history').last()).toHaveText('词18')
    // With 新词 at index 0 and 词0 at index 1, index 5 is 词4. Searching it again moves it to the
    // front without adding a second copy, so the count stays at 20.
    await chips(page, 'history').nth(5).click()
    await expect(topPage(page).locator('.look-circle')).toBeVisible()
    await page.goBack()
    await expect(chips(page, 'history').first()).toHaveText('词4')
    await expect(chips(page, 'history')).toHaveCount(20)
    await shot(page, 'circle-search-history')
  })

  test('clears the history after the question, for this and later visits', async ({ page }) => {
    await signInShopperOnce(page, { circle_history_list: ['面膜', '精油'] })
    await openSearch(page)
    await topPage(page).getByRole('button', { name: '清空搜索历史' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除全部历史记录?')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await shot(page, 'circle-search-clear')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
    // Leaving and opening the page again shows that the stored list was cleared, not just the one
    // on screen.
    await page.goBack()
    await push(page, SEARCH)
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
  })

  test('reads a corrupt history as none, and says so for an empty search', async ({ page }) => {
    // An object stands where a list of words is expected; the page must treat it as no history
    // instead of breaking.
    await signInShopperOnce(page, { circle_history_list: { 0: 'x' } })
    await openSearch(page)
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
    // Three spaces trim to nothing, so the page shows a toast and stays where it is.
    await searchField(page).fill('   ')
    await searchField(page).press('Enter')
    await expect(page.locator('.van-toast')).toContainText('请输入搜索关键字')
    await expect(page).toHaveURL(/circle-search$/)
  })

  test('opens a hot topic whole, with no history entry', async ({ page }) => {
    await signInShopperOnce(page)
    await openSearch(page)
    // The name contains "&", which would end the title early if it went into the address
    // unencoded, leaving only 推拿.
    await chips(page, 'hot').filter({ hasText: '推拿&正骨' }).click()
    await expect(topPage(page).locator('.page-bar .title')).toHaveText('推拿&正骨')
    await page.goBack()
    await expect(topPage(page).getByText('暂无搜索历史')).toBeVisible()
  })

  test('says so when the hot topics cannot be asked for', async ({ page }) => {
    await signInShopperOnce(page)
    await page.goto(TAB)
    // the tab's own topics first, so the fault meets the search's request
    await expect(topPage(page).locator('.topic-chips button.chip')).toHaveCount(6)
    // Set after the tab has loaded and before the search is pushed, so the single failure falls to
    // the hot topics.
    await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.circle.labels)
    await push(page, SEARCH)
    await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后再试')
    await expect(chips(page, 'hot')).toHaveCount(0)
  })
})

test.describe('the search results', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('search exactly a word with "%" and "&", and restart on the search key', async ({ page }) => {
    await openSearch(page)
    // A bare "%" followed by 纯 is not a valid escape, so the word survives the address only if it
    // is encoded on the way in and decoded once.
    await searchField(page).fill('100%纯露')
    await searchField(page).press('Enter')
    await expect(topPage(page).locator('.topic-list-row')).toHaveText(['100%纯露'])
    expect((await fieldsTo(page, api.circle.labels)).at(-1)).toEqual({ keyword: '100%纯露', page: '1', size: '10' })

    // Searches again from the results page itself: the new word replaces the old rows and paging
    // starts over at page 1.
    await searchField(page).fill('推拿&正骨')
    await searchField(page).press('Enter')
    await expect(topPage(page).locator('.topic-list-row')).toHaveText(['推拿&正骨'])
    expect((await fieldsTo(page, api.circle.labels)).at(-1)).toEqual({ keyword: '推拿&正骨', page: '1', size: '10' })
    await shot(page, 'topic-results')
    await topPage(page).locator('.topic-list-row').click()
    await expect(topPage(page).locator('.page-bar .title')).toHaveText('推拿&正骨')
  })

  test('the user tab asks the members, empties the topics first and follows from a row', async ({ page }) => {
    await page.goto(TAB)
    // The test writes this address itself, so it has to encode the word as well.
    await push(page, '/pagesD/circle/lookCircle?isSearch=true&keyword=' + encodeURIComponent('艾灸'))
    await expect(topPage(page).locator('.topic-list-row')).toHaveText(['艾灸调理'])
    // Holds the members back for 800 ms, so the topic rows are checked while the answer is still
    // pending.
    await mock(page, (m, path) => m.fail(path, { kind: 'slow', delay: 800, times: 1 }), api.circle.users)
    await topPage(page).getByRole('tab', { name: '用户' }).click()
    await expect(topPage(page).locator('.topic-list-row')).toHaveCount(0)
    const row = topPage(page).locator('.user-search-row')
    await expect(row).toHaveCount(1)
    expect((await fieldsTo(page, api.circle.users)).at(-1)).toEqual({ keyword: '艾灸', page: '1', size: '10' })
    await expect(row).toContainText('艾灸小馆')
    await expect(row).toContainText('1粉丝')
    await expect(row.locator('.follow')).toHaveText('已关注')
    await shot(page, 'user-results')

    // Two quick taps must count as one. The row goes from 已关注 to 关注 and from 1 follower to 0, with
    // a single request; a second would switch it back.
    await row.locator('.follow').dblclick()
    await expect(row.locator('.follow')).toHaveText('关注')
    await expect(row).toContainText('0粉丝')
    expect(await fieldsTo(page, api.user.set_follow)).toEqual([{ user_id: '21' }])
    await row.locator('.nickname').click()
    // The `title` parameter carries the member's id, the same 21 that the follow request sent.
    await expect(page).toHaveURL(/#\/pagesD\/circle\/user-detail\?title=21$/)
  })

  test('shows its empty tip for a word nothing holds', async ({ page }) => {
    await page.goto(TAB)
    await push(page, '/pagesD/circle/lookCircle?isSearch=true&keyword=zzz')
    await expect(topPage(page).getByText('暂无相关数据')).toBeVisible()
    await shot(page, 'topic-results-empty')
  })
})

test.describe('the topic list', () => {
  test('browses every topic page by page and opens a topic', async ({ page }) => {
    await page.goto(TAB)
    await topPage(page).getByRole('button', { name: '热门推荐' }).click()
    await expect(topPage(page).locator('.page-bar .title')).toHaveText('发现圈子')
    await expect(topPage(page).locator('.topic-list-row')).toHaveCount(12)
    // Twelve rows at 10 to a page take two requests, 10 and then 2. The match allows extra
    // entries, because the tab's own request for topics is in the same record.
    expect(await fieldsTo(page, api.circle.labels)).toEqual(expect.arrayContaining([{ keyword: '', page: '1', size: '10' }, { keyword: '', page: '2', size: '10' }]))
    // Opened without isSearch, the page has neither a search field nor the topic and user tabs.
    await expect(topPage(page).getByRole('searchbox')).toHaveCount(0)
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    await shot(page, 'topic-list')
    await topPage(page).locator('.topic-list-row', { hasText: '精油SPA' }).click()
    await expect(page).toHaveURL(/circleDetail\?id=4&title=%E7%B2%BE%E6%B2%B9SPA$/)
  })

  test('opens the search behind the sign-in gate', async ({ page }) => {
    await page.goto(TAB)
    // No sign-in runs in this group, so the search button leads to the sign-in page, while the
    // list itself opens without one.
    await push(page, '/pagesD/circle/lookCircle')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })
})
