/*
 * Checks the sanitiser for goods bodies and the isInert test that guards its output. Some cases
 * send markup through sanitizedBody and inspect the resulting nodes; others give raw markup
 * straight to isInert, so its verdict does not depend on the sanitiser. The last one covers the
 * string form used for a v-html.
 */
import { describe, expect, it } from 'vitest'
import { isInert, sanitizedBody, sanitizedHtml } from './richText'

const html = (fragment: DocumentFragment) => {
  const box = document.createElement('div')
  box.append(fragment)
  return box
}

describe('goods body', () => {
  it.each([
    ['an event attribute', '<img src="x" onerror="alert(1)">'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a style sheet', '<style>body{display:none}</style>'],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe>'],
  ])('never reaches the page with %s', (_, body) => {
    const shown = html(sanitizedBody(body))
    expect(isInert(shown)).toBe(true)
  })

  // The markup is set directly, without the sanitiser, because sanitised input would hide what
  // isInert refuses. The space before `javascript:` is deliberate: leading whitespace must not
  // disguise the scheme.
  it.each([
    ['plain markup', '<p><strong>好</strong>物</p>', true],
    ['an event attribute', '<p onclick="x()">a</p>', false],
    ['a javascript link', '<a href=" javascript:x()">a</a>', false],
  ])('%s is inert: %s', (_, body, inert) => {
    const box = document.createElement('div')
    box.innerHTML = body
    expect(isInert(box)).toBe(inert)
  })

  it('keeps the text of the body', () => {
    expect(html(sanitizedBody('<p>甄选<b>玫瑰</b></p><img src=x onerror=alert(1)>')).textContent).toContain('甄选玫瑰')
  })
})

describe('inline styles of server HTML', () => {
  it.each([
    ['a full-screen fixed layer', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">假登录</div>'],
    ['an absolute layer over the bar', '<p style="position: absolute; top: 0; left: 0">x</p>'],
    ['a transform that moves it out', '<span style="transform: translateY(-500px)">x</span>'],
    ['a stacking order', '<div style="z-index: 10">x</div>'],
  ])('never lets %s out of its box, and keeps the text', (_, body) => {
    const shown = html(sanitizedBody(body))
    expect(shown.innerHTML).not.toMatch(/position|z-index|transform|inset/i)
    // Without this check, a sanitiser that threw the whole element away would also pass.
    expect(shown.textContent).toMatch(/假登录|x/)
  })

  it('tells an escaping style from a text style', () => {
    const box = document.createElement('div')
    box.innerHTML = '<p style="color: red">a</p>'
    expect(isInert(box)).toBe(true)
    box.innerHTML = '<p style="position: fixed">a</p>'
    expect(isInert(box)).toBe(false)
    // a kept text-transform or inset border is no escape
    box.innerHTML = '<p style="text-transform: uppercase; border-top-style: inset">a</p>'
    // The pattern looks for property names where a declaration starts: `transform` sits mid-name
    // here, and `inset` is a value.
    expect(isInert(box)).toBe(true)
  })

  it('gives text for a v-html, and nothing for what is not text', () => {
    expect(sanitizedHtml('<p>好<script>x()</script></p>')).not.toContain('script')
    expect(sanitizedHtml(undefined)).toBe('')
    // Non-strings return early, so an object gives an empty string, not "[object Object]".
    expect(sanitizedHtml({ html: '<b>x</b>' })).toBe('')
  })
})
