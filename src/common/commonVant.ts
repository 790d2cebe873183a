import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** A full-screen preview of the pictures from `start`; `onClose` runs once it closes. */
export function previewImages(images: string[], start: number, onClose: () => void): { close: () => void } {
  const preview = showImagePreview({ images, startPosition: start, closeOnPopstate: false, onClose })
  return { close: () => preview?.close() }
}

