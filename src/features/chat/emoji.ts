/**
 * Our emoji table and the step that turns its codes into pictures. A code is a word in
 * square brackets; its picture is a file of the server's static folder "static/images/emoji/"
 * inside messages, and of the image base's folder "emoji/" in the picker.
 */

export interface EmojiEntry {
  /** the code put into the text, brackets included */
  alt: string
  /** the picture's file name */
  url: string
}

const page = (entries: Array<[string, string]>): EmojiEntry[] => entries.map(([word, file]) => ({ alt: `[${word}]`, url: `${file}.svg` }))

/** Page by page, as the picker shows them. */
export const emojiTable: readonly EmojiEntry[][] = [
  page([
    ['微笑', 'weixiao'], ['大笑', 'daxiao'], ['憨笑', 'hanxiao'], ['害羞', 'haixiu'],
    ['调皮', 'tiaopi'], ['偷笑', 'touxiao'], ['可爱', 'keai'], ['得意', 'deyi'],
    ['惊讶', 'jingya'], ['疑问', 'yiwen'], ['流泪', 'liulei'], ['大哭', 'daku'],
    ['难过', 'nanguo'], ['发怒', 'fanu'], ['尴尬', 'ganga'], ['睡', 'shui'],
  ]),
  page([
    ['色', 'se'], ['亲亲', 'qinqin'], ['酷', 'ku'], ['晕', 'yun'],
    ['再见', 'zaijian'], ['擦汗', 'cahan'], ['抓狂', 'zhuakuang'], ['鼓掌', 'guzhang'],
    ['爱心', 'aixin'], ['心碎', 'xinsui'], ['玫瑰', 'meigui'], ['礼物', 'liwu'],
    ['强', 'qiang'], ['握手', 'woshou'], ['好的', 'haode'], ['太阳', 'taiyang'],
  ]),
]

export const EMOJI_FOLDER = 'static/images/emoji/'
const EMOJI_STYLE = 'width: 20px;height: 20px'
const CODE = /\[[^[\]()|]+\]/g

const find = (table: readonly EmojiEntry[][], code: string) => {
  for (const entries of table) for (const entry of entries) if (entry.alt === code) return entry
  return undefined
}

/**
 * The emoji step: every "emoji" in the text becomes one blank, then every code of the table
 * becomes its picture under `domain` + "static/images/emoji/"; other bracketed words stay.
 * Markup already in the text (an agent's message) is left alone, so the address of a picture
 * it carries, which names the folder "emoji", keeps working.
 */
export function replaceEmoji(text: string, domain: string, table: readonly EmojiEntry[][] = emojiTable): string {
  return text
    .split(/(<[^>]*>)/)
    .map((chunk, i) =>
      i % 2 === 1
        ? chunk
        : chunk.replace(/emoji/g, ' ').replace(CODE, (code) => {
            const entry = find(table, code)
            return entry ? `<img src="${domain}${EMOJI_FOLDER}${entry.url}" style="${EMOJI_STYLE}">` : code
          }),
    )
    .join('')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Typed text as HTML text: what the user typed shows as typed, never as markup. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}
