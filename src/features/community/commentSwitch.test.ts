/*
 * Checks that the exact value "1" alone turns the comment area on. Each case stubs the build
 * variable, drops the cached modules and imports the switch afresh, so no case sees another's
 * environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function switchWith(value: string | undefined): Promise<boolean> {
  if (value !== undefined) vi.stubEnv('VITE_CIRCLE_COMMENTS', value)
  vi.resetModules()
  const { commentsBuilt } = await import('./commentSwitch')
  return commentsBuilt()
}

describe('the comment switch', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('is on only in a build with VITE_CIRCLE_COMMENTS=1 (%j)', async (value, on) => {
    expect(await switchWith(value)).toBe(on)
  })
})
