/**
 * The order detail: one order loaded by its number, reloaded on "updateOrderDetail", after a
 * cancellation or a receipt and when its minute clock runs out; the actions of its bar and of
 * its goods lines; and the back arrow that two query fields redirect.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, onLoad, reLaunch } from '@/shell'
import { confirm, toast } from '@/platform/feedback'
import { copy } from '@/common/common'
import { isOk } from '@/common/envelope'
import { events } from '@/common/events'
import { OrderType } from '@/common/orderTables'
import { toastRejection } from '@/common/rejection'
import type { Envelope, FinalOrder, OrderDetail, OrderGoodsRow } from '@/common/types'
import { useLatestReply } from '@/common/latestReply'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { useAppStore } from '@/store'
import { afterSaleApplyTarget, cashierTarget, evaluateTarget, logisticsTarget } from './orderRoutes'
import { deleteOrder, fetchOrderDetail, receiveOrder, remindOrder } from './orderCalls'
import { readOrderDetail } from './orderReply'
import {
  detailActions,
  detailHeaderOf,
  detailModeOf,
  goodsPageOf,
  infoRows,
  isMoment,
  lineButtons,
  shownAddress,
  type DetailAction,
  type DetailMode,
  type LineButton,
} from './orderRules'
import { useOrderCancel } from './useOrderCancel'
import { useOrderClock } from './useOrderClock'
import { DELETE_QUESTION, DELETE_TITLE, DELETED_TEXT, REMINDED_TEXT } from './useOrderPane'

export const HOME_TAB = '/pages/tabbar/index'
export const CENTER_TAB = '/pages/tabbar/center'
export const RECEIPT_QUESTION = '您是否确认收到货物 ?'
export const LEAVE_AFTER_DELETE = 800

export function useOrderDetail() {
  const store = useAppStore()
  const detail = shallowRef<OrderDetail>()
  const finalOrder = shallowRef<FinalOrder>()
  const reminded = ref(false)
  const query = reactive({ orderSn: '', orderType: '', status: '', mode: '' as DetailMode, openModel: false, newsType: false })
  const latest = useLatestReply()
  const clock = useOrderClock(() => void load())
  const guard = useSubmitGuard()
  const busy = reactive(new Set<DetailAction>())

  // Runs only for the newest readable reply. Everything that hangs on the order is derived again
  // here, so a reload can also take back the reminded mark, the final order and the clock.
  function take(d: OrderDetail): void {
    detail.value = d
    // Later requests, routes and copySn read the number from the query, so the server's own number
    // replaces the one the page was opened with; a reply without one keeps it.
    if (d.order_sn) query.orderSn = String(d.order_sn)
    reminded.value = Number(d.is_remind?.info) === 1
    // Any type but presale clears the final order, which leaves payTail nothing to open.
    finalOrder.value = Number(d.order_type) === OrderType.presale ? d.final_order : undefined
    // Shop mode counts down to cancel_time, group mode to the group's end_time, and any other mode
    // has no moment. The stop is needed on a reload: an interval started for an earlier reply
    // would otherwise run on towards its old target.
    const moment = query.mode === 'shop' ? d.cancel_time : query.mode === 'group' ? d.group_info?.end_time : undefined
    if (isMoment(moment)) clock.start(moment)
    else clock.stop()
  }

  async function load(): Promise<void> {
    const current = latest.begin()
    let res: Envelope<OrderDetail | null | ''>
    try {
      res = await fetchOrderDetail(query.orderSn, query.orderType)
    } catch (e) {
      if (current()) toastRejection(e)
      return
    }
    // Loads can overlap, for example a clock run-out during an event reload. An outdated reply
    // neither toasts nor overwrites the newer one, and the catch above asks the same before it
    // speaks.
    if (!current()) return
    if (!isOk(res)) return toast(res.msg)
    // A reply that cannot be read leaves the shown order and the clock as they were.
    const d = readOrderDetail(res.data)
    if (d) take(d)
  }

  // the lists behind hear of a cancellation even when the shopper leaves before the reload
  let listsOwed = false
  // Clearing the flag before the emit gives one "refreshOrder" per cancellation, whichever caller
  // comes first: the delayed callback or the end of the scope.
  const tellLists = () => {
    if (!listsOwed) return
    listsOwed = false
    events.emit('refreshOrder')
  }
  // The second callback marks the debt at once, the first pays it 800 ms later and reloads.
  // useOrderCancel clears its timer when the scope ends, so leaving after 300 ms drops the first
  // callback, and the dispose hook below tells the lists instead.
  const cancel = useOrderCancel(
    () => {
      tellLists()
      void load()
    },
    () => (listsOwed = true),
  )
  onScopeDispose(tellLists)

  // The query fields must be filled before load(), which reads the number and type from them.
  // Boolean() turns any non-empty text into true, "0" included.
  onLoad((q) => {
    query.orderSn = q.order_sn ?? ''
    query.orderType = q.order_type ?? ''
    query.status = q.status ?? ''
    query.mode = detailModeOf(q.page)
    query.openModel = Boolean(q.openModel)
    query.newsType = Boolean(q.news_type)
    void load()
  })
  events.listen('updateOrderDetail', () => void load())

  const status = computed(() => detail.value?.status)
  const lines = computed<OrderGoodsRow[]>(() => detail.value?.order_goods_list ?? [])
  // Until the first reply the header is 'none' and the actions and rows are empty, so the rules
  // are not asked about an order that is not there.
  const header = computed(() => (detail.value ? detailHeaderOf(query.mode, status.value, detail.value.group_info) : 'none'))
  const actions = computed(() => (detail.value ? detailActions(query.mode, query.orderType, status.value, finalOrder.value) : []))
  const address = computed(() => shownAddress(detail.value?.order_info))
  const rows = computed(() => (detail.value ? infoRows(detail.value) : []))
  const buttonsOf = (line: OrderGoodsRow): LineButton[] => lineButtons(query.mode, status.value, line)

  /** One request of an action at a time; the answer decides what follows. */
  async function once(action: DetailAction, send: () => Promise<Envelope>, answered: (res: Envelope) => boolean | void): Promise<void> {
    if (busy.has(action)) return
    busy.add(action)
    let keep = false
    try {
      // Only a strict true keeps the action locked. A handler that returns a toast or nothing
      // frees it in the finally block, as does a failed request, so the shopper can try again.
      keep = answered(await send()) === true
    } catch (e) {
      toastRejection(e)
    } finally {
      if (!keep) busy.delete(action)
    }
  }

  async function remove(): Promise<void> {
    // The first check spares the question while a deletion is on its way. once() checks again
    // because the dialog is awaited: of two confirmed dialogs, only the first sends a request.
    if (busy.has('delete') || !(await confirm(DELETE_QUESTION, { title: DELETE_TITLE }))) return
    await once('delete', () => deleteOrder(query.orderSn), (res) => {
      if (!isOk(res)) return toast(res.msg)
      toast(DELETED_TEXT)
      events.emit('refreshOrder')
      // the page is on its way out: no second deletion meanwhile
      guard.leaveAfter(LEAVE_AFTER_DELETE)
      return true
    })
  }

  function remind(): Promise<void> {
    // The mark comes from is_remind on each load and is set by hand after a successful reminder,
    // since this page does not reload for one.
    if (reminded.value) return Promise.resolve()
    return once('remind', () => remindOrder(query.orderSn), (res) => {
      if (!isOk(res)) return toast(res.msg)
      toast(REMINDED_TEXT)
      reminded.value = true
      events.emit('remind')
    })
  }

  async function receive(): Promise<void> {
    if (busy.has('receive') || !(await confirm(RECEIPT_QUESTION))) return
    await once('receive', () => receiveOrder(query.orderSn), (res) => {
      if (!isOk(res)) return toast(res.msg)
      // Not awaited: the action is free again as soon as the answer is handled, while the reload
      // goes on under its own latest-reply check.
      void load()
      events.emit('refreshOrder')
    })
  }

  function act(action: DetailAction): void {
    const d = detail.value
    if (!d) return
    switch (action) {
      case 'invite':
        // The first goods line stands for the order; an empty list opens nothing.
        if (lines.value[0]) void store.navToDetail(goodsPageOf(lines.value[0], d.activity_type))
        return
      case 'delete':
        return void remove()
      case 'cancel':
        // This only opens the sheet. The request is sent by the confirm of the returned `cancel`.
        return cancel.ask(query.orderSn)
      case 'pay':
        return void navigateTo(cashierTarget({ order_sn: query.orderSn, order_type: query.orderType }))
      case 'remind':
        return void remind()
      case 'payTail':
        // The tail payment is an order of its own, so its number and type go to the cashier, not
        // those of the query.
        if (finalOrder.value) void navigateTo(cashierTarget({ order_sn: finalOrder.value.order_sn, order_type: finalOrder.value.order_type }))
        return
      case 'logistics':
        return void navigateTo(logisticsTarget(query.orderSn))
      case 'receive':
        return void receive()
    }
  }

  function openLine(line: OrderGoodsRow): void {
    void store.navToDetail(goodsPageOf(line, detail.value?.activity_type))
  }

  function lineAction(line: OrderGoodsRow, button: LineButton): void {
    // The status passed on is the one from the page's query, not the loaded order's; an empty one
    // is left out as undefined.
    if (button === 'evaluate') void navigateTo(evaluateTarget(line, query.orderSn))
    else void navigateTo(afterSaleApplyTarget(line, query.orderSn, query.status || undefined))
  }

  function back(): void {
    // openModel wins when both fields are set; without either, the arrow is a plain step back.
    if (query.openModel) void reLaunch(HOME_TAB)
    else if (query.newsType) void reLaunch(CENTER_TAB)
    else void navigateBack()
  }

  return {
    detail,
    query,
    status,
    lines,
    header,
    actions,
    address,
    rows,
    reminded,
    clock,
    cancel,
    buttonsOf,
    act,
    openLine,
    lineAction,
    back,
    copySn: () => void copy(query.orderSn),
  }
}
