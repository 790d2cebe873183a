/*
 * Checks how the shell is recognised from globals on the window, and which route the portrait lock
 * takes in a browser and on a phone. The first suite plants the globals and asks the detection
 * directly. The second resets the module registry and registers its mocks before importing the
 * orientation module, because doMock reaches only imports made after it.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { isNative, platform } from './device'

const SHELL_KEYS = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const

describe('the shell the app runs in', () => {
  afterEach(() => {
    // A planted key stays on the shared window and would decide later rows: a leftover
    // androidBridge makes the iOS row answer android, as that key is tested first.
    for (const key of SHELL_KEYS) Reflect.deleteProperty(window, key)
  })

  // In the last row the two answers part: 'electron' is neither android nor ios, so platform()
  // falls back to web, while isNative() only asks whether the name differs from web.
  it.each([
    ['a browser', {}, 'web', false],
    ['the Android shell', { androidBridge: {} }, 'android', true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a browser with other web-kit handlers', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a shell of another kind', { CapacitorCustomPlatform: { name: 'electron' } }, 'web', true],
  ])('in %s is %s', (_, globals, name, native) => {
    Object.assign(window, globals)
    expect(platform()).toBe(name)
    expect(isNative()).toBe(native)
  })
})

describe('the upright lock', () => {
  afterEach(() => {
    vi.doUnmock('./device')
    vi.resetModules()
  })

  it('in a browser asks the screen itself, with nothing fetched, and takes a refusal quietly', async () => {
    const lock = vi.fn(async () => {
      throw new Error('not in full screen')
    })
    // Undefined when the property is inherited or absent; deleting the planted one is then enough
    // to restore the screen.
    const own = Object.getOwnPropertyDescriptor(screen, 'orientation')
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    onTestFinished(() => {
      if (own) Object.defineProperty(screen, 'orientation', own)
      else Reflect.deleteProperty(screen, 'orientation')
    })
    const plugin = vi.fn(() => ({ ScreenOrientation: { lock } }))
    vi.resetModules()
    vi.doMock('@capacitor/screen-orientation', plugin)
    const { lockPortrait } = await import('./orientation')
    await expect(lockPortrait()).resolves.toBeUndefined()
    expect(lock).toHaveBeenCalledWith('portrait')
    // The factory runs only when the module is imported, so no call means the plugin was not
    // fetched.
    expect(plugin).not.toHaveBeenCalled()
    vi.doUnmock('@capacitor/screen-orientation')
  })

  it('on a phone locks through the plugin', async () => {
    const lock = vi.fn(async () => undefined)
    vi.resetModules()
    vi.doMock('./device', () => ({ isNative: () => true }))
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }))
    const { lockPortrait } = await import('./orientation')
    await lockPortrait()
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' })
    vi.doUnmock('@capacitor/screen-orientation')
  })
})
