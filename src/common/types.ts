/**
 * Records the server sends and the app keeps, shared by every page. Server fields keep
 * the server's snake_case; numbers the server sometimes sends as text are `Numeric`.
 */

/** A number as the server may send it: 12 or "12". */
export type Numeric = number | string

/** A yuan amount as the server sends it: 19.9 or "19.90". */
export type Money = number | string

/** The reply of every endpoint. `code` 1 (or "1") is success; -201 an expired token. */
export interface Envelope<T = unknown> {
  code: Numeric
  msg: string
  data: T
}

/** The signed-in user as the sign-in replies and `user.get_user_info` give it. */
export interface UserRecord {
  id?: number
  user_token?: string
  invite_code?: string
  /** address of the user's promotion QR image */
  is_invite_codes?: string
  head_img?: string
  user_nickname?: string
  user_name?: string
  /** "0" not set, "1" male, "2" female */
  sex?: '0' | '1' | '2' | string
  age?: Numeric
  /** "YYYY-MM-DD" */
  birthday?: string
  address?: string
  address_code?: string
  /** the phone number shown to the user */
  mobile?: string
  /** the phone number sent to the server */
  _mobile?: string
  client_id?: string
  /** above 0 the lists and goods pages show the agent's reward tags */
  agent_level?: Numeric
  /** the agent level's name; empty for a user who is not an agent */
  sell_name?: string
  mode_id?: Numeric
  rcount?: Numeric
  user_money?: Money
  user_virtual_money?: Money
  score?: Numeric
  coupon?: Numeric
  /** 1 shows the VIP badge */
  vip?: Numeric
  user_level?: Numeric
}

/** Promotion code of a goods: only these exact numbers pick a goods page variant. */
export const ActivityType = {
  none: 0,
  seckill: 1,
  assemble: 2,
  bargain: 5,
  newOnce: 6,
} as const
export type ActivityTypeCode = (typeof ActivityType)[keyof typeof ActivityType]

/** What a goods tap hands to the store, in this field order. */
export interface GoodsRef {
  id: Numeric
  activity_id?: Numeric
  sku_id?: Numeric
  activity_type?: Numeric
}

/** One goods row of the list endpoints; each list reads the fields it shows. */
export interface GoodsListItem {
  id: Numeric
  name: string
  thumb: string
  stock: Numeric
  sales_sum: Numeric
  market_price: Money
  shop_price: Money
  member_price: Money
  activity_price: Money
  member_activity_price: Money
  activity_type: Numeric
  activity_id: Numeric
  sku_id: Numeric
  share_award_money?: Money
  discounts?: Money
  rate?: Numeric
  self_shop_price?: Money
  unlimited?: Numeric
  start_time?: Numeric
  end_time?: Numeric
}

/** Fields of a page request; the size field's name differs between endpoints. */
export interface PageQuery {
  page: number
  size?: number
  pagesize?: number
}

/** Fields of an offset request (the live room list). */
export interface OffsetQuery {
  start: number
  limit: number
}

/** One page of a list as most list endpoints answer it in `data`. */
export interface ListPage<T> {
  data: T[]
  total?: Numeric
  last_page?: Numeric
  per_page?: Numeric
  current_page?: Numeric
}

/** One row of `shop.get_cart_list`. */
export interface CartRow {
  id: Numeric
  goods_id: Numeric
  sku_id: Numeric
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: Money
  num: Numeric
  stock: Numeric
  activity_id: Numeric
  activity_type: Numeric
}

/** A cart row as the cart module holds it: quantities parsed, the price read into cents once. */
export interface CartLine extends Omit<CartRow, 'num' | 'stock'> {
  num: number
  /** 0 means sold out */
  stock: number
  /** `shop_price` in integer cents */
  priceCents: number
  /** the row's swipe actions are open */
  show: boolean
  /** ticked for settling */
  checked: boolean
  /** marked for deletion in edit mode */
  delChecked: boolean
}

/** Keys of the rule lookup `common.getRuleInfo`. */
export type RuleKey = 'app_publish' | 'service_phone'

/** One stored file of an image upload reply. */
export interface UploadedFile {
  path: string
}

/** The parsed body of an image upload. */
export type UploadReply = Envelope<UploadedFile[]>

/** A delivery address. */
export interface AddressRecord {
  address_id: Numeric
  name: string
  mobile: string
  province: string
  city: string
  district: string
  /** the street line */
  address: string
  /** 1 (or "1") marks the default address */
  is_default: Numeric
}

/** A coupon usable for an order, as the coupon picker hands it back. */
export interface UsableCoupon {
  id: Numeric
  name: string
  coupon_name?: string
  /** amount taken off */
  money: Money
  /** least order amount */
  min_order_money: Money
  /** 1: no least amount */
  type?: Numeric
  end_time?: Numeric
}

/** A topic of the therapy circle. */
export interface CircleTopic {
  aid: Numeric
  name: string
  image: string
}

/** The profile the WeChat sign-in service gives, kept while the account is not bound yet. */
export interface WeChatProfile {
  openId: string
  unionId?: string
  nickName?: string
  gender?: Numeric
  avatarUrl?: string
  province?: string
  city?: string
}

/** The self-update record. */
export interface UpdateRecord {
  /** false: a package was saved and not yet handed to the installer */
  completed: boolean
  packgePath: string
}

/** A goods summary handed to the customer-service chat. */
export interface GoodsConsultCard {
  goods_id: Numeric
  activity_id?: Numeric
  sku_id?: Numeric
  activity_type?: Numeric
  goods_thumb: string
  goods_name: string
  goods_price: Money
}

/** An order summary handed to the customer-service chat. */
export interface OrderConsultCard {
  order_sn: string
  orderStatus: string
  createTime: string
  goods_thumb: string
  goods_name: string
  goods_price: Money
  goods_id: Numeric
  user_name: string
  user_phone: string
  user_address: string
}

export type ConsultCard = GoodsConsultCard | OrderConsultCard

/** One row of a customer-service chat history. */
export interface ChatRecord {
  id?: number
  uid: Numeric
  username?: string
  face?: string
  time?: string
  type: 'text' | 'img' | 'voice' | 'link' | 'system' | 'consult'
  msg?: unknown
  content?: unknown
  data?: ConsultCard
}
