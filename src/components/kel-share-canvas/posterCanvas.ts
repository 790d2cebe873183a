/**
 * The browser side of the poster: pictures loaded with CORS so the canvas stays exportable,
 * and the canvas exported as a PNG object URL.
 */
import type { PosterImage } from './posterLayout'
import type { PosterSurface } from './poster'

const LOAD_TIMEOUT = 15000

export function loadPicture(url: string): Promise<PosterImage> {
  return new Promise((resolve, reject) => {
    if (!url) return reject(new Error('no picture address'))
    const img = new Image()
    // data and blob addresses are the page's own; anything else must allow the canvas to read it
    if (!/^(data|blob):/.test(url)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => {
      img.src = ''
      reject(new Error(`picture timed out: ${url}`))
    }, LOAD_TIMEOUT)
    img.onload = () => {
      clearTimeout(timer)
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
      else reject(new Error(`picture without a size: ${url}`))
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error(`picture did not load: ${url}`))
    }
    img.src = url
  })
}

export function canvasSurface(canvas: HTMLCanvasElement): PosterSurface | undefined {
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  return {
    ctx,
    export: () =>
      new Promise<string>((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas gave no image'))), 'image/png')
        } catch (e) {
          reject(e)
        }
      }),
  }
}
