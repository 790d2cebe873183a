/**
 * The poster's drawing, step by step, on any 2D context: a real canvas in the app, a
 * recording one in tests. Coordinates are canvas pixels; text is drawn from its point.
 */

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

/** A loaded picture and its own size. */
export interface PosterImage {
  source: CanvasImageSource
  width: number
  height: number
}

/** The part of a 2D context the poster uses. */
export type PosterContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'clearRect' | 'fillRect' | 'fillText' | 'drawImage'>

const NAME_LENGTH = 10

/** The centred square of a picture, its side the smaller of width and height. */
export function squareCrop(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height)
  return { sx: (width - side) / 2, sy: (height - side) / 2, side }
}

function drawSquare(ctx: PosterContext, image: PosterImage, x: number, y: number, size: number): void {
  const { sx, sy, side } = squareCrop(image.width, image.height)
  ctx.drawImage(image.source, sx, sy, side, side, x, y, size, size)
}

function text(ctx: PosterContext, value: string, color: string, size: number, x: number, y: number): void {
  ctx.fillStyle = color
  ctx.font = `${size}px sans-serif`
  ctx.fillText(value, x, y)
}

/** The first ten characters of the goods name and "...", also after a shorter name. */
export function posterGoodsName(goodsName: string): string {
  return Array.from(goodsName).slice(0, NAME_LENGTH).join('') + '...'
}

export function drawBackground(ctx: PosterContext, color: string): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = color
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
}

export function drawSharer(ctx: PosterContext, avatar: PosterImage, name: string): void {
  drawSquare(ctx, avatar, 20, 20, 50)
  text(ctx, name, '#333333', 16, 90, 40)
  text(ctx, '推荐给您一个好物', '#999999', 14, 90, 60)
}

export function drawGoodsPicture(ctx: PosterContext, image: PosterImage): void {
  drawSquare(ctx, image, 20, 90, 335)
}

export function drawNameAndPrice(ctx: PosterContext, goodsName: string, price: string): void {
  text(ctx, posterGoodsName(goodsName), '#333333', 18, 20, 455)
  if (price !== '') text(ctx, '￥' + price, '#d55034', 14, 20, 485)
}

/** A square QR picture is drawn whole a little lower; any other is cropped to its middle square. */
export function drawQr(ctx: PosterContext, qr: PosterImage): void {
  if (qr.width === qr.height) ctx.drawImage(qr.source, 275, 460, 80, 80)
  else drawSquare(ctx, qr, 275, 445, 80)
}
