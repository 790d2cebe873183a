/**
 * The wheel's slices drawn one after the other on a 2D context: a ring slice in its colour,
 * then, in a frame turned so that the label runs along the rim, the prize picture and the
 * label. A real canvas in the app, a recording one in tests.
 */
import { sliceLabel, textRadius } from './wheelMath'

export type WheelContext = Pick<
  CanvasRenderingContext2D,
  'strokeStyle' | 'fillStyle' | 'font' | 'beginPath' | 'arc' | 'stroke' | 'fill' | 'save' | 'restore' | 'translate' | 'rotate' | 'drawImage' | 'fillText'
> & { measureText?: (text: string) => { width: number } }

export interface WheelPicture {
  source: CanvasImageSource
}

export interface WheelDrawJob {
  ctx: WheelContext
  width: number
  height: number
  prizes: readonly Record<string, unknown>[]
  strKey: string
  colors: readonly string[]
  fontColor: string
  fontSize: string
  strMaxLength: number
  strLineLength: number
  loadPicture(url: string): Promise<WheelPicture>
  /** the label's width from laid-out text, for a canvas that cannot measure */
  measureLabel(label: string): Promise<number>
  /** false once the wheel has gone: the drawing stops at the next step */
  alive(): boolean
}

export const WHEEL_STROKE = '#FFBE04'
export const WHEEL_FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', STHeiti, 'Microsoft Yahei', Tahoma, Simsun, sans-serif"
const INNER_RADIUS = 20
const PICTURE_SIZE = 35
const PICTURE_TOP = 15

const labelOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Draws every slice; false when the wheel went away meanwhile. A picture that fails rejects. */
export async function drawWheel(job: WheelDrawJob): Promise<boolean> {
  const { ctx, width: w, height: h, prizes } = job
  const arc = (2 * Math.PI) / prizes.length
  const r = textRadius(w)
  ctx.strokeStyle = WHEEL_STROKE
  ctx.font = `${job.fontSize} ${WHEEL_FONT_FAMILY}`
  for (let i = 0; i < prizes.length; i++) {
    const prize = prizes[i]
    const a = i * arc
    ctx.beginPath()
    ctx.arc(w / 2, h / 2, w / 2, a, a + arc, false)
    ctx.arc(w / 2, h / 2, INNER_RADIUS, a + arc, a, true)
    ctx.stroke()
    ctx.fillStyle = job.colors[i % 2]
    ctx.fill()

    const middle = a + arc / 2
    ctx.save()
    ctx.translate(w / 2 + Math.cos(middle) * r, h / 2 + Math.sin(middle) * r)
    ctx.rotate(middle + Math.PI / 2)
    try {
      const picture = await job.loadPicture(labelOf(prize.path))
      if (!job.alive()) return false
      ctx.drawImage(picture.source, -PICTURE_SIZE / 2, PICTURE_TOP, PICTURE_SIZE, PICTURE_SIZE)

      const label = sliceLabel(labelOf(prize[job.strKey]), job.strMaxLength, job.strLineLength)
      let labelWidth = ctx.measureText?.(label).width ?? 0
      if (!labelWidth) {
        labelWidth = await job.measureLabel(label)
        if (!job.alive()) return false
      }
      ctx.fillStyle = job.fontColor
      ctx.fillText(label, -labelWidth / 2, 0)
    } finally {
      ctx.restore()
    }
  }
  return true
}
