/**
 * Toasts, alerts, confirms and the loading mask. Vant's toast and dialog carry the icon
 * font, so they load on first use and stay off the first screen.
 */
import { registerOverlay } from './overlays'
import type * as FeedbackVant from './feedbackVant'

type Vant = typeof FeedbackVant
let vant: Promise<Vant> | undefined
const load = () => (vant ??= import('./feedbackVant'))

export type ToastIcon = 'none' | 'success' | 'fail'

export function toast(message: unknown, options: { icon?: ToastIcon; duration?: number } = {}): void {
  const text = message === undefined || message === null ? '' : String(message)
  if (!text.trim()) return
  void load().then((v) => v.showText(text, options.icon ?? 'none', options.duration ?? 1500))
}

let loadingWanted = false

export function showLoading(message = '加载中'): void {
  loadingWanted = true
  void load().then((v) => {
    if (loadingWanted) v.showLoading(message)
  })
}

export function hideLoading(): void {
  loadingWanted = false
  if (vant) void vant.then((v) => v.hideLoading())
}

/** A message with one button; resolves when it is closed. */
export async function alert(message: string, title = '提示'): Promise<void> {
  const v = await load()
  const release = registerOverlay(() => v.closeDialog())
  try {
    await v.alert(title, message)
  } finally {
    release()
  }
}

/** A question with cancel and confirm; resolves true for confirm. */
export async function confirm(message: string, options: { title?: string; confirmText?: string; cancelText?: string } = {}): Promise<boolean> {
  const v = await load()
  const release = registerOverlay(() => v.closeDialog())
  try {
    return await v.confirm(options.title ?? '提示', message, options.confirmText ?? '确定', options.cancelText ?? '取消')
  } finally {
    release()
  }
}
