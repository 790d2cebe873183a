/**
 * Choosing images. On the web (and in the app's web view) a hidden file input offers the
 * album and, on phones, the camera. A cancelled chooser gives an empty list.
 */
import { toast } from './feedback'

export interface ImagePicker {
  choose(count: number): Promise<File[]>
}

let pending: HTMLInputElement | undefined

function webChoose(count: number): Promise<File[]> {
  const max = Math.max(1, Math.floor(count) || 1)
  // an input whose chooser never reported back (no cancel event) goes with the next one
  pending?.remove()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = max > 1
    input.style.display = 'none'
    pending = input
    const finish = (files: File[]) => {
      input.remove()
      if (pending === input) pending = undefined
      resolve(files)
    }
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? [])
      const files = picked.filter((f) => !f.type || f.type.startsWith('image/'))
      // a file that is not a picture is left out, and the user hears why
      if (files.length < picked.length) toast('所选文件不是图片，请重新选择')
      finish(files.slice(0, max))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export const imagePicker: ImagePicker = { choose: webChoose }

/** Up to `count` images in the order the user picked them; empty when cancelled. */
export function chooseImages(count = 1): Promise<File[]> {
  return imagePicker.choose(count)
}
