/**
 * Deleting cart lines: one slid-open row, the lines marked in edit mode, or the lines an order
 * was just created from. The shopper's own deletes ask "确认删除？" first and are taken once
 * until the cart has reloaded, so a second tap or a second confirm sends nothing more; their
 * refusal or failure is told. The cart reloads after every delete, whatever its reply.
 */
import { confirm } from '@/common/common'
import { isOk } from '@/common/envelope'
import { rejectionKind, toastRejection } from '@/common/rejection'
import type { CartLine, Numeric } from '@/common/types'
import { toast } from '@/platform/feedback'
import { useCartStore } from '@/store/cart'
import { idsOfText, markedIds } from './cartLines'

export const DELETE_QUESTION = '确认删除？'
export const NONE_MARKED = '未选择商品'

export function useCartDelete() {
  const cart = useCartStore()
  let busy = false

  async function askAndDelete(ids: readonly Numeric[]): Promise<void> {
    if (busy) return
    busy = true
    try {
      if (!(await confirm(DELETE_QUESTION))) return
      const res = await cart.delCart(ids)
      if (!isOk(res)) toast(res.msg)
    } catch (e) {
      toastRejection(e)
    } finally {
      busy = false
    }
  }

  /** The red "删除" behind a slid-open row. */
  const deleteLine = (line: CartLine): Promise<void> => askAndDelete([line.id])

  /** The edit mode's "删除": the marked lines, or a word that none is marked. */
  function deleteMarked(): Promise<void> {
    if (busy) return Promise.resolve()
    const ids = markedIds(cart.cartList)
    if (!ids.length) {
      toast(NONE_MARKED)
      return Promise.resolve()
    }
    return askAndDelete(ids)
  }

  /**
   * The lines an order was created from, without a question. The shopper is on the checkout
   * by then, so a refusal or a failure is only logged.
   */
  async function deleteOrdered(idsText: unknown): Promise<void> {
    const ids = idsOfText(idsText)
    if (!ids.length) {
      await cart.getCartData()
      return
    }
    try {
      const res = await cart.delCart(ids)
      if (!isOk(res)) console.warn('[cart] the ordered lines were not deleted', res.msg)
    } catch (e) {
      console.warn('[cart] the ordered lines could not be deleted', rejectionKind(e))
    }
  }

  return { deleteLine, deleteMarked, deleteOrdered }
}
