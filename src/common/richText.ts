/**
 * Server HTML (goods details, agreements, articles), sanitised before it reaches a page.
 * Scripts, event attributes, style sheets and form controls go; inline styles keep only
 * text and box styles, so nothing can be lifted out of its box and over the app (a fixed
 * full-screen layer would hide the bar and could draw a fake form); pictures lose their
 * fixed sizes (the view keeps them inside the screen width) and load lazily. Whatever the
 * sanitiser hands back is checked once more, and shown as plain text if anything active
 * survived (a DOM the sanitiser cannot work on returns its input unchanged).
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button', 'link', 'meta', 'base']
const ACTIVE_TAGS = new Set(['script', 'iframe', 'object', 'embed', 'frame', 'frameset', ...FORBID_TAGS])
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data:text\/html)/i

// text and box styles; position, z-index, offsets, transforms and the rest stay out
const KEPT_STYLE = /^(color|background-color|font(-[a-z]+)?|text-[a-z-]+|line-height|letter-spacing|word-[a-z-]+|white-space|vertical-align|(margin|padding)(-[a-z]+)?|border(-[a-z-]+)?|(min-|max-)?(width|height)|list-style(-[a-z]+)?|float|clear|display)$/
// matched at the start of a declaration, so text-transform or an inset border is no escape
const ESCAPING_STYLE = /(?:^|;)\s*(?:position\s*:\s*(?:fixed|absolute|sticky)|z-index\s*:|transform\s*:|inset[a-z-]*\s*:)/i

/** The element's inline style cut down to the kept properties; none left, no style at all. */
function keepTextStyles(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!el.hasAttribute('style')) return
  const kept: string[] = []
  for (let i = 0; style && i < style.length; i++) {
    const name = style[i]
    const value = style.getPropertyValue(name)
    // no pictures or expressions through a style: they would load from anywhere
    if (KEPT_STYLE.test(name) && !/url\(|expression\(/i.test(value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length) el.setAttribute('style', kept.join('; '))
  else el.removeAttribute('style')
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    keepTextStyles(node)
    if (node.nodeName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
      node.setAttribute('loading', 'lazy')
      // a body picture without words of its own is decoration to a screen reader
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
    // links open through the page, never in another window
    if (node.nodeName === 'A') node.removeAttribute('target')
  })
  purifier = p
  return p
}

/** True when no element can run anything: no active tags, no event attributes, no script addresses. */
export function isInert(root: ParentNode): boolean {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (ACTIVE_TAGS.has(el.localName)) return false
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) return false
      if (attr.name === 'style' && ESCAPING_STYLE.test(attr.value)) return false
      if (/^(href|src|xlink:href|action|formaction)$/i.test(attr.name) && SCRIPT_ADDRESS.test(attr.value)) return false
    }
  }
  return true
}

/** The text of the HTML, read in an inert document that runs and loads nothing. */
function plainText(html: string): DocumentFragment {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const fragment = document.createDocumentFragment()
  fragment.append(doc.body?.textContent ?? '')
  return fragment
}

/** The sanitised HTML as nodes to insert. */
export function sanitizedBody(html: string): DocumentFragment {
  if (!html) return document.createDocumentFragment()
  let clean: DocumentFragment | null = null
  try {
    clean = instance().sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS })
  } catch (e) {
    console.error('[rich text] the sanitiser failed', e)
  }
  if (clean && isInert(clean)) return clean
  console.error('[rich text] the sanitised detail text was not inert; it is shown as text')
  return plainText(html)
}

/** The sanitised HTML as text, for a `v-html`; empty for anything that is not text. */
export function sanitizedHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const holder = document.createElement('div')
  holder.append(sanitizedBody(html))
  return holder.innerHTML
}

const CHAT_TAGS = new Set(['br', 'img'])
const CHAT_ATTRIBUTES = new Set(['src', 'style', 'alt'])

/** Every element but a line break or a picture gives way to its children; only plain attributes stay. */
function keepChatMarkup(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!CHAT_TAGS.has(el.localName)) {
      el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    for (const attr of Array.from(el.attributes)) if (!CHAT_ATTRIBUTES.has(attr.name)) el.removeAttribute(attr.name)
  }
}

/** A picture stays when it comes from the base or over https, with at most a size in pixels. */
function keepChatPicture(img: HTMLImageElement, pictureBase: string): void {
  const src = (img.getAttribute('src') ?? '').trim()
  if (!(pictureBase !== '' && src.startsWith(pictureBase)) && !/^https:\/\//i.test(src)) {
    img.remove()
    return
  }
  const size = ['width', 'height']
    .map((name) => [name, img.style?.getPropertyValue(name) ?? ''] as const)
    .filter(([, value]) => /^\d{1,3}(\.\d+)?px$/.test(value))
  if (size.length) img.setAttribute('style', size.map(([name, value]) => `${name}: ${value}`).join('; '))
  else img.removeAttribute('style')
}

/**
 * The strict profile of chat messages: text, line breaks and pictures only. A picture stays
 * when it comes from `pictureBase` (the emoji pictures) or over https, with at most a width
 * and a height in pixels; any other markup keeps its text at most. Anything that is not text
 * (or a number) shows as nothing.
 */
export function sanitizedChatBody(html: unknown, pictureBase: string): DocumentFragment {
  const text = typeof html === 'number' ? String(html) : html
  if (typeof text !== 'string' || text === '') return document.createDocumentFragment()
  let clean: DocumentFragment | null = null
  try {
    // inside one holder, so no text at the start is taken for the document's own
    clean = instance().sanitize(`<div>${text}</div>`, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS })
  } catch (e) {
    console.error('[rich text] the sanitiser failed on a chat message', e)
  }
  if (!clean) return plainText(text)
  keepChatMarkup(clean)
  for (const img of Array.from(clean.querySelectorAll('img'))) keepChatPicture(img, pictureBase)
  if (isInert(clean)) return clean
  console.error('[rich text] a sanitised chat message was not inert; it is shown as text')
  return plainText(text)
}
