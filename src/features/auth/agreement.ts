/** Which column an agreement page shows, its title, its text from the server, and its HTML made safe to draw. */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { sanitizedHtml } from '@/common/richText'
import { isOk } from '@/common/envelope'
import { useLatestReply } from '@/common/latestReply'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import type { ColumnReply } from './replies'

const columns: Record<string, number | string> = { 1: 18, 2: 17, 3: 'lives_agreement' }
const titles: Record<string, string> = { 1: '注册协议', 2: '隐私协议' }

/** The `category_id` for the page's `type`; a type it does not know asks for the empty category. */
export function agreementCategory(type: string | undefined): number | string {
  return type !== undefined && Object.hasOwn(columns, type) ? columns[type] : ''
}

/** Type 3 (the live-room agreement) has no title text. */
export function agreementTitle(type: string | undefined): string {
  return type !== undefined && Object.hasOwn(titles, type) ? titles[type] : ''
}

/** The column's rich text as the server sent it; undefined when it was refused, unreadable or never came. */
export async function loadAgreement(type: string | undefined): Promise<string | undefined> {
  try {
    const res = await post<ColumnReply>(api.operation.get_column, { category_id: agreementCategory(type) })
    if (isOk(res) && typeof res.data?.content === 'string') return res.data.content
  } catch (e) {
    console.warn('[agreement] the column could not be loaded', rejectionKind(e))
  }
  return undefined
}

/**
 * The text of an agreement page, made safe. `failed` stands for a text that did not come
 * (refused, unreadable or never answered): the page says so and a tap on its line asks again.
 */
export function useAgreement() {
  const content = ref('')
  const failed = ref(false)
  const loads = useLatestReply()
  let shown: string | undefined

  async function load(type: string | undefined = shown): Promise<void> {
    shown = type
    const current = loads.begin()
    failed.value = false
    const loaded = await loadAgreement(type)
    if (!current()) return
    failed.value = loaded === undefined
    if (loaded !== undefined) content.value = loaded
  }

  return { safeContent: computed(() => sanitizeAgreement(content.value)), failed, load }
}

/**
 * The server's rich text without anything that runs or reaches outside its box: the app's one
 * sanitiser for server HTML (scripts, event attributes, `javascript:` addresses, style sheets,
 * form controls and layout-escaping styles go). DOMPurify needs a real browser DOM, so the
 * browser flows test what it lets through.
 */
export function sanitizeAgreement(html: unknown): string {
  return sanitizedHtml(html)
}
