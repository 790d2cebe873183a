/*
 * Checks that one load is shared by all uses while it succeeds, and that a failed one is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { retryingLoad } from './retryingLoad'

describe('retryingLoad', () => {
  it('loads once for every use while it succeeds', async () => {
    const load = vi.fn(async () => 'widgets')
    const use = retryingLoad(load)
    // All three uses start before the load settles, so they must share the pending promise.
    expect(await Promise.all([use(), use(), use()])).toEqual(['widgets', 'widgets', 'widgets'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('tries again at the next use after a failed load, and keeps the load that worked', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('widgets')
    const use = retryingLoad(load)
    await expect(use()).rejects.toThrow('Failed to fetch')
    expect(await use()).toBe('widgets')
    expect(await use()).toBe('widgets')
    // Three uses, two loads: the first failed, the second was kept for the third use.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
