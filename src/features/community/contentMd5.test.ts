/*
 * Holds the sliced digest against Node's own MD5 of the same bytes, at sizes below, at and beyond
 * a slice boundary.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { contentMd5, MD5_SLICE } from './contentMd5'

const nodeMd5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')

/** Bytes that differ from slice to slice, so a slice read twice or skipped changes the digest. */
function bytes(n: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(n)
  let x = 7
  // Stores the top byte of a 32-bit state: from 7 the state becomes 3429651764, so the first byte
  // is 204. The fixed start gives the same bytes on every run.
  for (let i = 0; i < n; i++) out[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24
  return out
}

describe('content MD5', () => {
  it.each([
    ['an empty file', 0],
    ['a file smaller than one slice', 3105],
    ['a file of exactly one slice', MD5_SLICE],
    ['a file of two slices and a bit', 2 * MD5_SLICE + 17],
  ])('matches Node for %s', async (_, size) => {
    const content = bytes(size)
    expect(await contentMd5(new Blob([content]))).toBe(nodeMd5(content))
  })

  it('tells apart two files of one name and one size', async () => {
    const a = new File([bytes(1000)], 'clip.mp4')
    const changed = bytes(1000)
    // Flips one bit of the last byte, leaving name and size equal.
    changed[999] ^= 1
    const b = new File([changed], 'clip.mp4')
    expect(await contentMd5(a)).not.toBe(await contentMd5(b))
    expect(await contentMd5(a)).toMatch(/^[0-9a-f]{32}$/)
  })
})
