/*
 * Drives the image chooser without a real file dialog. A test starts a choice, finds the hidden
 * input in the document, and then fires the change or cancel event that a browser would, which
 * settles the promise.
 */
import { describe, expect, it } from 'vitest'
import { chooseImages } from './imagePicker'

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

function chooser(): HTMLInputElement {
  // Found without waiting, since chooseImages appends the input before it returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no chooser open')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // The built-in files setter takes only a FileList, so an own property holding a plain array
  // shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('image chooser', () => {
  it('offers images only and gives back at most count files, in order', async () => {
    const chosen = chooseImages(2)
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    pick(input, [png('a.png'), png('b.png'), png('c.png')])
    expect((await chosen).map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // The input is removed before the promise resolves, so it is already gone here.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('drops a file that is not an image', async () => {
    const chosen = chooseImages(3)
    pick(chooser(), [png('a.png'), new File(['x'], 'n.pdf', { type: 'application/pdf' })])
    expect((await chosen).map((f) => f.name)).toEqual(['a.png'])
  })

  it('gives nothing when the chooser is cancelled', async () => {
    const chosen = chooseImages()
    const input = chooser()
    // With no count the limit is 1, and multiple is set only above 1.
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
  })
})
