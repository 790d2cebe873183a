/**
 * Choosing one video. On the web (and in the app's web view) a hidden file input offers the
 * album and, on phones, the camera; the length is read from the file's own metadata. A web
 * chooser cannot hold a recording to a length, so the caller checks `duration` itself.
 */
import { toast } from './feedback'

export interface PickedVideo {
  file: File
  /** the file's name (a web file has no folder path) */
  name: string
  /** bytes */
  size: number
  /** seconds, with fractions; 0 when the file does not tell */
  duration: number
}

export interface VideoChoice {
  /** seconds; what a native camera would stop at */
  maxDuration: number
}

export const NOT_A_VIDEO = '请选择视频文件'

/** how long a file may take to tell its length before it counts as unknown */
export const METADATA_WAIT = 10000

// some systems hand over a video without a type; its extension tells then
const VIDEO_EXTENSION = /\.(mp4|m4v|mov|3gp|3g2|webm|mkv|avi|wmv|flv|mpeg|mpg|ts)$/i

export const isVideoFile = (file: File) => (file.type ? file.type.startsWith('video/') : VIDEO_EXTENSION.test(file.name))

/** The length in seconds from the file's metadata; 0 when it cannot be read in time. */
export function readDuration(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.style.display = 'none'
    const finish = (seconds: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.remove()
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    video.addEventListener('loadedmetadata', () => finish(video.duration), { once: true })
    video.addEventListener('error', () => finish(0), { once: true })
    const timer = setTimeout(() => finish(0), METADATA_WAIT)
    document.body.appendChild(video)
    video.src = url
  })
}

let pending: HTMLInputElement | undefined

function webChoose(_choice: VideoChoice): Promise<PickedVideo | null> {
  // an input whose chooser never reported back (no cancel event) goes with the next one
  pending?.remove()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.style.display = 'none'
    pending = input
    const done = () => {
      input.remove()
      if (pending === input) pending = undefined
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (!file) return resolve(null)
      if (!isVideoFile(file)) {
        toast(NOT_A_VIDEO)
        return resolve(null)
      }
      void readDuration(file).then((duration) => resolve({ file, name: file.name, size: file.size, duration }))
    })
    input.addEventListener('cancel', () => {
      done()
      resolve(null)
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const videoPicker = { choose: webChoose }

/** One video with its name, size and length; null when cancelled or not a video. */
export function chooseVideo(choice: VideoChoice): Promise<PickedVideo | null> {
  return videoPicker.choose(choice)
}
