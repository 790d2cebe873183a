/*
 * Checks on a mocked phone that an address which opened the app is handed out until cleared and
 * not again after that. The mocked plugin repeats its launch address whenever asked, and later
 * addresses are sent by calling the listener it captured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the holder its factory uses is hoisted too.
 */
const plugin = vi.hoisted(() => ({ open: undefined as ((e: { url: string }) => void) | undefined }))

vi.mock('./device', () => ({ isNative: () => true }))
vi.mock('@capacitor/app', () => ({
  App: {
    // the plugin answers with the first launch address for the whole run
    getLaunchUrl: vi.fn(async () => ({ url: 'dorvaquint://open?goods_id=12' })),
    addListener: vi.fn(async (_: string, fn: (e: { url: string }) => void) => {
      plugin.open = fn
      return { remove: async () => undefined }
    }),
  },
}))

// The launch module remembers that it has asked and is listening; a fresh copy per test starts
// both over.
beforeEach(() => vi.resetModules())

describe('launch address on a phone', () => {
  it('follows the launch address once, not again on each return to the front', async () => {
    const { readLaunchText, clearLaunchText } = await import('./launch')
    expect(await readLaunchText()).toBe('dorvaquint://open?goods_id=12')
    clearLaunchText()
    expect(await readLaunchText()).toBe('')
    expect(await readLaunchText()).toBe('')
  })

  it('takes a later address from the open-address event, once', async () => {
    const { readLaunchText, clearLaunchText } = await import('./launch')
    // The first read registers the listener; an address sent earlier would not reach this copy of
    // the module.
    await readLaunchText()
    clearLaunchText()
    plugin.open?.({ url: 'dorvaquint://open?invite_code=AB12&sell_name=' })
    expect(await readLaunchText()).toBe('dorvaquint://open?invite_code=AB12&sell_name=')
    clearLaunchText()
    expect(await readLaunchText()).toBe('')
  })
})
