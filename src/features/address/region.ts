/** The region picker's data: the chosen names, and the code it opens at for names held. */
import { shallowRef, type ShallowRef } from 'vue'
import type { areaList } from '@vant/area-data'
import { toast } from '@/platform/feedback'
import { retryingLoad } from '@/platform/retryingLoad'
import { NETWORK_FAILED } from '@/common/rejection'

export type AreaList = typeof areaList

// every place of the country: the largest data of the app, fetched apart from the pages that pick
const loadAreaList = retryingLoad(() => import('@vant/area-data').then((m) => m.areaList))

export interface AreaListHandle {
  /** the picker's places once they are in */
  list: ShallowRef<AreaList | undefined>
  /** the places, fetched once; undefined, after saying so, when they could not be */
  ready(): Promise<AreaList | undefined>
}

/** The places for a page's region picker, fetched when the picker is first asked for. */
export function useAreaList(): AreaListHandle {
  const list = shallowRef<AreaList>()
  async function ready(): Promise<AreaList | undefined> {
    try {
      list.value ??= await loadAreaList()
      return list.value
    } catch (e) {
      console.warn('[region] the places could not be fetched', e)
      toast(NETWORK_FAILED)
      return undefined
    }
  }
  return { list, ready }
}

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** The names of the picker's confirmed options, province first; null when nothing was chosen. */
export function regionOfOptions(options: ReadonlyArray<{ text?: unknown } | undefined>): RegionNames | null {
  const [province, city, district] = options.map((o) => (o && typeof o.text === 'string' ? o.text : ''))
  return province ? { province, city: city ?? '', district: district ?? '' } : null
}

type CodeList = Record<string, string>

const codeOf = (list: CodeList, name: string, prefix: string): string | undefined =>
  name ? Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name) : undefined

/** The deepest code of the names held, so the picker opens on them; '' when the province is unknown. */
export function areaCodeOf(names: RegionNames, areaList: AreaList): string {
  const province = codeOf(areaList.province_list, names.province, '')
  if (!province) return ''
  const city = codeOf(areaList.city_list, names.city, province.slice(0, 2))
  if (!city) return province
  return codeOf(areaList.county_list, names.district, city.slice(0, 4)) ?? city
}
