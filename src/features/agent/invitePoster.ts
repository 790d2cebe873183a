/**
 * The invite poster: a 500 × 700 picture of the user's avatar, name, invite code and invite
 * QR code on a brown ground. The layout is worked out from the pictures' own sizes, drawn on
 * any 2D context, and exported as a PNG.
 */
import { canvasSurface, loadPicture } from '@/components/kel-share-canvas/posterCanvas'
import type { ImageLoader } from '@/components/kel-share-canvas/poster'
import type { PosterImage } from '@/components/kel-share-canvas/posterLayout'

export const INVITE_POSTER = { width: 500, height: 700, background: '#A36F45' } as const

/** the layout's unit (28 px) and text size (25 px) */
const UNIT = (INVITE_POSTER.height * 4) / 100
const FONT_SIZE = (INVITE_POSTER.width * 5) / 100
const AVATAR_HEIGHT = (INVITE_POSTER.width * 20) / 100
const QR_HEIGHT = (INVITE_POSTER.width * 40) / 100
const AVATAR_RADIUS = 50
const at = (units: number) => UNIT * units

export interface PictureSize {
  width: number
  height: number
}

export type PosterItem =
  | { kind: 'picture'; picture: 'avatar' | 'qr'; x: number; y: number; width: number; height: number; clip?: { cx: number; cy: number; r: number } }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string }

export interface InviteCard {
  name: string
  inviteCode: string
}

/** The four items in drawing order: avatar in a circle, name, invite code, QR picture. */
export function invitePosterItems(avatar: PictureSize, qr: PictureSize, card: InviteCard): PosterItem[] {
  const avatarWidth = avatar.height > 0 ? (avatar.width * AVATAR_HEIGHT) / avatar.height : AVATAR_HEIGHT
  const avatarX = at(7)
  const avatarY = at(2)
  const codeX = (UNIT * 52) / 10
  return [
    {
      kind: 'picture',
      picture: 'avatar',
      x: avatarX,
      y: avatarY,
      width: avatarWidth,
      height: AVATAR_HEIGHT,
      clip: { cx: avatarX + avatarWidth / 2, cy: avatarY + AVATAR_RADIUS, r: AVATAR_RADIUS },
    },
    { kind: 'text', text: card.name, x: at(7), y: at(7), size: FONT_SIZE, color: 'white' },
    { kind: 'text', text: '邀请码：' + card.inviteCode, x: codeX, y: at(9), size: FONT_SIZE, color: 'white' },
    { kind: 'picture', picture: 'qr', x: codeX, y: at(12), width: qr.width / 2, height: QR_HEIGHT },
  ]
}

/** The calls of a 2D context the poster draws with. */
export type InviteContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'clearRect'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'clip'
>

export function drawInvitePoster(ctx: InviteContext, items: readonly PosterItem[], pictures: Record<'avatar' | 'qr', PosterImage>): void {
  const { width, height, background } = INVITE_POSTER
  ctx.clearRect(0, 0, width, height)
  ctx.globalAlpha = 1
  ctx.fillStyle = background
  ctx.fillRect(0, 0, width, height)
  for (const item of items) {
    if (item.kind === 'text') {
      ctx.fillStyle = item.color
      ctx.font = `${item.size}px sans-serif`
      ctx.textAlign = 'left'
      ctx.textBaseline = 'middle'
      ctx.fillText(item.text, item.x, item.y)
      continue
    }
    const source = pictures[item.picture].source
    if (!item.clip) {
      ctx.drawImage(source, item.x, item.y, item.width, item.height)
      continue
    }
    ctx.save()
    ctx.beginPath()
    ctx.arc(item.clip.cx, item.clip.cy, item.clip.r, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(source, item.x, item.y, item.width, item.height)
    ctx.restore()
  }
}

export interface InvitePosterSource extends InviteCard {
  avatar: string
  qr: string
}

/**
 * Draws the poster on the canvas (sized 500 × 700 first) and answers its PNG as an object
 * address. Rejects when a picture does not load or the canvas cannot be read back (a picture
 * from a host that does not allow it).
 */
export async function makeInvitePoster(canvas: HTMLCanvasElement, source: InvitePosterSource, load: ImageLoader = loadPicture): Promise<string> {
  const [avatar, qr] = await Promise.all([load(source.avatar), load(source.qr)])
  canvas.width = INVITE_POSTER.width
  canvas.height = INVITE_POSTER.height
  const ctx = canvas.getContext('2d')
  const surface = canvasSurface(canvas)
  if (!ctx || !surface) throw new Error('no 2D canvas')
  drawInvitePoster(ctx, invitePosterItems(avatar, qr, source), { avatar, qr })
  return surface.export()
}
