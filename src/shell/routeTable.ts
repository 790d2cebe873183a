/** Every screen of the app with the window settings the shell applies while it is on top. */

export interface TitleButton {
  /**
   * The label is fixed by the table row and has to fit the `width` given beside it: the
   * four-character labels use 66, the two-character '确定' uses 60. Change both together when a
   * label gets longer.
   */
  text: string
  /** width in px */
  width: number
  /**
   * Only 'pagesB/center/money/bind_card' sets a colour ('#FF8651'). The other three buttons leave
   * it undefined, so code that draws a button needs a default of its own.
   */
  color?: string
}

/**
 * Every setting is optional and a missing one counts as off, so `{}` is a complete style for a
 * plain screen such as 'pagesB/contactUs'. Rows write only the flags that are on; a flag written
 * as false would no longer equal the expected objects in the table's test. The flags combine
 * freely as far as the type goes: 'pagesD/assemble/goodsDetail' sets both `customBar` and
 * `noTitleBar`, while 'pagesD/simple/goodsDetail' sets `noTitleBar` alone. In the table
 * `whiteText` occurs only together with `customBar`, so a row that sets it alone would be a new
 * combination to try out.
 */
export interface WindowStyle {
  /** the shell draws no navigation bar; the page draws its own under the status bar */
  customBar?: boolean
  /** no title bar at all */
  noTitleBar?: boolean
  /** white title and status-bar text; black otherwise */
  whiteText?: boolean
  /**
   * Does not depend on `noBounce`: 'pagesC/address/address' sets both, 'pages/tabbar/center' only
   * this one. No row joins it with `noScroll`, so a page whose lists scroll inside it has no
   * example to follow here.
   */
  pullDown?: boolean
  /** the page itself does not scroll; its lists scroll inside it */
  noScroll?: boolean
  /**
   * Separate from `noScroll`, and neither implies the other: 'pages/tabbar/classify' has
   * `noScroll` alone, 'pagesB/center/setPass' has `noBounce` alone, and 'pagesC/orders/order' has
   * both. A page that needs both has to name both.
   */
  noBounce?: boolean
  /**
   * In the table this flag comes only with `noBounce`, but the reverse does not hold:
   * 'pagesA/Luckdraw/turntable' stops the bounce without this flag. The type does not tie the two
   * together, so removing one from a row leaves the other in force.
   */
  noScrollbar?: boolean
  /**
   * Four rows carry a button, and none of them sets `customBar` or `noTitleBar`. A row that draws
   * its own bar and still names a button would be a combination the table does not have yet.
   */
  button?: TitleButton
}

/**
 * One row of the table. `route` is the key and has to be unique; it is also the path of the page
 * file, src/<route>.vue, including upper and lower case, so renaming a route means moving its
 * file. The start of the path decides how the page is loaded: 'pages/login/' and 'pagesA/' to
 * 'pagesD/' go through the page list of their folder, and other pages under 'pages/' load
 * directly. A page file in one of those listed folders stays unreachable until a row names it,
 * because `pageLoader` asks the table first. The table's test fixes the counts per package, so a
 * new row changes them.
 */
export interface RouteRecord {
  /** path without the leading "/" */
  route: string
  /**
   * May be empty and is not unique: '商品详情' stands on several goods pages, so look rows up by
   * `route`, never by title. Each row with `titleFromPage` has an empty title, but an empty title
   * does not imply the flag: 'pagesC/orders/evaluate' is empty without it. Check the flag itself
   * rather than the text.
   */
  title: string
  /** the page sets its own title when it opens */
  titleFromPage?: boolean
  /**
   * Runs from 2 to 7 in the table and cannot be worked out from the path: rows under 'pagesB'
   * carry 2, 3, 6 and 7, while those under 'pagesC' all carry 5. A new row therefore has to state
   * it, and the type makes it required.
   */
  subsystem: number
  /**
   * Decides how a link opens: `resolveLink` turns a missing flag into false, and `openLink` then
   * calls `switchTab` for a tab and `navigateTo` for the rest. For a tab only the route is passed
   * on, so the query of the link is dropped. The folder says nothing here, as 'pages/tabbar/live'
   * is an ordinary page. The routes with this flag have to be the same ones `tabBar.list` names,
   * so add or remove a tab in both places.
   */
  tab?: boolean
  /** signed-out visitors land on the sign-in page instead */
  needsLogin?: boolean
  /**
   * Required even when there is nothing to set, so code that holds a record can read
   * `record.window.customBar` without first checking that `window` exists.
   */
  window: WindowStyle
}

/**
 * `as const` makes the values read-only literals for the type checker, and the two casts loosen it
 * where that is too narrow. `textStyle` must stay comparable with 'white', and `preloadRule` must
 * accept any route as key. A route without a rule gives undefined at run time, which
 * `preloadAfterPaint` covers with `?.length`. The order of packages in a rule has no effect, since
 * they are sorted to pagesD, pagesC, pagesA, pagesB before loading. `entryRoute` has to match the
 * first table row and the file `pageFiles.ts` bundles eagerly, so changing it means changing all
 * three.
 */
export const appSettings = {
  appName: 'Velmora',
  entryRoute: 'pages/tabbar/index',
  /**
   * The default window asks for "white" title text on a white bar, which would be
   * unreadable: the default text is black, and white only where a route asks for it.
   */
  defaultWindow: { navigationBarBackgroundColor: '#FFFFFF', title: '', textStyle: 'black' as 'black' | 'white' },
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** route packages loaded in the background when the key route opens */
  preloadRule: { 'pages/tabbar/index': ['pagesA', 'pagesB', 'pagesC', 'pagesD'] } as Record<string, string[]>,
  statusBarBackground: '#FFFFFF',
} as const

/**
 * The list has an order of its own: the cart is fourth here but second in `routeTable`, so match
 * the two by `route` and never by index. `text` is separate from the title of the route:
 * 'pages/tabbar/center' reads '我的' here and '个人中心' in the table. Each route listed needs a table
 * row with `tab: true`. The sizes are CSS texts with their unit, unlike the plain number in
 * `TitleButton.width`, so '50px' must be parsed before it is used in a sum.
 */
export const tabBar = {
  color: '#BFBFBF',
  selectedColor: '#333',
  borderStyle: 'black',
  backgroundColor: '#FFFFFF',
  fontSize: '14px',
  iconWidth: '22px',
  spacing: '2px',
  height: '50px',
  list: [
    { route: 'pages/tabbar/index', text: '商店', icon: 'home' },
    { route: 'pages/tabbar/classify', text: '分类', icon: 'classify' },
    { route: 'pages/tabbar/therapyCircle', text: '理疗圈', icon: 'live' },
    { route: 'pages/tabbar/cart', text: '购物车', icon: 'cart' },
    { route: 'pages/tabbar/center', text: '我的', icon: 'my' },
  ],
} as const

/**
 * Works out to 'home' | 'classify' | 'live' | 'cart' | 'my', taken from the list so that the names
 * are kept in one place. It relies on the `as const` of `tabBar`; without it the type would widen
 * to string and a misspelt icon would pass the type check. A tab with a new icon extends the union
 * by itself, and a record typed with `TabIcon` as its key then fails to compile until it covers
 * the new name. The 'live' icon belongs to 'pages/tabbar/therapyCircle', not to
 * 'pages/tabbar/live'.
 */
export type TabIcon = (typeof tabBar.list)[number]['icon']

/** In order of registration. */
export const routeTable: readonly RouteRecord[] = [
  {route: 'pages/tabbar/index', title: 'Velmora', subsystem: 3, tab: true, window: {customBar: true, whiteText: true, pullDown: true}},
  {route: 'pages/tabbar/cart', title: '购物车', subsystem: 5, tab: true, window: {customBar: true}},
  {route: 'pages/tabbar/center', title: '个人中心', subsystem: 6, tab: true, window: {customBar: true, pullDown: true}},
  {route: 'pages/tabbar/classify', title: '商品分类', subsystem: 3, tab: true, window: {customBar: true, noScroll: true}},
  {route: 'pages/tabbar/therapyCircle', title: '理疗圈', subsystem: 7, tab: true, window: {customBar: true, pullDown: true}},
  {route: 'pages/tabbar/live', title: '直播', subsystem: 7, window: {customBar: true, whiteText: true, pullDown: true}},
  {route: 'pages/login/login', title: '登录', subsystem: 2, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pages/login/loginText', title: '注册', subsystem: 2, window: {customBar: true, noScroll: true}},
  {route: 'pages/login/register', title: '注册', subsystem: 2, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pages/login/resetpassword', title: '忘记密码', subsystem: 2, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pages/login/loginCode', title: '验证码', subsystem: 2, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pages/login/bind-mobile-manual', title: '绑定手机号', subsystem: 2, window: {customBar: true, noScroll: true}},
  {route: 'pages/login/useragreement', title: '协议', subsystem: 2, window: {customBar: true}},
  {route: 'pagesA/search/search', title: '商品搜索', subsystem: 3, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesA/activity/one_welfare', title: '1元福利', subsystem: 3, window: {customBar: true}},
  {route: 'pagesA/article/articleDetails', title: '新闻咨询', subsystem: 7, window: {customBar: true}},
  {route: 'pagesA/Luckdraw/turntable', needsLogin: true, title: '幸运大转盘', subsystem: 6, window: {customBar: true, noBounce: true}},
  {route: 'pagesA/owonPage/myBalance', needsLogin: true, title: '我的钱包', subsystem: 6, window: {button: {text: '绑定账户', width: 66}, noBounce: true}},
  {route: 'pagesA/owonPage/myEarnings', needsLogin: true, title: '收益', subsystem: 6, window: {customBar: true, whiteText: true}},
  {route: 'pagesA/owonPage/outstandingMoney', needsLogin: true, title: '未到账金额', subsystem: 6, window: {noScroll: true, noBounce: true}},
  {route: 'pagesA/owonPage/openAgent', title: '我的推广', subsystem: 6, window: {button: {text: '规则说明', width: 66}, noScroll: true, noBounce: true}},
  {route: 'pagesA/owonPage/chooseGoods', title: '选择商品', subsystem: 6, window: {noScroll: true, noBounce: true}},
  {route: 'pagesA/owonPage/earningsDetail', needsLogin: true, title: '总分明细', subsystem: 6, window: {noScroll: true, noBounce: true}},
  {route: 'pagesA/owonPage/balanceDetail', needsLogin: true, title: '余额明细', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true}},
  {route: 'pagesA/owonPage/cashwithdrawal', needsLogin: true, title: '提现', subsystem: 6, window: {noScroll: true, noBounce: true}},
  {route: 'pagesB/my-checkin', needsLogin: true, title: '', subsystem: 6, titleFromPage: true, window: {customBar: true, whiteText: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/sign_detail', needsLogin: true, title: '签到明细', subsystem: 6, window: {customBar: true}},
  {route: 'pagesB/my-collect', needsLogin: true, title: '收藏列表', subsystem: 6, window: {customBar: true, pullDown: true}},
  {route: 'pagesB/my-footprint', needsLogin: true, title: '我的足迹', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/studyCircle/physicalTherapist', needsLogin: true, title: '学习圈', subsystem: 7, window: {noBounce: true}},
  {route: 'pagesB/studyCircle/physiclDetail', needsLogin: true, title: '理疗师详情', subsystem: 7, window: {noBounce: true}},
  {route: 'pagesB/performance-manager', title: '业绩管理', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/assemble/myAssemble', needsLogin: true, title: '我的拼团', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/assemble/myAssemble_list', title: '拼团', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/integral', needsLogin: true, title: '我的积分', subsystem: 6, window: {customBar: true, whiteText: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/integralMall', title: '积分商城', subsystem: 6, window: {customBar: true, whiteText: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/goods_detail', title: '商品详情', subsystem: 6, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/create_order', needsLogin: true, title: '确认订单', subsystem: 6, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/exchange_success', title: '兑换成功', subsystem: 6, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/integral_rule', title: '积分规则', subsystem: 6, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/integral/integral_list', needsLogin: true, title: '兑换记录', subsystem: 6, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/message', title: '消息', subsystem: 7, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/message_list', needsLogin: true, title: '消息列表', subsystem: 7, window: {customBar: true, pullDown: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/message_list1', title: '公告列表', subsystem: 7, window: {customBar: true, pullDown: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/customer_list', title: '客服列表', subsystem: 7, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/customer', title: '售前服务咨询', subsystem: 7, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/message/news_detail', title: '公告详情', subsystem: 7, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/classify_goods_list', title: '分类商品列表', subsystem: 3, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/usersetting', needsLogin: true, title: '', subsystem: 2, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/setting', needsLogin: true, title: '', subsystem: 2, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/upload', title: '上传头像', subsystem: 2, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/update', title: '', subsystem: 2, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/about', title: '', subsystem: 2, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/bind_mobile', needsLogin: true, title: '验证绑定手机', subsystem: 2, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/money/bind_account', needsLogin: true, title: '绑定账户', subsystem: 6, window: {pullDown: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/money/bind_wechat', needsLogin: true, title: '', subsystem: 6, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/money/bind_card', needsLogin: true, title: '绑定银行卡', subsystem: 6, window: {button: {text: '确定', width: 60, color: '#FF8651'}}},
  {route: 'pagesB/center/money/Recharge', needsLogin: true, title: '充值', subsystem: 6, window: {customBar: true, pullDown: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/money/bind_alipay', needsLogin: true, title: '', subsystem: 6, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/pay_pwd', needsLogin: true, title: '', subsystem: 2, titleFromPage: true, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesB/center/changePass_mobile', needsLogin: true, title: '验证绑定手机', subsystem: 2, window: {noBounce: true}},
  {route: 'pagesB/center/setPass', needsLogin: true, title: '修改密码', subsystem: 2, window: {noBounce: true}},
  {route: 'pagesB/center/feedback/feedback', title: '反馈意见', subsystem: 2, window: {}},
  {route: 'pagesB/my-qrcode', title: '我的推广码', subsystem: 6, window: {}},
  {route: 'pagesB/contactUs', title: '联系我们', subsystem: 2, window: {}},
  {route: 'pagesB/povertyRelief/poverty_relief', title: '我的推广', subsystem: 6, window: {button: {text: '规则说明', width: 66}, noBounce: true}},
  {route: 'pagesB/povertyRelief/award', needsLogin: true, title: '我的推广奖励', subsystem: 6, window: {}},
  {route: 'pagesB/povertyRelief/award_detail', title: '奖励明细', subsystem: 6, window: {pullDown: true}},
  {route: 'pagesB/povertyRelief/order_detail', needsLogin: true, title: '订单明细', subsystem: 6, window: {pullDown: true}},
  {route: 'pagesB/povertyRelief/poverty_member', title: '我的推广成员', subsystem: 6, window: {pullDown: true, noBounce: true}},
  {route: 'pagesC/address/address', needsLogin: true, title: '地址管理', subsystem: 5, window: {pullDown: true, noBounce: true}},
  {route: 'pagesC/address/add_address', needsLogin: true, title: '添加地址', subsystem: 5, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesC/address/add_address_wc', needsLogin: true, title: '新增收货地址', subsystem: 5, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesC/createOrder/createOrder', needsLogin: true, title: '确认订单', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/payOrder/payOrder', needsLogin: true, title: '支付方式', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/payOrder/paySuccess', needsLogin: true, title: '支付结果', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/coupon/coupon', needsLogin: true, title: '优惠券', subsystem: 5, window: {customBar: true, noScroll: true}},
  {route: 'pagesC/coupon/get_coupon', title: '领券中心', subsystem: 5, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesC/orders/order', title: '我的订单', subsystem: 5, window: {noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesC/orders/order_detail', needsLogin: true, title: '订单详情', subsystem: 5, window: {customBar: true, whiteText: true}},
  {route: 'pagesC/orders/evaluate', needsLogin: true, title: '', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orders/afterSale', needsLogin: true, title: '申请售后', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orders/afterSale_exchange', needsLogin: true, title: '申请售后', subsystem: 5, window: {}},
  {route: 'pagesC/orders/afterSale_log', needsLogin: true, title: '填写物流信息', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/orderAfterSale/chooseCompany', needsLogin: true, title: '选择物流公司', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/orders/logistics', needsLogin: true, title: '查看物流', subsystem: 5, window: {noBounce: true, noScrollbar: true}},
  {route: 'pagesC/coupon/useCoupon', needsLogin: true, title: '使用优惠券', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orderAfterSale/orderAfterSale', needsLogin: true, title: '退换/售后', subsystem: 5, window: {}},
  {route: 'pagesC/orderAfterSale/afterGoods', needsLogin: true, title: '退货', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orderAfterSale/afterDetail', needsLogin: true, title: '服务单详情', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orderAfterSale/afterExpress', needsLogin: true, title: '填写物流信息', subsystem: 5, window: {customBar: true}},
  {route: 'pagesC/orders/evaluate_list', needsLogin: true, title: '评价中心', subsystem: 5, window: {customBar: true, pullDown: true}},
  {route: 'pagesD/hotGoodsList/hotGoodsList', title: '', subsystem: 3, titleFromPage: true, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/circle/lookCircle', title: '发现圈子', subsystem: 7, window: {customBar: true}},
  {route: 'pagesD/circle/circleDetail', title: '圈子详情', subsystem: 7, window: {customBar: true}},
  {route: 'pagesD/circle/circle-search', title: '圈子搜索', subsystem: 7, window: {customBar: true}},
  {route: 'pagesD/circle/article-details', title: '图文详情', subsystem: 7, window: {customBar: true, pullDown: true}},
  {route: 'pagesD/circle/add-pic', needsLogin: true, title: '编辑内容', subsystem: 7, window: {}},
  {route: 'pagesD/circle/user-detail', title: '达人详情', subsystem: 7, window: {customBar: true, pullDown: true}},
  {route: 'pagesD/circle/my-circle', needsLogin: true, title: '我的圈子', subsystem: 7, window: {customBar: true}},
  {route: 'pagesD/circle/my-fanc', needsLogin: true, title: '我的关注', subsystem: 7, window: {}},
  {route: 'pagesD/service-message/message/message-type/index', title: '我的消息', subsystem: 7, window: {}},
  {route: 'pagesD/service-message/message/message-system/index', needsLogin: true, title: '系统消息', subsystem: 7, window: {}},
  {route: 'pagesD/service-message/message/message-detail/index', title: '消息详情', subsystem: 7, window: {}},
  {route: 'pagesD/service-message/message/message-list/index', needsLogin: true, title: '订单消息', subsystem: 7, window: {}},
  {route: 'pagesD/allGoodsList/allGoodsList', title: '', subsystem: 3, titleFromPage: true, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/seckill/seckill_list', title: '限时秒杀', subsystem: 3, window: {customBar: true, noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/assemble/assemble', title: '拼单抢购', subsystem: 3, window: {customBar: true}},
  {route: 'pagesD/bargain/bargain', title: '砍价商品', subsystem: 3, window: {noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/bargain/myBargain', needsLogin: true, title: '我的砍价', subsystem: 6, window: {noScroll: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/simple/goodsDetail', title: '商品详情', subsystem: 4, window: {noTitleBar: true}},
  {route: 'pagesD/simple/evaluate', title: '全部评价', subsystem: 4, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/assemble/goodsDetail', title: '商品详情', subsystem: 4, window: {customBar: true, noTitleBar: true}},
  {route: 'pagesD/bargain/goodsDetail', title: '商品详情', subsystem: 4, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/seckill/goodsDetail', title: '商品详情', subsystem: 4, window: {customBar: true, noTitleBar: true}},
  {route: 'pagesD/newOnce/goodsDetail', title: '商品详情', subsystem: 4, window: {customBar: true, noBounce: true, noScrollbar: true}},
  {route: 'pagesD/directSelling/directSelling', title: '工厂直供', subsystem: 3, window: {customBar: true, whiteText: true}},
  {route: 'pagesD/tips', title: '下单返现金', subsystem: 3, window: {}},
]
