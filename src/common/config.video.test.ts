import { describe, expect, it, vi } from 'vitest'
import { createConfig, videoCheckHeader, videoCheckUrl, videoSizeLimit } from './config'

const settings = (build: Record<string, unknown>) => createConfig(build, () => undefined)
const host = () => 'https://api.example/'

describe('video upload settings', () => {
  it.each([
    ['the API host and the pre-check path by default', {}, 'https://api.example/v1/60b853194b068'],
    ['the address a build sets', { VIDEO_CHECK_URL: ' https://up.example/check ' }, 'https://up.example/check'],
    ['the default for a script address', { VIDEO_CHECK_URL: 'javascript:alert(1)' }, 'https://api.example/v1/60b853194b068'],
    ['the default for a relative text', { VIDEO_CHECK_URL: 'check' }, 'https://api.example/v1/60b853194b068'],
  ])('sends the pre-check to %s', (_, build, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(videoCheckUrl(settings(build), host)).toBe(address)
  })

  it.each([
    [{}, ''],
    [{ VIDEO_CHECK_HEADER: 'k3y' }, 'k3y'],
    [{ VIDEO_CHECK_HEADER: 1234 }, '1234'],
    [{ VIDEO_CHECK_HEADER: { a: 1 } }, ''],
  ])('reads the pre-check header of %j as "%s"', (build, text) => {
    expect(videoCheckHeader(settings(build))).toBe(text)
  })

  it.each([
    [{}, null],
    [{ VIDEO_MAX_MB: '50' }, 50 * 1024 * 1024],
    [{ VIDEO_MAX_MB: 0.5 }, 512 * 1024],
    [{ VIDEO_MAX_MB: 'lots' }, null],
    [{ VIDEO_MAX_MB: -3 }, null],
  ])('limits the size for %j to %s bytes', (build, limit) => {
    expect(videoSizeLimit(settings(build))).toBe(limit)
  })
})
