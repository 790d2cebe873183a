/*
 * Checks the step that turns bracketed codes into pictures, the table behind it, and its use after
 * `escapeText` on typed text. Expected pictures are built by `pic`, so a change to the markup the
 * step writes has to be made there too.
 */
import { describe, expect, it } from 'vitest'
import { emojiTable, escapeText, replaceEmoji } from './emoji'

const D = 'https://static.example/'
const pic = (file: string) => `<img src="${D}static/images/emoji/${file}" style="width: 20px;height: 20px">`

describe('the emoji step', () => {
  // The word "emoji" is blanked before codes are looked up, so "[emoji]" becomes "[ ]", which
  // matches no entry and stays.
  it.each([
    ['a code', '[微笑]', pic('weixiao.svg')],
    ['codes side by side', '[微笑][玫瑰]', pic('weixiao.svg') + pic('meigui.svg')],
    ['a bracketed word that is no code', '[没有这个]', '[没有这个]'],
    ['brackets with a forbidden character', '[微(笑]', '[微(笑]'],
    ['the letters emoji inside a word', 'superemojis', 'super s'],
    ['a code with emoji inside it', '[emoji]', '[ ]'],
    ['empty brackets', '[]', '[]'],
  ])('turns %s into its picture or keeps it', (_, text, html) => expect(replaceEmoji(text, D)).toBe(html))

  it('leaves the markup of a received message alone, its picture address too', () => {
    const received = `已收到：<img src="${D}static/images/emoji/weixiao.svg">[玫瑰]`
    expect(replaceEmoji(received, D)).toBe(`已收到：<img src="${D}static/images/emoji/weixiao.svg">${pic('meigui.svg')}`)
  })

  it('takes the first equal entry of the table, page by page', () => {
    // Both pages hold the same code; the lookup goes through them in order and stops at the first
    // match.
    const table = [[{ alt: '[a]', url: 'one.svg' }], [{ alt: '[a]', url: 'two.svg' }]]
    expect(replaceEmoji('[a]', D, table)).toContain('one.svg')
  })

  it('has codes that are unique and that the step recognises', () => {
    const alts = emojiTable.flat().map((e) => e.alt)
    expect(new Set(alts).size).toBe(alts.length)
    for (const alt of alts) expect(replaceEmoji(alt, D)).toMatch(/^<img /)
  })

  it('escapes typed markup before the step, so it shows as typed', () => {
    // Escaping leaves square brackets alone, so the code is still found afterwards. In the reverse
    // order the picture's own tag would be escaped and show as text.
    expect(replaceEmoji(escapeText('<img src=x onerror=alert(1)> & "[微笑]"'), D)).toBe(
      `&lt;img src=x onerror=alert(1)&gt; &amp; &quot;${pic('weixiao.svg')}&quot;`,
    )
  })
})
