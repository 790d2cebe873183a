import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { readAdItems, type AdItem, type AdTypeIdCode } from './adItem'

/** The adverts of one place; undefined when the server refused or could not be reached (logged). */
export async function loadAds(typeid: AdTypeIdCode): Promise<AdItem[] | undefined> {
  try {
    const res = await post<unknown>(api.operation.get_ads, { typeid })
    if (isOk(res)) return readAdItems(res.data)
    console.warn('[ads] refused', typeid, res.msg)
  } catch (e) {
    console.warn('[ads] could not be loaded', typeid, e)
  }
  return undefined
}
