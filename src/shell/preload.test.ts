/*
 * Tests when the background preload starts and in which order it asks for packages.
 * `preloadPackages` is replaced by a spy, so no page is fetched and only the requested package
 * names are compared. Each timed test takes a new copy of `./preload`, shows the home route, and
 * then moves fake time past the settle wait, the two frames and the idle callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const preloadPackages = vi.fn((_: readonly string[]) => Promise.resolve())
vi.mock('./pageFiles', () => ({ preloadPackages }))

async function freshPreload() {
  // The first-screen promise and the `running` chain live at module level and a settled promise
  // cannot be reopened, so a shared copy would carry one test's state into the next.
  vi.resetModules()
  return import('./preload')
}

describe('background preload', () => {
  afterEach(() => {
    vi.useRealTimers()
    preloadPackages.mockClear()
    // `mockClear` forgets the calls but keeps the implementation, so the never-ending one has to
    // be replaced by hand.
    preloadPackages.mockImplementation(() => Promise.resolve())
    Reflect.deleteProperty(navigator, 'connection')
  })

  it('puts the goods pages first, then checkout and orders', async () => {
    const { inNeedOrder } = await freshPreload()
    expect(inNeedOrder(['pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesX'])).toEqual(['pagesD', 'pagesC', 'pagesA', 'pagesB', 'pagesX'])
  })

  it('waits for the first screen to settle, then loads the packages one at a time', async () => {
    vi.useFakeTimers()
    const { preloadAfterPaint, firstScreenSettled } = await freshPreload()
    preloadAfterPaint('pages/tabbar/index')
    await vi.advanceTimersByTimeAsync(3000)
    expect(preloadPackages).not.toHaveBeenCalled()
    firstScreenSettled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadPackages.mock.calls.map((c) => c[0])).toEqual([['pagesD'], ['pagesC'], ['pagesA'], ['pagesB']])
  })

  it('keeps to one package at a time when the home tab shows again while they load', async () => {
    vi.useFakeTimers()
    const finish: (() => void)[] = []
    // Each call stays pending until the test releases it, which makes an overlapping second call
    // visible.
    preloadPackages.mockImplementation(() => new Promise<void>((resolve) => finish.push(resolve)))
    const { preloadAfterPaint, firstScreenSettled } = await freshPreload()
    firstScreenSettled()
    preloadAfterPaint('pages/tabbar/index')
    await vi.advanceTimersByTimeAsync(5000)
    preloadAfterPaint('pages/tabbar/index')
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadPackages).toHaveBeenCalledTimes(1)
    while (finish.length) {
      finish.shift()!()
      await vi.advanceTimersByTimeAsync(5000)
    }
    // Two showings give two full runs of four, the second queued behind the first. The spy
    // remembers nothing; the real function skips packages already loaded.
    expect(preloadPackages.mock.calls.map((c) => c[0][0])).toEqual(['pagesD', 'pagesC', 'pagesA', 'pagesB', 'pagesD', 'pagesC', 'pagesA', 'pagesB'])
  })

  it('goes ahead after a time limit when the first screen never says it settled', async () => {
    vi.useFakeTimers()
    const { preloadAfterPaint } = await freshPreload()
    preloadAfterPaint('pages/tabbar/index')
    // Just short of the 8000 ms settle limit.
    await vi.advanceTimersByTimeAsync(7900)
    expect(preloadPackages).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadPackages).toHaveBeenCalledTimes(4)
  })

  it.each([
    [{ saveData: true }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
    [{ effectiveType: '4g' }, true],
  ])('with a connection of %o preloads: %s', async (connection, preloads) => {
    vi.useFakeTimers()
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const { preloadAfterPaint, firstScreenSettled } = await freshPreload()
    preloadAfterPaint('pages/tabbar/index')
    firstScreenSettled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(preloadPackages.mock.calls.length > 0).toBe(preloads)
  })
})
