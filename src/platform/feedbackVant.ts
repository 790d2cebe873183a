import { closeToast, showToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastIcon } from './feedback'

export function showText(message: string, icon: ToastIcon, duration: number): void {
  showToast({ message, type: icon === 'none' ? 'text' : icon, duration, forbidClick: false, wordBreak: 'break-word' })
}

export function showLoading(message: string): void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export async function alert(title: string, message: string): Promise<void> {
  await showDialog({ title, message, confirmButtonText: '确定', closeOnPopstate: false }).catch(() => undefined)
}

export function confirm(title: string, message: string, confirmButtonText: string, cancelButtonText: string, confirmButtonColor?: string): Promise<boolean> {
  return showConfirmDialog({ title, message, confirmButtonText, cancelButtonText, confirmButtonColor, closeOnPopstate: false }).then(
    () => true,
    () => false,
  )
}

export { closeDialog }
