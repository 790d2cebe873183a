/**
 * An image cropper with a fixed square cut box: the picture moves and zooms under the box
 * by touch drag and pinch (mouse drag and wheel on a desktop) and always covers it. The
 * cropper library and its styles load on first use.
 */
import type CropperType from 'cropperjs'

export interface CutBoxCropperOptions {
  /** the picture element; its parent is the cropping area, `width` × `height` px */
  image: HTMLImageElement
  width: number
  height: number
  /** side of the square cut box in px, centred in the area */
  cutBox: number
  /** device pixels per px: the cut picture is `cutBox × pixelRatio` pixels wide */
  pixelRatio: number
  /** how many times past the size that just covers the box the picture may be enlarged */
  maxScale: number
}

export interface ImageCropper {
  /** Shows a decoded picture (see `decodeImage`); resolves once it sits under the cut box. */
  show(src: string): Promise<void>
  /** The picture inside the cut box as a JPEG, or null when there is none. */
  cut(): Promise<Blob | null>
  destroy(): void
}

/** Pictures above this many pixels are refused: a phone cannot hold them decoded. */
export const MAX_PIXELS = 40_000_000

export class ImageDecodeError extends Error {
  constructor(readonly reason: 'unreadable' | 'too-large') {
    super(reason)
    this.name = 'ImageDecodeError'
  }
}

/** Decodes a picture address, to learn before cropping that it is a picture the device can hold. */
export function decodeImage(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = img
      if (!width || !height) reject(new ImageDecodeError('unreadable'))
      else if (width * height > MAX_PIXELS) reject(new ImageDecodeError('too-large'))
      else resolve({ width, height })
    }
    img.onerror = () => reject(new ImageDecodeError('unreadable'))
    img.src = src
  })
}

let library: Promise<typeof CropperType> | undefined
const loadLibrary = () =>
  (library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([m]) => m.default))

export async function createCutBoxCropper(options: CutBoxCropperOptions): Promise<ImageCropper> {
  const Cropper = await loadLibrary()
  const { image, width, height, pixelRatio, maxScale } = options
  const side = Math.min(options.cutBox, width, height)
  let cropper: CropperType | undefined
  let coverRatio = 1
  let whenReady: (() => void) | undefined

  // the fitted picture is enlarged until it covers the box, then centred under it
  function placeUnderBox(c: CropperType): void {
    const fitted = c.getCanvasData()
    const cover = Math.max(side / fitted.width, side / fitted.height, 1)
    const w = fitted.width * cover
    const h = fitted.height * cover
    coverRatio = w / fitted.naturalWidth
    c.setCanvasData({ left: (width - w) / 2, top: (height - h) / 2, width: w, height: h })
    c.setCropBoxData({ left: (width - side) / 2, top: (height - side) / 2, width: side, height: side })
  }

  function make(src: string): CropperType {
    image.src = src
    return new Cropper(image, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: 1,
      autoCropArea: 0.8,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      responsive: false,
      restore: false,
      minContainerWidth: width,
      minContainerHeight: height,
      ready() {
        if (cropper) placeUnderBox(cropper)
        whenReady?.()
      },
      zoom(event) {
        if (event.detail.ratio > coverRatio * maxScale) event.preventDefault()
      },
    })
  }

  return {
    show(src) {
      return new Promise<void>((resolve) => {
        whenReady = resolve
        if (cropper) cropper.replace(src)
        else cropper = make(src)
      })
    },
    cut() {
      const canvas = cropper?.getCroppedCanvas({
        width: Math.round(side * pixelRatio),
        height: Math.round(side * pixelRatio),
        fillColor: '#fff',
        imageSmoothingQuality: 'high',
      })
      if (!canvas) return Promise.resolve(null)
      return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.9))
    },
    destroy() {
      cropper?.destroy()
      cropper = undefined
      whenReady = undefined
    },
  }
}
