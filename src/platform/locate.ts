/**
 * Where the phone is, as a region and a street line. The position comes from the web
 * geolocation API (the app's web view answers it on a phone too, so no native plugin is
 * needed); its address comes from a reverse-geocoding proxy of our own server, which holds the
 * map vendor's key, so no key ships in the app. A build on the mock server has no proxy: a
 * stand-in answers a fixed place and says so. A build without the proxy cannot locate.
 */
import { formRequest } from './http'

export interface Place {
  province: string
  city: string
  district: string
  /** the street description of the position */
  street: string
}

/** `stand-in`: a fixed place of the mock build; `device`: the real position; `none`: this build cannot locate. */
export type LocateKind = 'stand-in' | 'device' | 'none'

export interface Locator {
  readonly kind: LocateKind
  /** The place of the current position; null when it could not be found. */
  locate(): Promise<Place | null>
}

/** The stand-in's place: a region the region picker knows, so it opens there. */
export const STAND_IN_PLACE: Readonly<Place> = Object.freeze({
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路90号',
})

/** A position this old is still good enough for an address. */
const POSITION_MAX_AGE = 60000
const POSITION_TIMEOUT = 10000
const GEOCODE_TIMEOUT = 15000

export const standInLocator: Locator = {
  kind: 'stand-in',
  locate: () => Promise.resolve({ ...STAND_IN_PLACE }),
}

export const noLocator: Locator = {
  kind: 'none',
  locate: () => Promise.resolve(null),
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The proxy's answer: `{ province, city, district, street }`, texts. Anything else (no
 * province, not JSON) is no place.
 */
export function placeOfAnswer(body: string): Place | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const answer = parsed as Record<string, unknown>
  const place = { province: textOf(answer.province), city: textOf(answer.city), district: textOf(answer.district), street: textOf(answer.street) }
  return place.province ? place : null
}

function currentPosition(geolocation: Geolocation): Promise<GeolocationCoordinates | null> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => {
        console.warn('[locate] no position:', error.code, error.message)
        resolve(null)
      },
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT, maximumAge: POSITION_MAX_AGE },
    )
  })
}

/** Asks the device for its position, then the proxy (GET `lat`, `lng`) for its address. */
export function deviceLocator(proxy: string, geolocation: Geolocation | undefined): Locator {
  return {
    kind: 'device',
    async locate() {
      if (!geolocation) return null
      const coords = await currentPosition(geolocation)
      if (!coords) return null
      try {
        const res = await formRequest({ method: 'GET', url: proxy, fields: { lat: coords.latitude, lng: coords.longitude }, timeout: GEOCODE_TIMEOUT })
        if (res.status !== 200) {
          console.warn(`[locate] the geocoding proxy answered HTTP ${res.status}`)
          return null
        }
        return placeOfAnswer(res.body)
      } catch (e) {
        console.warn('[locate] the geocoding proxy could not be reached', e)
        return null
      }
    },
  }
}

/** The locator of a build: its settings decide it. */
export function locatorFor(env: { VITE_APIHOST?: unknown; VITE_GEOCODE_PROXY?: unknown }, geolocation: Geolocation | undefined): Locator {
  if (!env.VITE_APIHOST) return standInLocator
  const proxy = textOf(env.VITE_GEOCODE_PROXY)
  return proxy ? deviceLocator(proxy, geolocation) : noLocator
}

export const locator: Locator = locatorFor(
  (import.meta.env ?? {}) as Record<string, unknown>,
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
)

/** The place of the current position, or null. */
export const locate = (): Promise<Place | null> => locator.locate()
