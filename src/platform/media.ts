/**
 * Keeping a picture the app made (a poster) on the device. The web saves it as a download.
 * No photo-album plugin is part of this build, so on a phone the save is refused and the
 * caller keeps its preview open.
 */
import { isNative } from './device'

export interface MediaAdapter {
  /** Resolves once the picture at the address (blob:, data: or same-origin) is saved. */
  saveImageToPhotosAlbum(path: string): Promise<void>
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/svg+xml': 'svg', 'image/webp': 'webp' }

function download(href: string, type: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = `velmora-${Date.now()}.${EXTENSIONS[type] ?? 'png'}`
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

async function webSave(path: string): Promise<void> {
  if (!path) throw new Error('no picture to save')
  // the page's own pictures (the poster is a blob) download as they are
  const inline = /^data:([^;,]+)/.exec(path)
  if (inline || path.startsWith('blob:')) return download(path, inline?.[1] ?? 'image/png')
  const res = await fetch(path)
  if (!res.ok) throw new Error(`the picture could not be read (${res.status})`)
  const blob = await res.blob()
  const url = URL.createObjectURL(blob)
  download(url, blob.type)
  // the download has taken the data once the click ran
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}

const webMedia: MediaAdapter = { saveImageToPhotosAlbum: webSave }

const nativeMedia: MediaAdapter = {
  saveImageToPhotosAlbum: () => Promise.reject(new Error('saving to the photo album needs a media plugin this build does not have')),
}

export const media: MediaAdapter = isNative() ? nativeMedia : webMedia
