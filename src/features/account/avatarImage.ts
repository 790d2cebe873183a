/** Which picked files can become an avatar, and what the user is told about the others. */
import { decodeImage, ImageDecodeError } from '@/platform/imageCropper'

export const MAX_IMAGE_BYTES = 20 * 1024 * 1024

export const NOT_AN_IMAGE = '所选文件不是图片，请重新选择'
export const IMAGE_TOO_LARGE = '图片太大，请选择20MB以内的图片'
export const IMAGE_TOO_BIG_TO_DECODE = '图片尺寸过大，请选择较小的图片'
export const IMAGE_UNREADABLE = '图片无法读取，请重新选择'

/** What is wrong with a picked file before it is read; null when it may be a picture. */
export function pickedFileProblem(file: File): string | null {
  if (file.type && !file.type.startsWith('image/')) return NOT_AN_IMAGE
  return file.size > MAX_IMAGE_BYTES ? IMAGE_TOO_LARGE : null
}

/** Decodes the picture at the address; the message for the user when it cannot be shown. */
export async function undecodableProblem(src: string): Promise<string | null> {
  try {
    await decodeImage(src)
    return null
  } catch (e) {
    return e instanceof ImageDecodeError && e.reason === 'too-large' ? IMAGE_TOO_BIG_TO_DECODE : IMAGE_UNREADABLE
  }
}
