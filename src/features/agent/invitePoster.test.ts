/*
 * Checks the poster in stages: the layout as plain data worked out from picture sizes, then the
 * drawing as a log of context calls, so no pixels are compared. The last test runs the whole maker
 * with a loader passed in, and needs an environment that provides `document`. The expected
 * positions are multiples of the layout's 28 px unit.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawInvitePoster, invitePosterItems, makeInvitePoster, type InviteContext, type PosterItem } from './invitePoster'

const card = { name: '林小满', inviteCode: 'VM1024' }
const square = { width: 430, height: 430 }
/**
 * Undefined when the layout has no such picture, which then fails the comparison.
 */
const pictureOf = (items: PosterItem[], which: 'avatar' | 'qr') => items.find((i) => i.kind === 'picture' && i.picture === which)

describe('the poster layout', () => {
  // The height is fixed at 100 and the width follows the proportions: 300 × 100 / 150 = 200, so
  // the centre lies at 196 + 200 / 2 = 296. The centre's y stays 56 + 50 = 106 for each size.
  it.each([
    ['a square avatar of 200 px', { width: 200, height: 200 }, { width: 100, height: 100 }, { cx: 246, cy: 106 }],
    ['a wide avatar of 300 × 150', { width: 300, height: 150 }, { width: 200, height: 100 }, { cx: 296, cy: 106 }],
    ['a tall avatar of 100 × 200', { width: 100, height: 200 }, { width: 50, height: 100 }, { cx: 221, cy: 106 }],
  ])('%s is drawn %o at (196, 56), in a circle of r 50 half its width in', (_, avatar, size, centre) => {
    expect(pictureOf(invitePosterItems(avatar, square, card), 'avatar')).toEqual({ kind: 'picture', picture: 'avatar', x: 196, y: 56, ...size, clip: { ...centre, r: 50 } })
  })

  // The width is half the picture's own and the height is fixed, so 300 × 600 gives 150 × 200.
  it.each([
    [{ width: 430, height: 430 }, 215],
    [{ width: 300, height: 600 }, 150],
  ])('a QR picture of %o is drawn %d wide and 200 high at (145.6, 336)', (qr, width) => {
    expect(pictureOf(invitePosterItems(square, qr, card), 'qr')).toEqual({ kind: 'picture', picture: 'qr', x: 145.6, y: 336, width, height: 200 })
  })

  it('writes the name and "邀请码：" with a full-width colon and no blank, white at 25 px', () => {
    // The baselines sit at 7 and 9 units: 28 × 7 = 196 and 28 × 9 = 252.
    const texts = invitePosterItems(square, square, card).filter((i) => i.kind === 'text')
    expect(texts).toEqual([
      { kind: 'text', text: '林小满', x: 196, y: 196, size: 25, color: 'white' },
      { kind: 'text', text: '邀请码：VM1024', x: 145.6, y: 252, size: 25, color: 'white' },
    ])
  })

  it('keeps the drawing order: avatar, name, code, QR', () => {
    // Items are painted in array order, so a later one covers an earlier one where they overlap.
    expect(invitePosterItems(square, square, card).map((i) => (i.kind === 'text' ? i.text : i.picture))).toEqual(['avatar', '林小满', '邀请码：VM1024', 'qr'])
  })
})

/** A 2D context that writes down what it is asked to do, with its state at each step. */
function recordingContext() {
  const calls: string[] = []
  // Alpha starts at 0.5 so that the 1 logged with each text proves the drawing sets it itself.
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 0.5,
    clearRect: (...a: number[]) => calls.push(`clearRect ${a.join(',')}`),
    fillRect: (...a: number[]) => calls.push(`fillRect ${a.join(',')} ${ctx.fillStyle}`),
    // A canvas uses the style in force at the moment of the call, so the state is read here and
    // not at the end.
    fillText: (t: string, x: number, y: number) => calls.push(`fillText ${t} ${x},${y} ${ctx.font} ${ctx.fillStyle} ${ctx.textAlign} ${ctx.textBaseline} ${ctx.globalAlpha}`),
    drawImage: (src: { name: string }, ...a: number[]) => calls.push(`drawImage ${src.name} ${a.join(',')}`),
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    // Only centre and radius are logged; the two angles are dropped.
    arc: (...a: number[]) => calls.push(`arc ${a.slice(0, 3).join(',')}`),
    clip: () => calls.push('clip'),
  }
  return { ctx: ctx as unknown as InviteContext, calls }
}

describe('the drawing', () => {
  it('fills the ground, clips only the avatar to its circle and writes the texts from their left middle', () => {
    const { ctx, calls } = recordingContext()
    const avatar = { source: { name: 'avatar' } as unknown as CanvasImageSource, width: 300, height: 150 }
    const qr = { source: { name: 'qr' } as unknown as CanvasImageSource, width: 430, height: 430 }
    drawInvitePoster(ctx, invitePosterItems(avatar, qr, card), { avatar, qr })
    // The whole log is compared, so an extra or moved call fails. `restore` has to come before the
    // first text: a clip lasts until then and would cut the texts and the QR picture to the
    // avatar's circle.
    expect(calls).toEqual([
      'clearRect 0,0,500,700',
      'fillRect 0,0,500,700 #A36F45',
      'save',
      'beginPath',
      'arc 296,106,50',
      'clip',
      'drawImage avatar 196,56,200,100',
      'restore',
      'fillText 林小满 196,196 25px sans-serif white left middle 1',
      'fillText 邀请码：VM1024 145.6,252 25px sans-serif white left middle 1',
      'drawImage qr 145.6,336,215,200',
    ])
  })

  it('makes no poster when a picture does not load', async () => {
    const canvas = document.createElement('canvas')
    // The avatar resolves and only the QR picture rejects, so one failure is enough to reject the
    // whole poster.
    const load = vi.fn((url: string) => (url === 'qr.png' ? Promise.reject(new Error('404')) : Promise.resolve({ source: canvas, width: 1, height: 1 })))
    await expect(makeInvitePoster(canvas, { ...card, avatar: 'a.png', qr: 'qr.png' }, load)).rejects.toThrow('404')
    expect(load).toHaveBeenCalledWith('a.png')
    // The canvas is resized only after both pictures have loaded, so a width other than 500 shows
    // that the failure left it untouched.
    expect(canvas.width).not.toBe(500)
  })
})
