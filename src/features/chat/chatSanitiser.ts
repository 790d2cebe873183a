/**
 * The sanitiser's chat profile, fetched beside the chat rather than with it: the chat draws its
 * plain messages at once, and a message with markup shows its words until the sanitiser is in
 * (or when it cannot be fetched), then its pictures and breaks.
 */
import { shallowRef } from 'vue'
import { retryingLoad } from '@/platform/retryingLoad'

type Sanitise = (html: unknown, pictureBase: string) => DocumentFragment

const load = retryingLoad(() => import('@/common/richText'))

/** the sanitiser once it is in */
export const chatSanitiser = shallowRef<Sanitise>()

export function fetchChatSanitiser(): Promise<void> {
  if (chatSanitiser.value) return Promise.resolve()
  return load().then(
    (m) => void (chatSanitiser.value = m.sanitizedChatBody),
    (e: unknown) => console.warn('[chat] the sanitiser could not be fetched; messages show their text', e),
  )
}

/** text without a tag, an entity or a character the parser would change reads the same through the sanitiser */
const PLAIN = /^[^<&\0\r]*$/

/** The message as it reads without the sanitiser: plain text as it is, or undefined when it holds markup. */
export function plainText(html: unknown): string | undefined {
  if (typeof html === 'number') return String(html)
  return typeof html === 'string' && PLAIN.test(html) ? html : undefined
}

/** The words of a message's markup, read in a parsed document, which runs and fetches nothing. */
export function markupWords(html: unknown): string {
  if (typeof html !== 'string') return ''
  const body = new DOMParser().parseFromString(html, 'text/html').body
  body.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
  return body.textContent ?? ''
}
