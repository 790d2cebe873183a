/** The app's global events and what each carries; `undefined` marks an event without payload. */
import { createEventBus } from '@/platform/eventBus'
import type { AddressRecord, CircleTopic, UsableCoupon } from './types'

export type AppEvents = {
  /** the address list in choose mode hands back the picked address, or null */
  select_address: AddressRecord | null
  /** the coupon picker hands back the chosen coupon, or null */
  select_coupon: UsableCoupon | null
  /** cart line ids joined with "," to delete after a cart order was created */
  delCartGoods: string
  updateCart: undefined
  refreshOrder: undefined
  updateOrderDetail: undefined
  remind: undefined
  /** the courier picked in the courier chooser for the return-shipping form */
  company: { aid: string | number; name: string }
  changePayPass: undefined
  changePhone: undefined
  /** the new avatar: the local cut file and the stored path */
  upHeadImg: { avatar: string; path: string }
  chooseCircle: CircleTopic
  login: undefined
  /** an address was saved */
  updata: undefined
}

export const events = createEventBus<AppEvents>()
