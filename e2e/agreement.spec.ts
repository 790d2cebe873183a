/*
 * Shows agreements written by the server and checks that markup able to run or restyle something
 * leaves the page untouched while the plain text stays readable. One table drives a test per kind
 * of markup, and a last test reads the privacy agreement from the mock's own data. Nobody is
 * signed in here.
 */
import { test, expect, mock, topPage } from './fixtures'

/**
 * Each row holds the name for the title, the markup and the text that must survive. The scripts
 * write different words to __ran, so a failure names its source.
 */
const hostile: Array<[string, string, string]> = [
  ['a script', '<p>条款一</p><script>window.__ran = "script"</script>', '条款一'],
  ['an onerror picture', '<p>条款二</p><img src="missing.png" onerror="window.__ran = \'onerror\'">', '条款二'],
  ['a javascript: link', '<p><a id="bad" href="javascript:window.__ran=\'link\'">条款三</a></p>', '条款三'],
  ['a style sheet', '<style>#app{display:none}</style><p>条款四</p>', '条款四'],
  ['an svg with onload', '<svg onload="window.__ran=\'svg\'"><circle r="4"></circle></svg><p>条款五</p>', '条款五'],
  ['a frame', '<iframe srcdoc="<script>parent.__ran=\'frame\'</script>"></iframe><p>条款六</p>', '条款六'],
]

for (const [kind, html, text] of hostile) {
  test(`an agreement holding ${kind} shows its text and runs nothing`, async ({ page }) => {
    const dialogs: string[] = []
    // With a listener attached Playwright no longer dismisses dialogs itself, so an unanswered one
    // would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto('./#/pages/tabbar/index')
    await mock(page, (m, value) => m.override('column', value), html)
    // Differs from the address before it in the hash alone, so the document is not reloaded.
    await page.goto('./#/pages/login/useragreement?type=1')
    const body = topPage(page).locator('.agreement-body')
    await expect(body).toContainText(text)
    await expect(topPage(page).locator('.page-bar h1')).toHaveText('注册协议')
    // Matters for the link row, where the text is the link itself.
    await body.getByText(text).click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    await expect(body.locator('script, style, iframe, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0)
    // The style sheet row would hide the whole app if its rule were applied.
    await expect(page.locator('#app')).toBeVisible()
    await expect(page).toHaveURL(/useragreement/)
    expect(dialogs).toEqual([])
  })
}

test('the privacy agreement has its own title and column', async ({ page }) => {
  await page.goto('./#/pages/login/useragreement?type=2')
  await expect(topPage(page).locator('.page-bar h1')).toHaveText('隐私协议')
  await expect(topPage(page).locator('.agreement-body')).toContainText('我们重视您的隐私')
})
