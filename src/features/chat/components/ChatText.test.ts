/*
 * Checks that a mounted ChatText renders the same markup as the chat sanitiser gives for the same
 * message, whatever kind of value the message is. The sanitiser is fetched once before those
 * cases, and its own output serves as the expected value. A second group calls `markupWords`
 * directly and checks the plain words it draws from markup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizedChatBody } from '@/common/richText'
import ChatText from './ChatText.vue'
import { fetchChatSanitiser, markupWords } from '../chatSanitiser'

const BASE = 'https://cdn.example.com/static/images/emoji/'

/** What the sanitiser makes of the message, as markup. */
function sanitised(html: unknown): string {
  // Reading the result back through an element serialises it just as the component's `innerHTML`
  // is, so both sides compare as equal strings.
  const box = document.createElement('div')
  box.append(sanitizedChatBody(html, BASE))
  return box.innerHTML
}

describe('ChatText', () => {
  beforeAll(() => fetchChatSanitiser())

  it.each([
    ['plain text', '请问什么时候发货呢？'],
    ['text with a greater-than sign and quotes', 'a > b "c" \'d\''],
    ['text with line breaks and spaces', '第一行\n  第二行'],
    ['a number', 12345],
    ['an empty text', ''],
    ['an entity', '1 &lt; 2 &amp; 3'],
    ['markup', '<b>粗</b><img src=x onerror="alert(1)">'],
    ['our emoji', `好的<img src="${BASE}weixiao.svg" style="width: 20px;height: 20px">`],
    ['a carriage return', 'a\r\nb'],
    ['not text at all', { a: 1 }],
  ])('shows %s as the sanitiser has it', (_, html) => {
    const wrapper = mount(ChatText, { props: { html, pictureBase: BASE } })
    expect(wrapper.element.innerHTML).toBe(sanitised(html))
    wrapper.unmount()
  })

  it('shows a changed message anew', async () => {
    const wrapper = mount(ChatText, { props: { html: '一', pictureBase: BASE } })
    // The new message carries a tag, so the test also shows that an update is sanitised: the word
    // stays and the `b` element does not.
    await wrapper.setProps({ html: '<b>二</b>' })
    expect(wrapper.text()).toBe('二')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

describe('a message with markup before the sanitiser is in', () => {
  it.each([
    ['<b>粗</b><img src=x onerror="alert(1)">', '粗'],
    [`好的<img src="${BASE}weixiao.svg">`, '好的'],
    ['1 &lt; 2 &amp; 3', '1 < 2 & 3'],
    ['<script>alert(1)</script><style>b{}</style>字', '字'],
    [{ a: 1 }, ''],
  ])('%o reads as its words %o', (html, words) => {
    expect(markupWords(html)).toBe(words)
  })
})
