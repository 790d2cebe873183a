/*
 * Checks how build settings choose a locator, how a device position becomes a place through the
 * geocoding proxy, and how the proxy's body is parsed. A fake Geolocation supplies a position or
 * an error code, while a handler added to the mock server plays the proxy and records each query
 * it receives. The failures tried here must end in null rather than in a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { deviceLocator, locatorFor, placeOfAnswer, STAND_IN_PLACE } from './locate'

const PROXY = 'https://geo.example.test/regeo'

/** A device that answers the given position, or refuses with the given error code. */
function device(answer: { lat: number; lng: number } | { error: number }) {
  // Calls back before returning, so the promise around it settles at once and the timeout option
  // never comes into play.
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok, fail) => {
    if ('error' in answer) fail?.({ code: answer.error, message: 'denied' } as GeolocationPositionError)
    else ok({ coords: { latitude: answer.lat, longitude: answer.lng } } as GeolocationPosition)
  })
  return { getCurrentPosition } as unknown as Geolocation & { getCurrentPosition: typeof getCurrentPosition }
}

/**
 * Call it before locating. The returned list starts empty and fills as requests arrive, so read it
 * only after the locate call has been awaited.
 */
function proxyAnswers(reply: () => Response) {
  const asked: URLSearchParams[] = []
  server.use(
    http.get(PROXY, ({ request }) => {
      asked.push(new URL(request.url).searchParams)
      return reply()
    }),
  )
  return asked
}

const PLACE = { province: '上海市', city: '上海市', district: '徐汇区', street: '漕溪北路398号' }

describe('the locator of a build', () => {
  it.each([
    ['the mock build (no API host) gets the stand-in', {}, 'stand-in'],
    ['the mock build keeps the stand-in even with a proxy', { VITE_GEOCODE_PROXY: PROXY }, 'stand-in'],
    ['a real build with the proxy locates the device', { VITE_APIHOST: 'https://api.example.test/', VITE_GEOCODE_PROXY: PROXY }, 'device'],
    ['a real build without the proxy cannot locate', { VITE_APIHOST: 'https://api.example.test/' }, 'none'],
    ['a real build with a blank proxy cannot locate', { VITE_APIHOST: 'https://api.example.test/', VITE_GEOCODE_PROXY: '  ' }, 'none'],
  ])('%s', async (_, env, kind) => {
    // The position matters to the device row alone, and that row checks only the kind: no proxy
    // handler is set up here, so its locate is not called.
    const locator = locatorFor(env, device({ lat: 30.27, lng: 120.12 }))
    expect(locator.kind).toBe(kind)
    if (kind === 'none') expect(await locator.locate()).toBeNull()
    if (kind === 'stand-in') expect(await locator.locate()).toEqual(STAND_IN_PLACE)
  })
})

describe('locating the device', () => {
  it('sends the position to the proxy and reads its place', async () => {
    // The spaces around the street must be trimmed, since the result is compared with the plain
    // PLACE.
    const asked = proxyAnswers(() => HttpResponse.json({ ...PLACE, street: ' 漕溪北路398号 ' }))
    const place = await deviceLocator(PROXY, device({ lat: 31.19, lng: 121.43 })).locate()
    expect(place).toEqual(PLACE)
    // Query values arrive as text, hence '31.19' for 31.19. Comparing the whole list also proves
    // there was exactly one request, with no extra fields.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ lat: '31.19', lng: '121.43' }])
  })

  // The first and last rows have a proxy that would answer a good place, so their null must come
  // from the missing position.
  it.each([
    ['the device refuses the position', device({ error: 1 }), () => HttpResponse.json(PLACE)],
    ['the proxy answers HTTP 500', device({ lat: 1, lng: 2 }), () => new HttpResponse('down', { status: 500 })],
    ['the proxy cannot be reached', device({ lat: 1, lng: 2 }), () => HttpResponse.error()],
    ['the proxy answers without a province', device({ lat: 1, lng: 2 }), () => HttpResponse.json({ city: '上海市' })],
    ['there is no geolocation at all', undefined, () => HttpResponse.json(PLACE)],
  ])('finds no place when %s', async (_, geolocation, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    proxyAnswers(reply)
    expect(await deviceLocator(PROXY, geolocation).locate()).toBeNull()
  })
})

describe('the proxy answer', () => {
  // JSON null and a list both have typeof 'object', so each needs its own check before the fields
  // are read.
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['null', 'null'],
    ['a blank province', JSON.stringify({ ...PLACE, province: ' ' })],
  ])('is no place when it is %s', (_, body) => {
    expect(placeOfAnswer(body)).toBeNull()
  })

  it('reads missing names as empty texts', () => {
    expect(placeOfAnswer(JSON.stringify({ province: '北京市' }))).toEqual({ province: '北京市', city: '', district: '', street: '' })
  })
})
