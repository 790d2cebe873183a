/**
 * Toasts, alerts, confirms and the loading mask. Vant's toast and dialog carry the icon
 * font, so they load on first use and stay off the first screen.
 */
import { registerOverlay } from './overlays'
import type * as FeedbackVant from './feedbackVant'
import type { ToastIcon } from './feedbackVant'

type Vant = typeof FeedbackVant
let vant: Promise<Vant> | undefined
const load = () => (vant ??= import('./feedbackVant'))

export type { ToastIcon }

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

/** Hides the loading indicator; a message that replaced it stays up for its time. */
export function hideLoading(): void {
  loadingWanted = false
  if (vant) void vant.then((v) => v.hideLoading())
}

/** Closes whatever toast shows, the loading indicator or a message. */
export function closeToasts(): void {
  loadingWanted = false
  if (vant) void vant.then((v) => v.closeAnyToast())
}

/**
 * Runs a dialog that a back press may close; the back press settles it with `onBack`,
 * since Vant does not report a close from outside.
 */
function backClosable<T>(open: (v: Vant) => Promise<T>, onBack: T): Promise<T> {
  return load().then(
    (v) =>
      new Promise<T>((resolve) => {
        let settled = false
        const settle = (value: T) => {
          if (settled) return
          settled = true
          release()
          resolve(value)
        }
        // a dialog floats over every page: it is global, not the page's
        const release = registerOverlay(
          () => {
            v.closeDialog()
            settle(onBack)
          },
          { global: true },
        )
        open(v).then(settle, () => settle(onBack))
      }),
  )
}

/** A message with one button; resolves when it is closed. */
export function alert(message: string, title = '提示'): Promise<void> {
  return backClosable((v) => v.alert(title, message), undefined)
}

/** A question with cancel and confirm; resolves true for confirm, false for cancel or a back press. */
export function confirm(
  message: string,
  options: { title?: string; confirmText?: string; cancelText?: string; confirmColor?: string } = {},
): Promise<boolean> {
  return backClosable(
    (v) => v.confirm(options.title ?? '提示', message, options.confirmText ?? '确定', options.cancelText ?? '取消', options.confirmColor),
    false,
  )
}
