import type { Plugin } from 'postcss'

/**
 * Layout sizes are written in rpx, where 750rpx spans the screen width.
 * Each one becomes `min(<vw>, <px>)`: it follows the phone's width and stops
 * growing once the viewport passes `maxWidth`, where the app is shown as a
 * centred phone-wide column.
 */
export interface RpxOptions {
  designWidth?: number
  maxWidth?: number
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

function trim(n: number): string {
  return String(Math.round(n * 1000) / 1000)
}

export function convertRpx(value: string, { designWidth = 750, maxWidth = 500 }: RpxOptions = {}): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_, num: string) => {
    const n = Number(num)
    if (n === 0) return '0'
    const vw = trim((n * 100) / designWidth) + 'vw'
    const px = trim((n * maxWidth) / designWidth) + 'px'
    return n > 0 ? `min(${vw}, ${px})` : `max(${vw}, ${px})`
  })
}

export default function rpxToViewport(options: RpxOptions = {}): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value, options)
    },
  }
}
rpxToViewport.postcss = true
