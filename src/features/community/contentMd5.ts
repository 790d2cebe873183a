/**
 * The MD5 of a file's content as 32 lower-case hex digits, read in slices so a long video
 * never sits in memory whole. The server knows a video it holds by this digest.
 */
import SparkMD5 from 'spark-md5'

export const MD5_SLICE = 2 * 1024 * 1024

/** Reads a slice; Blob.arrayBuffer where the engine has it, a FileReader otherwise (older web views). */
function readSlice(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.readAsArrayBuffer(blob)
  })
}

export async function contentMd5(file: Blob, sliceSize = MD5_SLICE): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer()
  for (let start = 0; start < file.size; start += sliceSize) {
    spark.append(await readSlice(file.slice(start, Math.min(start + sliceSize, file.size))))
  }
  return spark.end()
}
