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

/** `data` of `money.get_my_money`: the wallet's figures in yuan, each as the server sends it. */
export interface MoneySummary {
  /** spendable balance */
  user_money?: Money
  /** earnings that may be withdrawn */
  user_virtual_money?: Money
  /** points */
  score?: Numeric
  /** commission total */
  change_money?: Money
  /** frozen amount */
  freeze_money?: Money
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

/** An article row of `operation.get_art_list` (announcements, the study circle's two tabs). */
export interface ArticleRecord {
  id: Numeric
  img_url?: string
  title?: string
  /** short text of the product tab */
  synopsis?: string
  /** announcements only */
  add_time?: string
  content?: string
}

/** The goods an article presents: an empty list or text when there is none. */
export interface ArticleGoods {
  id: Numeric
  thumb?: string
  name?: string
  shop_price?: Numeric
}

/** An article as `operation.get_art_detail` gives it. */
export interface ArticleDetail {
  title?: string
  /** the picture, also the video's cover */
  img_url?: string
  /** server HTML: shown only through the sanitiser */
  body?: string
  video_url?: string
  goods_info?: ArticleGoods | ArticleGoods[] | ''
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

/**
 * One goods row of an order-info reply. Checkout reads the fields below and hands the rows
 * back unchanged inside `OrderInfoJson`, with whatever else the server put in them.
 */
export interface CheckoutGoodsRow {
  id: Numeric
  /** category id */
  cid: Numeric
  thumb: string
  name: string
  /** text of the chosen option */
  key_name: string
  market_price: Money
  shop_price: Money
  number: Numeric
  /** agent rebate per unit */
  discounts?: Money
  /** presale: the full unit price */
  initial_price?: Money
}

/** The fields of `common.add_order` as order confirmation sends them, in this order. */
export interface OrderSubmission {
  order_type: Numeric
  /** the goods total */
  order_money: Money
  payable_money: Money
  /** 0 when no coupon is applied */
  coupon_id: Numeric
  /** an `OrderInfoJson` as JSON text */
  order_info: string
  /** 0 outside agent mode */
  agency_id: Numeric
  /** the group-buy team joined; only when there is one */
  group_id?: Numeric
  /** the applied freight coupon's id; only when the pricing applied one */
  shipping_coupon?: Numeric
  /** only when not empty */
  share_sign?: string
}

/** `common.add_order` as the points exchange sends it (order type 4). */
export interface PointsOrderSubmission {
  order_type: Numeric
  payable_money: Money
  /** JSON text of `{ address, goods }` only */
  order_info: string
}

/** `common.add_order` as the balance top-up sends it (order type 1). */
export interface TopUpOrderSubmission {
  order_type: Numeric
  pay_type: string
  order_money: Money
}

/** The `data` of a created order. */
export interface CreatedOrder {
  order_sn: string
}

/** The object sent as `order_info`, its keys in this order. */
export interface OrderInfoJson {
  /** the whole address as held */
  address: AddressRecord
  /** the rows as the pricing reply gave them */
  goods: CheckoutGoodsRow[]
  express_price: Money
  remark: string
  /** only when the checkout query has one that is not 0 */
  activity_id?: Numeric
}

/** The reminder state of an order: `info` 1 once the shop was reminded to ship. */
export interface RemindState {
  info: Numeric
}

/** One goods line of an order, in an `OrderRow` and in the detail's `order_goods_list`. */
export interface OrderGoodsRow {
  goods_id: Numeric
  /** 0 or absent without options */
  sku_id?: Numeric
  /** 0 or absent without an activity */
  activity_id?: Numeric
  goods_name?: string
  /** empty shows the fallback picture */
  goods_thumb: string
  sku_name?: string
  /** unit price shown on the line */
  shop_price?: Money
  /** amount of the line */
  goods_money: Money
  /** quantity */
  num?: Numeric
  /** after-sale state of the line; only the remind flag reads it */
  order_refund_status: Numeric
  /** 0 while the line has no review */
  is_evaluate: Numeric
  /** only whether it is there and not empty is read: an after-sale application exists */
  refund_info?: unknown
  /** id of the line */
  aid: Numeric
  order_sn: string
  order_type: Numeric
}

/** One order of `shop.get_order_list` (`data.list`). */
export interface OrderRow {
  order_sn: string
  /** an `OrderStatus` code */
  status: Numeric
  order_type: Numeric
  /** the goods' `ActivityType` */
  activity_type: Numeric
  /** amount paid or to pay */
  payable_money?: Money
  /** Unix seconds: when an unpaid order is cancelled */
  cancel_time: Numeric
  is_remind: RemindState
  /** Unix seconds: end of a group buy or price cut */
  edate?: Numeric
  goods: OrderGoodsRow[]
}

/** The group buy of an order. */
export interface OrderGroupInfo {
  /** 0 the group is still forming, 1 full */
  is_full: Numeric
  /** Unix seconds: when a forming group is cancelled */
  end_time?: Numeric
}

/** The tail order of a presale. */
export interface FinalOrder {
  order_sn: string
  order_type: Numeric
  /** 0 unpaid, 1 paid */
  pay_status: Numeric
}

/** Where an order goes. */
export interface OrderDeliveryInfo {
  /** empty when the order holds no address */
  address_id?: Numeric
  receiver_name: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  /** shipping fee; 0 or absent ships free */
  express_price?: Money
  /** the buyer's note */
  remark?: string
}

/** The `data` of `common.get_order_detail`. */
export interface OrderDetail {
  status: Numeric
  order_sn: string
  /** 7 (presale) carries `final_order` */
  order_type: Numeric
  activity_type: Numeric
  order_goods_list: OrderGoodsRow[]
  /** shown as it comes */
  create_time: string
  /** shown as it comes; absent or empty before payment */
  pay_time?: string
  /** the payment kind's name ("balance", "wxpay" ...); absent or empty before payment */
  pay_type?: string
  /** goods total */
  order_money: Money
  coupon_money: Money
  payable_money?: Money
  /** Unix seconds: when an unpaid order is cancelled */
  cancel_time?: Numeric
  is_remind: RemindState
  group_info?: OrderGroupInfo
  final_order?: FinalOrder
  order_info: OrderDeliveryInfo
}

/** One row of `setting.cancel_order_reason`. */
export interface CancelReason {
  /** sent as `return_id` when an order is cancelled */
  aid?: Numeric
  reason: string
}

/** The fields of `shop.refund_order`, which files an after-sale application. */
export interface AfterSaleApplication {
  order_sn: string
  /** a `RefundType` number */
  refund_type: Numeric
  refund_reason: string
  refund_content: string
  /** picture addresses joined with ","; empty for none */
  refund_picture: string
  goods_id: Numeric
  sku_id: Numeric
  /** as the opener passed it */
  goods_money: Money
  /** as the opener passed it */
  num: Numeric
}

/** One row of the after-sale list (`shop.getRecommendList`, `data.list`). */
export interface AfterSaleRow {
  id: Numeric
  /** the service number */
  server_no: string
  /** the kind as text; `refundKindOf` reads it */
  refund_type: string
  goods_thumb: string
  goods_name: string
  num: Numeric
  /** an `AfterSaleStatus` code */
  status: Numeric
}

/** The goods of a service order. */
export interface AfterSaleGoods {
  thumb: string
  name: string
  sku?: { key_name: string }
  goods_money: Money
  num: Numeric
}

/** One service order as `shop.getAfterDetail` gives it (the first element of `data`). */
export interface AfterSaleOrder {
  id: Numeric
  server_no: string
  order_sn: string
  goods_id: Numeric
  sku_id: Numeric
  /** an `AfterSaleStatus` code */
  status: Numeric
  /** the kind as text; `refundKindOf` reads it */
  refund_type: string
  refund_reason: string
  /** evidence pictures; absent or empty for none */
  refund_picture?: string[]
  /** Unix seconds */
  create_time?: Numeric
  /** shown unchanged */
  revoke_time?: string
  /** shown unchanged */
  refund_time?: string
  refund_money?: Money
  /** absent, null or empty until return shipping is recorded */
  send_back_phone?: string | null
  goods_info: AfterSaleGoods
}

/** One coupon the user holds (`operation.get_coupon_list`). */
export interface UserCoupon {
  /** category of the goods it applies to */
  cid: Numeric
  money: Money
  coupon_name: string
  min_order_money: Money
  /** shown as the server gives it */
  end_time: Numeric
  /** 1 usable, 3 used, 4 expired */
  status: Numeric
}

/** One kind of coupon on offer (`operation.get_coupon_type_list`, `data.list`). */
export interface CouponKind {
  /** sent as `cid` when claiming */
  id: Numeric
  money: Money
  name: string
  /** 1: no least order amount */
  type: Numeric
  min_order_money: Money
  /** shown as the server gives it */
  end_time: Numeric
  /** 0 not claimed yet, 1 claimed */
  is_receive: Numeric
}

/** Order counts per state and unread messages (`setting.get_order_num`): the member tab and the home bar read them. */
export const MANY_UNREAD = '99+'
export type UnreadMark = number | typeof MANY_UNREAD

/** The reply's `data` as the server sends it. */
export interface OrderCountsReply {
  no_pay?: Numeric
  deliver?: Numeric
  receiv?: Numeric
  evaluate?: Numeric
  refund?: Numeric
  msg_num?: Numeric
}

export interface OrderCounts {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
  refund: number
  msg_num: UnreadMark
}
