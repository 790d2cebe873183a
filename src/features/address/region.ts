/** The region picker's data: the chosen names, and the code it opens at for names held. */
import { areaList } from '@vant/area-data'

export { areaList }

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
export function areaCodeOf(names: RegionNames): string {
  const province = codeOf(areaList.province_list, names.province, '')
  if (!province) return ''
  const city = codeOf(areaList.city_list, names.city, province.slice(0, 2))
  if (!city) return province
  return codeOf(areaList.county_list, names.district, city.slice(0, 4)) ?? city
}
