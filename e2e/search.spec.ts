/*
 * Follows a search word from the field to the goods list and into the history, then back out when
 * the history is cleared. Words with special characters are run through the same path to prove
 * that they arrive unchanged. The last test starts from the categories tab, whose rolling word
 * becomes the placeholder of the search field and is searched when nothing is typed.
 */
import { test, expect, topPage } from './fixtures'

test('search a word, see results, find it first in the history on return, clear the history', async ({ page }) => {
  await page.goto('./')
  await topPage(page).locator('.home .search').click()
  await expect(page).toHaveURL(/#\/pagesA\/search\/search\?val=$/)
  const field = topPage(page).getByRole('searchbox', { name: '搜索商品' })
  await expect(field).toBeFocused()
  await expect(topPage(page).locator('.history')).toContainText('暂无搜索历史')
  await expect(topPage(page).locator('.hot .row')).toHaveCount(10)

  await field.fill('面膜')
  await expect(topPage(page).locator('.suggestions .name').first()).toContainText('面膜')
  await page.screenshot({ path: test.info().outputPath('suggestions.png') })
  await field.press('Enter')
  await expect(page).toHaveURL(/#\/pagesB\/classify_goods_list\?keyword=%E9%9D%A2%E8%86%9C$/)
  await expect(topPage(page)).toContainText('玻尿酸补水面膜')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesA\/search\/search/)
  // An array given to toHaveText must match the whole set, so this also proves that the history
  // holds exactly one word.
  await expect(topPage(page).locator('.tag')).toHaveText(['面膜'])
  await expect(field).toHaveValue('')

  await topPage(page).getByRole('button', { name: '删除历史搜索' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除全部历史记录?')
  await page.locator('.van-dialog__confirm').click()
  await expect(topPage(page).locator('.history')).toContainText('暂无搜索历史')
  // Clearing removes the storage entry itself instead of leaving an empty list.
  expect(await page.evaluate(() => localStorage.getItem('search_history_list'))).toBeNull()
})

// Each word holds characters that an address or a page could misread. Unescaped, 'x&id=5' would
// arrive as the keyword x plus a separate id, '#1' would be cut off as a fragment, and the last
// word would become an element.
for (const word of ['x&id=5', '100%', '精华#1', '<img src=x onerror=alert(1)>']) {
  test(`the word ${word} reaches the goods list intact`, async ({ page }) => {
    await page.goto('./#/pagesA/search/search?val=')
    const field = topPage(page).getByRole('searchbox', { name: '搜索商品' })
    await field.fill(word)
    await field.press('Enter')
    await expect(page).toHaveURL(/classify_goods_list\?keyword=/)
    // The query sits inside the hash, where URL does not parse it. Dropping '#/' turns the route
    // into an ordinary path, so searchParams can read and decode the word.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('keyword')).toBe(word)
    // The list has to be on the stack above the search page before going back.
    await expect(page.locator('.page')).toHaveCount(2)
    await page.goBack()
    await expect(topPage(page).locator('.tag').first()).toHaveText(word)
  })
}

test('the categories tab hands the rolled word to search, which searches it from an empty field', async ({ page }) => {
  // The fake clock goes in before the page loads, so the timer that rolls the words is created on
  // it.
  await page.clock.install()
  await page.goto('./#/pages/tabbar/classify')
  const words = topPage(page).locator('.kel-search-swiper .word')
  await expect(words.first()).toBeVisible()
  // the word in view is handed over only once it has rolled, 6000 ms after the words arrive
  await page.clock.runFor(6500)
  await topPage(page).locator('.classify .search').click()
  await expect(page).toHaveURL(/#\/pagesA\/search\/search\?val=.+/)
  const val = new URL(page.url().replace('#/', '')).searchParams.get('val')!
  const field = topPage(page).getByRole('searchbox', { name: '搜索商品' })
  // The handed-over word is only a placeholder; the field stays empty, and Enter then searches the
  // placeholder.
  await expect(field).toHaveAttribute('placeholder', val)
  await field.press('Enter')
  await expect(page).toHaveURL(/classify_goods_list\?keyword=/)
  expect(new URL(page.url().replace('#/', '')).searchParams.get('keyword')).toBe(val)
})
