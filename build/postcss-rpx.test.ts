/*
 * Checks the conversion on bare value strings and through PostCSS on a whole rule, at the default
 * widths of 750 and 500.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import rpx, { convertRpx } from './postcss-rpx'

// 100rpx gives 100 * 100 / 750 = 13.333vw and 100 * 500 / 750 = 66.667px; a negative length takes
// max, which picks the value nearer zero.
describe('rpx conversion', () => {
  it.each([
    ['750rpx', 'min(100vw, 500px)'],
    ['100rpx 20rpx', 'min(13.333vw, 66.667px) min(2.667vw, 13.333px)'],
    ['-20rpx', 'max(-2.667vw, -13.333px)'],
    ['0rpx', '0'],
    ['1.5rpx', 'min(0.2vw, 1px)'],
    ['calc(100% - 88rpx)', 'calc(100% - min(11.733vw, 58.667px))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, out) => {
    expect(convertRpx(input)).toBe(out)
  })

  it('leaves px, urls and names without a number alone', async () => {
    const css = '.a{width:30rpx;height:50px;background:url(a.png)}'
    const res = await postcss([rpx()]).process(css, { from: undefined })
    expect(res.css).toBe('.a{width:min(4vw, 20px);height:50px;background:url(a.png)}')
  })
})
