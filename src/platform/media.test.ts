/*
 * Checks that saving a picture in a browser clicks a temporary download link, and that an empty
 * address rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { media } from './media'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('saving a picture on the web', () => {
  it('downloads it as a PNG file', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function rather than an arrow, because `this` must be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await media.saveImageToPhotosAlbum(PNG)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toMatch(/^velmora-\d+\.png$/)
    expect(clicked[0].href).toBe(PNG)
    // The link is taken out of the page again after the click.
    expect(clicked[0].isConnected).toBe(false)
  })

  it('fails for no picture, so the caller keeps its preview', async () => {
    await expect(media.saveImageToPhotosAlbum('')).rejects.toThrow()
  })
})
