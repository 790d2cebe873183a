/**
 * The common helpers every page uses: the two modal dialogs titled "提示", the copy and
 * picture-preview actions, and the query and time readers (toasts come from the feedback
 * adapter). Vant's dialog and image preview load on first use, so they stay off the first screen.
 */
import { alert as showAlert, confirm as showConfirm, toast as showToast } from '@/platform/feedback'
import { copyText } from '@/platform/clipboard'
import { registerOverlay } from '@/platform/overlays'
import { retryingLoad } from '@/platform/retryingLoad'
import { NETWORK_FAILED } from './rejection'
import { parseQuery, type Query } from '@/shell/query'
import { filterTime, type UnixSeconds } from './filters'
import type * as CommonVant from './commonVant'

const loadVant = retryingLoad<typeof CommonVant>(() => import('./commonVant'))

const DIALOG_TITLE = '提示'
const CONFIRM_COLOR = '#850000'
/** the expired sign-in notice waits until the sign-in page has opened */
const LOGIN_MSG_DELAY = 800

/** A one-button modal titled "提示"; `onClose` runs, with no argument, however it was closed. */
export async function alert(text: string, onClose?: () => void): Promise<void> {
  await showAlert(text, DIALOG_TITLE)
  onClose?.()
}

export interface ConfirmResult {
  confirm: true
  cancel: false
}

/**
 * A two-button modal titled "提示", its confirm button in the theme red. `onConfirm` runs
 * only when the user confirms; a cancel, or a back press that closes the modal, runs nothing.
 */
export async function confirm(text: string, onConfirm?: (result: ConfirmResult) => void): Promise<boolean> {
  const confirmed = await showConfirm(text, { title: DIALOG_TITLE, confirmColor: CONFIRM_COLOR })
  if (confirmed) onConfirm?.({ confirm: true, cancel: false })
  return confirmed
}

/** The notice of an expired sign-in: the server's text as a toast, once the sign-in page has opened. */
export function loginMsg(text: unknown): void {
  setTimeout(() => showToast(text), LOGIN_MSG_DELAY)
}

/**
 * The fields of a query text, or of the query in an address (after its first "?", up to a
 * "#"). Each pair splits at its first "=" and is decoded; a bad escape is kept as written.
 */
export function convertObj(address: string): Query {
  const text = String(address ?? '')
  const start = text.indexOf('?')
  const query = (start < 0 ? text : text.slice(start + 1)).split('#')[0]
  return parseQuery(query)
}

/** Puts the text on the clipboard and says whether it did; false when the system refused. */
export async function copy(text: string | number): Promise<boolean> {
  // success is claimed only once the clipboard call itself answered true
  const done = (await copyText(String(text))) === true
  showToast(done ? '复制成功' : '复制失败')
  return done
}

/**
 * A full-screen preview of the pictures, starting at `current`: a position, or one of
 * the addresses. The back press closes it first.
 */
export async function lookImg(urls: string | readonly string[], current: number | string = 0): Promise<void> {
  const images = (typeof urls === 'string' ? [urls] : [...urls]).filter((u) => typeof u === 'string' && u !== '')
  if (!images.length) return
  const at = typeof current === 'number' ? current : images.indexOf(current)
  const start = at >= 0 && at < images.length ? Math.floor(at) : 0
  const v = await loadVant().catch(() => undefined)
  // the preview could not be fetched (offline): say so rather than fail in silence
  if (!v) return showToast(NETWORK_FAILED)
  // the preview first: should it fail to open, no overlay is left for a back press to trip on
  let release = () => {}
  const preview = v.previewImages(images, start, () => release())
  release = registerOverlay(() => preview.close(), { global: true })
}

/** Unix seconds as text in the pattern "Y/M/D h:m:s" (or the one given); '' for no time. */
export function formatTime(seconds: UnixSeconds, pattern?: string): string {
  return filterTime(seconds, pattern)
}
