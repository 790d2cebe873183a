import { describe, expect, it } from 'vitest'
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
