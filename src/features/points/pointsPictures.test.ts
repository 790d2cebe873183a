/*
 * Runs joinBase over the four combinations of slash and no slash at the joint, all of which must
 * give the same address.
 */
import { describe, expect, it } from 'vitest'
import { joinBase } from './pointsPictures'

describe('picture addresses', () => {
  it.each([
    ['https://img.test/', '/home/shu.png'],
    ['https://img.test/', 'home/shu.png'],
    ['https://img.test', '/home/shu.png'],
    ['https://img.test', 'home/shu.png'],
  ])('joins %s and %s with one slash, never "//"', (base, path) => {
    expect(joinBase(base, path)).toBe('https://img.test/home/shu.png')
  })
})
