/*
 * Runs drawWheel on a recording context instead of a canvas. The recorder keeps every drawing call
 * in order, and job() supplies a complete set of inputs that a case overrides in part. The cases
 * then compare coordinates, colours and call counts, and cover a canvas that cannot measure, a
 * picture that fails and a wheel that goes away during a load.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawWheel, type WheelContext, type WheelDrawJob } from './wheelDrawing'

/** A context that writes down what is drawn. */
function recorder(measured = 30) {
  const calls: Array<[string, ...unknown[]]> = []
  const note = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    font: '',
    beginPath: note('beginPath'),
    arc: note('arc'),
    stroke: note('stroke'),
    // The colour is copied at the moment of the call, because drawWheel overwrites fillStyle for
    // the label and again for the next slice.
    fill: () => calls.push(['fill', ctx.fillStyle]),
    save: note('save'),
    restore: note('restore'),
    translate: note('translate'),
    rotate: note('rotate'),
    // The source is left out of the record; only the position and size matter here.
    drawImage: (_src: unknown, ...rest: unknown[]) => calls.push(['drawImage', ...rest]),
    fillText: (text: string, x: number, y: number) => calls.push(['fillText', text, x, y, ctx.fillStyle]),
    // A width of 0 sends drawWheel to measureLabel, since it tests for a falsy width.
    measureText: () => ({ width: measured }),
  }
  return { ctx: ctx as unknown as WheelContext, calls }
}

/**
 * Four prizes make quarter-turn slices; the third name has seven characters, one over the line
 * length of 6.
 */
const prizes = ['100积分', '5元券', '玫瑰精华液套装', '谢谢参与'].map((name, i) => ({ id: i + 1, name, path: `/p${i}.svg` }))

function job(ctx: WheelContext, over: Partial<WheelDrawJob> = {}): WheelDrawJob {
  return {
    ctx,
    width: 280,
    height: 280,
    prizes,
    strKey: 'name',
    colors: ['#FFF', '#FFE9AA'],
    fontColor: '#C30B29',
    fontSize: '12px',
    strMaxLength: 12,
    strLineLength: 6,
    loadPicture: async () => ({ source: {} as CanvasImageSource }),
    measureLabel: async () => 48,
    alive: () => true,
    ...over,
  }
}

describe('wheel drawing', () => {
  it('traces each ring slice, fills it in turn, and centres the picture and label at radius 117', async () => {
    const { ctx, calls } = recorder()
    expect(await drawWheel(job(ctx))).toBe(true)
    expect(ctx.font.startsWith('12px -apple-system')).toBe(true)
    expect(ctx.strokeStyle).toBe('#FFBE04')
    // The angle of one slice: 2π / 4.
    const c = Math.PI / 2
    // The outer arc has radius 280 / 2 = 140. The inner one runs backwards, from c to 0, so that
    // the path encloses a ring slice.
    expect(calls.filter((x) => x[0] === 'arc').slice(0, 2)).toEqual([
      ['arc', 140, 140, 140, 0, c, false],
      ['arc', 140, 140, 20, c, 0, true],
    ])
    expect(calls.filter((x) => x[0] === 'fill').map((x) => x[1])).toEqual(['#FFF', '#FFE9AA', '#FFF', '#FFE9AA'])
    const [, x, y] = calls.find((x) => x[0] === 'translate')!
    // The middle of the first slice is at π/4, and 280 / 2.4 rounds to 117.
    expect(x).toBeCloseTo(140 + Math.cos(Math.PI / 4) * 117)
    expect(y).toBeCloseTo(140 + Math.sin(Math.PI / 4) * 117)
    expect(calls.find((x) => x[0] === 'rotate')![1]).toBeCloseTo(Math.PI / 4 + Math.PI / 2)
    // Half the picture's size of 35 to the left centres it on the slice's axis.
    expect(calls.filter((x) => x[0] === 'drawImage')[0]).toEqual(['drawImage', -17.5, 15, 35, 35])
    // x is minus half the measured width of 30. The label colour is recorded too, showing it was
    // set after the slice's fill.
    expect(calls.filter((x) => x[0] === 'fillText').map((x) => x.slice(1))).toEqual([
      ['100积分', -15, 0, '#C30B29'],
      ['5元券', -15, 0, '#C30B29'],
      ['玫瑰精华液...', -15, 0, '#C30B29'],
      ['谢谢参与', -15, 0, '#C30B29'],
    ])
    expect(calls.filter((x) => x[0] === 'save')).toHaveLength(4)
    expect(calls.filter((x) => x[0] === 'restore')).toHaveLength(4)
  })

  it('measures with the laid-out text when the canvas gives no width', async () => {
    const { ctx, calls } = recorder(0)
    const measureLabel = vi.fn(async () => 48)
    await drawWheel(job(ctx, { measureLabel }))
    expect(measureLabel).toHaveBeenCalledWith('100积分')
    // Half of the 48 that measureLabel returned, not half of the canvas's 0.
    expect(calls.find((x) => x[0] === 'fillText')!.slice(1, 3)).toEqual(['100积分', -24])
  })

  it('loads the pictures one after the other and stops at the one that fails', async () => {
    const { ctx, calls } = recorder()
    const asked: string[] = []
    const loadPicture = async (url: string) => {
      asked.push(url)
      if (url === '/p1.svg') throw new Error('404')
      return { source: {} as CanvasImageSource }
    }
    await expect(drawWheel(job(ctx, { loadPicture }))).rejects.toThrow('404')
    // Each load is awaited before the next slice starts, so the third picture is never asked for.
    expect(asked).toEqual(['/p0.svg', '/p1.svg'])
    // The first slice was finished before the second one's picture failed.
    expect(calls.filter((x) => x[0] === 'fillText')).toHaveLength(1)
    // The restore sits in a finally block, so the slice that failed leaves no saved state behind.
    expect(calls.filter((x) => x[0] === 'save')).toHaveLength(calls.filter((x) => x[0] === 'restore').length)
  })

  it('stops drawing once the wheel has gone', async () => {
    const { ctx, calls } = recorder()
    let alive = true
    const loadPicture = async () => {
      // Goes away while the picture is loading, which is why drawWheel has to ask alive() again
      // after the await.
      alive = false
      return { source: {} as CanvasImageSource }
    }
    expect(await drawWheel(job(ctx, { loadPicture, alive: () => alive }))).toBe(false)
    expect(calls.filter((x) => x[0] === 'drawImage')).toHaveLength(0)
  })
})
