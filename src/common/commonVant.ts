import { closeDialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

/** A one-button dialog; resolves once its button closes it. */
export function alertDialog(title: string, message: string): Promise<void> {
  return showDialog({ title, message, confirmButtonText: '确定', closeOnPopstate: false }).then(
    () => undefined,
    () => undefined,
  )
}

/** A two-button dialog; resolves true for confirm, false for cancel. */
export function confirmDialog(title: string, message: string, confirmButtonColor: string): Promise<boolean> {
  return showConfirmDialog({
    title,
    message,
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    confirmButtonColor,
    closeOnPopstate: false,
  }).then(
    () => true,
    () => false,
  )
}

/** A full-screen preview of the pictures from `start`; `onClose` runs once it closes. */
export function previewImages(images: string[], start: number, onClose: () => void): { close: () => void } {
  const preview = showImagePreview({ images, startPosition: start, closeOnPopstate: false, onClose })
  return { close: () => preview?.close() }
}

export { closeDialog }
