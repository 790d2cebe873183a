/**
 * Toasts, alerts, confirms and the loading mask. Vant's toast and dialog carry the icon
 * font, so they load after the first screen (or on first use) and stay off it. Should they
 * fail to load (the phone went offline before), a message still shows as a plain toast and
 * the next message tries the load again.
 */
import { registerOverlay } from './overlays'
import { retryingLoad } from './retryingLoad'
import type * as FeedbackVant from './feedbackVant'
import type { ToastIcon } from './feedbackVant'

type Vant = typeof FeedbackVant
let vant: Promise<Vant> | undefined
const loadWidgets = retryingLoad(() => import('./feedbackVant'))
const load = () => (vant = loadWidgets())

/** Fetches the widgets ahead of the first message, so one that comes offline still has them. */
export function preloadFeedback(): void {
  load().catch((e: unknown) => console.warn('[feedback] the message widgets did not load yet', e))
}

let plainToastTimer: ReturnType<typeof setTimeout> | undefined

/** A message without the widgets: a dark box in the middle of the screen for its time. */
function plainToast(text: string, duration: number): void {
  if (typeof document === 'undefined') return
  let box = document.querySelector<HTMLElement>('.plain-toast')
  if (!box) {
    box = document.createElement('div')
    box.className = 'plain-toast'
    box.setAttribute('role', 'alert')
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
      'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all'
    document.body.append(box)
  }
  box.textContent = text
  clearTimeout(plainToastTimer)
  plainToastTimer = setTimeout(() => box?.remove(), duration)
}

export type { ToastIcon }

export function toast(message: unknown, options: { icon?: ToastIcon; duration?: number } = {}): void {
  const text = message === undefined || message === null ? '' : String(message)
  if (!text.trim()) return
  const duration = options.duration ?? 1500
  load().then(
    (v) => v.showText(text, options.icon ?? 'none', duration),
    () => plainToast(text, duration),
  )
}

let loadingWanted = false

export function showLoading(message = '加载中'): void {
  loadingWanted = true
  load().then(
    (v) => {
      if (loadingWanted) v.showLoading(message)
    },
    () => undefined,
  )
}

/** Hides the loading indicator; a message that replaced it stays up for its time. */
export function hideLoading(): void {
  loadingWanted = false
  if (vant) vant.then((v) => v.hideLoading(), () => undefined)
}

/** Closes whatever toast shows, the loading indicator or a message. */
export function closeToasts(): void {
  loadingWanted = false
  if (vant) vant.then((v) => v.closeAnyToast(), () => undefined)
}

/**
 * Runs a dialog that a back press may close; the back press settles it with `onBack`,
 * since Vant does not report a close from outside. Without the widgets the message shows as
 * a plain toast and the dialog settles as if closed: a question is not taken as a yes.
 */
function backClosable<T>(open: (v: Vant) => Promise<T>, onBack: T, message: string): Promise<T> {
  const unloaded = () => {
    plainToast(message, 2000)
    return onBack
  }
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
    unloaded,
  )
}

/** A message with one button; resolves when it is closed. */
export function alert(message: string, title = '提示', confirmColor?: string): Promise<void> {
  return backClosable((v) => v.alert(title, message, confirmColor), undefined, message)
}

/** A question with cancel and confirm; resolves true for confirm, false for cancel or a back press. */
export function confirm(
  message: string,
  options: { title?: string; confirmText?: string; cancelText?: string; confirmColor?: string } = {},
): Promise<boolean> {
  return backClosable(
    (v) => v.confirm(options.title ?? '提示', message, options.confirmText ?? '确定', options.cancelText ?? '取消', options.confirmColor),
    false,
    message,
  )
}
