import { describe, expect, it, vi } from 'vitest'
import { apiHost, buildSettings, config, createConfig } from './config'

describe('config', () => {
  const build = { APIHOST: 'https://api.example/', DOMAIN: '', ZERO: 0, OFF: false, pay: { wx: 'wx-app' } }
  const cached = { DOMAIN: 'https://static.example/', ZERO: 'from-cache', pay: { ali: 'ali-app' }, APIHOST: 'https://stale.example/' }
  const read = createConfig(build, () => cached)

  it.each([
    ['the build setting before the cached one', 'APIHOST', 'https://api.example/'],
    ['the cached value for an empty build text', 'DOMAIN', 'https://static.example/'],
    ['the cached value for a build 0', 'ZERO', 'from-cache'],
    ['a value inside a group', 'pay.wx', 'wx-app'],
    ['a group value only the cache has', 'pay.ali', 'ali-app'],
    ['a group value, ignoring further pieces', 'pay.wx.extra', 'wx-app'],
    ['null for a group that does not exist', 'nope.wx', null],
    ['null for a setting set nowhere', 'OFF', null],
    ['null for an empty key', '', null],
  ])('gives %s', (_, key, value) => {
    expect(read(key)).toBe(value)
  })

  it.each([
    ['a script address as the picture base', { IMG_BASE: 'javascript:alert(1)//' }, 'IMG_BASE'],
    ['a data address as the static host', { DOMAIN: 'data:text/html,<b>x</b>' }, 'DOMAIN'],
    ['a base that is no address at all', { IMG_BASE: 'img/' }, 'IMG_BASE'],
    ['a base that is not text', { IMG_BASE: { evil: 1 } }, 'IMG_BASE'],
    ['a script address under any name', { share: { link: ' JavaScript:alert(1)' } }, 'share.link'],
  ])('ignores a stored %s', (_, stored, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(createConfig({}, () => stored)(key)).toBeNull()
  })

  it('takes stored web addresses, path bases, pictures and plain texts', () => {
    const stored = {
      IMG_BASE: 'https://img.example/',
      DOMAIN: '//static.example/',
      SERVICE_PHONE: '400-820-8820',
      HOURS: 'Mon-Fri: 9-18',
      DOWNLOAD_QR: 'data:image/png;base64,iVBOR',
      CHAT_SOCKET: 'wss://chat.example/ws',
    }
    const read2 = createConfig({}, () => stored)
    expect(Object.keys(stored).map((k) => read2(k))).toEqual(Object.values(stored))
  })

  it('gives null when the cache holds nothing', () => {
    expect(createConfig({}, () => undefined)('APIHOST')).toBeNull()
  })

  it('reads a corrupt "web_config" as absent and removes it', () => {
    localStorage.setItem('web_config', '[1,2]')
    expect(config('DOMAIN.x')).toBeNull()
    expect(localStorage.getItem('web_config')).toBeNull()
  })

  it('runs a build without VITE_APIHOST on the mock under /api/ of the page origin', () => {
    expect(apiHost()).toBe('http://localhost:5173/api/')
    expect(buildSettings({ MODE: 'x' }, 'http://host:1')).toEqual({ APIHOST: 'http://host:1/api/' })
  })

  it('takes the VITE_* variables and closes base addresses with "/"', () => {
    expect(buildSettings({ VITE_APIHOST: 'https://api.example/app', VITE_DOMAIN: 'https://s.example/', VITE_UPLOAD_VIDEO_URL: 'https://v.example/up', DEV: true }, 'x')).toEqual({
      APIHOST: 'https://api.example/app/',
      DOMAIN: 'https://s.example/',
      UPLOAD_VIDEO_URL: 'https://v.example/up',
    })
  })
})
