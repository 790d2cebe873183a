/**
 * One pane of the order list: its paged orders of one tab, started the first time the tab is
 * shown, reloaded from page 1 by a pull-down and by "refreshOrder" and "remind", and the
 * actions of its rows. Each action sends one request at a time per order.
 */
import { onScopeDispose, reactive } from 'vue'
import { navigateTo, switchTab } from '@/shell'
import { confirm, toast } from '@/platform/feedback'
import { isOk } from '@/common/envelope'
import { events } from '@/common/events'
import type { OrderListType } from '@/common/orderTables'
import { toastRejection } from '@/common/rejection'
import type { Envelope } from '@/common/types'
import { useLazyPane } from '@/common/useLazyPane'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { cashierTarget, logisticsTarget, shopOrderDetailTarget } from './orderRoutes'
import { deleteOrder, fetchOrderPage, orderAgain, receiveOrder, remindOrder } from './orderCalls'
import type { ListedOrder } from './orderReply'
import { remindActs } from './orderRules'

export const CART_TAB = '/pages/tabbar/cart'
/** a pane shown after the page opened loads this long after it became current */
export const PANE_START_DELAY = 500
export const AGAIN_SWITCH_DELAY = 1200

export const REMINDED_TEXT = '已提醒,请耐心等待'
export const DELETED_TEXT = '删除成功'
export const RECEIVE_QUESTION = '您是否确认收到货物?'
export const DELETE_TITLE = '确认删除此订单?'
export const DELETE_QUESTION = '删除后不可恢复'

export interface PaneProps {
  i: number
  index: number
  type: OrderListType
}

type Action = 'remind' | 'receive' | 'delete' | 'again'

export function useOrderPane(props: PaneProps) {
  const container = useListContainer((page, size) => fetchOrderPage(props.type, page, size))
  const { started } = useLazyPane(
    () => props.i,
    () => props.index,
    PANE_START_DELAY,
    () => void container.reload(),
  )
  // the list widget asks for more as its tab comes into view; a pane loads only once started
  const list: typeof container = { ...container, loadMore: () => (started.value ? container.loadMore() : Promise.resolve()) }

  // a pane not started yet loads when it is first shown, not on an event before that
  const reloadStarted = () => {
    if (started.value) void list.reload()
  }
  events.listen('refreshOrder', reloadStarted)
  events.listen('remind', reloadStarted)

  const busy = reactive(new Set<string>())
  const timers: Array<ReturnType<typeof setTimeout>> = []
  onScopeDispose(() => timers.forEach(clearTimeout))

  /** Runs one request of an action for an order unless the same one is on its way. */
  async function once(action: Action, row: ListedOrder, send: () => Promise<Envelope>, answered: (res: Envelope) => boolean | void): Promise<void> {
    const key = `${action}:${row.order_sn}`
    if (busy.has(key)) return
    busy.add(key)
    let keep = false
    try {
      keep = answered(await send()) === true
    } catch (e) {
      toastRejection(e)
    } finally {
      if (!keep) busy.delete(key)
    }
  }

  function remind(row: ListedOrder): Promise<void> {
    if (!remindActs(row)) return Promise.resolve()
    return once('remind', row, () => remindOrder(row.order_sn), (res) => {
      if (!isOk(res)) return void toast(res.msg)
      toast(REMINDED_TEXT)
      void list.reload()
    })
  }

  async function receive(row: ListedOrder): Promise<void> {
    if (busy.has(`receive:${row.order_sn}`) || !(await confirm(RECEIVE_QUESTION))) return
    await once('receive', row, () => receiveOrder(row.order_sn), (res) => {
      if (!isOk(res)) return void toast(res.msg)
      events.emit('refreshOrder')
    })
  }

  async function remove(row: ListedOrder): Promise<void> {
    if (busy.has(`delete:${row.order_sn}`) || !(await confirm(DELETE_QUESTION, { title: DELETE_TITLE }))) return
    await once('delete', row, () => deleteOrder(row.order_sn), (res) => {
      if (!isOk(res)) return void toast(res.msg)
      toast(DELETED_TEXT)
      events.emit('refreshOrder')
    })
  }

  /** The same goods into the cart; on success the cart tab opens, and the button waits for it. */
  function again(row: ListedOrder): Promise<void> {
    return once('again', row, () => orderAgain(row.order_sn), (res) => {
      toast(res.msg)
      if (!isOk(res)) return
      events.emit('updateCart')
      timers.push(
        setTimeout(() => {
          busy.delete(`again:${row.order_sn}`)
          void switchTab(CART_TAB)
        }, AGAIN_SWITCH_DELAY),
      )
      return true
    })
  }

  return {
    list,
    started,
    busy,
    remind,
    receive,
    remove,
    again,
    openDetail: (row: ListedOrder) => void navigateTo(shopOrderDetailTarget(row, props.type)),
    pay: (row: ListedOrder) => void navigateTo(cashierTarget({ order_sn: row.order_sn, order_type: row.order_type })),
    track: (row: ListedOrder) => void navigateTo(logisticsTarget(row.order_sn)),
  }
}
