/*
 * Checks what is left of a chat message after sanitizedChatBody: its text, its line breaks, and
 * pictures from the emoji base or over https. The `shown` helper puts the returned fragment in a
 * detached div, and the cases query that div. Dangerous markup, kept markup, picture addresses and
 * non-text input are covered in turn.
 */
import { describe, expect, it } from 'vitest'
import { isInert, sanitizedChatBody } from './richText'

const BASE = 'https://static.example/static/images/emoji/'

const shown = (html: unknown, base = BASE) => {
  const box = document.createElement('div')
  box.append(sanitizedChatBody(html, base))
  return box
}

describe('chat messages', () => {
  it.each([
    ['an event attribute', '<img src=x onerror="alert(1)">'],
    ['a script', '你好<script>alert(1)</script>'],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe>'],
    ['a link', '<a href="javascript:alert(1)">点我</a>'],
    ['an svg with a handler', '<svg><image href="x" onerror="alert(1)"/></svg>'],
  ])('never run %s', (_, html) => {
    const box = shown(html)
    expect(isInert(box)).toBe(true)
    // isInert would accept a link stripped of its address, so this also requires the elements
    // themselves to be gone.
    expect(box.querySelector('a, script, iframe, svg, [onerror]')).toBeNull()
  })

  it('keeps text and line breaks, and the text of other markup', () => {
    expect(shown('<p>第一行<br>第<b>二</b>行</p>').innerHTML).toBe('第一行<br>第二行')
  })

  it.each([
    ['an emoji of the base, with its size', `<img src="${BASE}weixiao.svg" style="width: 20px;height: 20px">`, `${BASE}weixiao.svg`, 'width: 20px; height: 20px'],
    ['an https picture', '<img src="https://img.example/a.png">', 'https://img.example/a.png', null],
    ['a picture with a style that would lift it out', `<img src="${BASE}a.svg" style="position:fixed;top:0;width:100vw">`, `${BASE}a.svg`, null],
  ])('keeps %s', (_, html, src, style) => {
    const img = shown(html).querySelector('img')
    expect(img?.getAttribute('src')).toBe(src)
    // The third case gives null: `position` and `top` are not kept properties, and `100vw` fails
    // the pixel pattern, so no size remains.
    expect(img?.getAttribute('style')).toBe(style)
  })

  it.each([
    ['a plain-http picture', '<img src="http://tracker.example/p.gif">'],
    ['a picture of another path', '<img src="/uploads/x.png">'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ])('drops %s', (_, html) => {
    expect(shown(html).querySelector('img')).toBeNull()
  })

  // Any string starts with an empty one, so an empty base has to match nothing instead of
  // admitting this relative address.
  it('takes no picture at all with an empty base and no https', () => {
    expect(shown('<img src="weixiao.svg">', '').querySelector('img')).toBeNull()
  })

  it.each([
    [undefined, ''],
    [{ length: 3 }, ''],
    [12, '12'],
    ['<b>粗</b>体', '粗体'],
  ])('shows %o as %s', (content, text) => {
    expect(shown(content).textContent).toBe(text)
  })
})
