import { describe, expect, it } from 'vitest'
import { isInert, sanitizedBody } from './richText'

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
