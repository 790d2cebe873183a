import { closeToast, showToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'fail'

// Vant shows one toast at a time: hiding the loading indicator must not close a message
// that replaced it (a failure toast shown just before the request's cleanup ran)
let loadingShown = false

export function showText(message: string, icon: ToastIcon, duration: number): void {
  loadingShown = false
  showToast({ message, type: icon === 'none' ? 'text' : icon, duration, forbidClick: false, wordBreak: 'break-word' })
}

export function showLoading(message: string): void {
  loadingShown = true
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function closeAnyToast(): void {
  loadingShown = false
  closeToast()
}

export async function alert(title: string, message: string, confirmButtonColor?: string): Promise<void> {
  await showDialog({ title, message, confirmButtonText: '确定', confirmButtonColor, closeOnPopstate: false }).catch(() => undefined)
}

export function confirm(title: string, message: string, confirmButtonText: string, cancelButtonText: string, confirmButtonColor?: string): Promise<boolean> {
  return showConfirmDialog({ title, message, confirmButtonText, cancelButtonText, confirmButtonColor, closeOnPopstate: false }).then(
    () => true,
    () => false,
  )
}

export { closeDialog }
