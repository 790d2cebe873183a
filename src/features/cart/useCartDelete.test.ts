/*
 * Drives the three delete paths against the mock server through a real cart store, with the
 * feedback module replaced so that questions and toasts can be counted. Each test loads the
 * three-line cart of a signed-in shopper, empties the journal, then reads back what was sent, what
 * was told or which lines are left. Answers to the question and server faults hold for a single
 * call, so they are set just before the delete they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { confirm, toast } from '@/platform/feedback'
import { api } from '@/common/api'
import { NETWORK_FAILED } from '@/common/rejection'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { useCartDelete } from './useCartDelete'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const DEL = api.shop.del_cart
const CART = api.shop.get_cart_list
const deleted = () => requestsTo(DEL).map((r) => r.fields.cart_ids)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

async function cartWithLines() {
  useAppStore().updateUserInfo(shopper)
  const cart = useCartStore()
  await cart.getCartData()
  // Drops the requests of the first load, so a cart request found later can only be the reload
  // after a delete.
  clearJournal()
  return { cart, ...useCartDelete() }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('deleting cart lines', () => {
  it('asks "确认删除？" for a slid-open row, then deletes it and reloads the cart', async () => {
    const { cart, deleteLine } = await cartWithLines()
    await deleteLine(cart.cartList[1])
    // The composable passes just the question; the title and the colour are added on the way by
    // the confirm of common/common.
    expect(confirm).toHaveBeenCalledWith('确认删除？', expect.objectContaining({ title: '提示', confirmColor: '#850000' }))
    expect(deleted()).toEqual(['502'])
    expect(cart.cartList.map((l) => l.id)).toEqual([501, 503])
  })

  it('deletes nothing when the question is cancelled', async () => {
    const { cart, deleteLine } = await cartWithLines()
    vi.mocked(confirm).mockResolvedValueOnce(false)
    await deleteLine(cart.cartList[0])
    expect(requestsTo()).toEqual([])
  })

  it('says "未选择商品" in edit mode with nothing marked, and deletes the marked lines together', async () => {
    const { cart, deleteMarked } = await cartWithLines()
    await deleteMarked()
    expect(toasts()).toEqual(['未选择商品'])
    expect(confirm).not.toHaveBeenCalled()
    cart.cartList[0].delChecked = true
    cart.cartList[2].delChecked = true
    await deleteMarked()
    expect(deleted()).toEqual(['501,503'])
  })

  // A refusal resolves with a reply that is not ok, and its msg is toasted; a network fault
  // rejects and is told by toastRejection.
  it.each([
    ['a refusal', () => setFault(DEL, { kind: 'refuse', msg: '删除失败', times: 1 }), '删除失败'],
    ['a failed request', () => setFault(DEL, { kind: 'network', times: 1 }), NETWORK_FAILED],
  ])('says so after %s and reloads the cart all the same', async (_, fail, told) => {
    const { cart, deleteLine } = await cartWithLines()
    fail()
    await deleteLine(cart.cartList[0])
    expect(toasts()).toEqual([told])
    expect(requestsTo(CART)).toHaveLength(1)
  })

  it('sends one request for a delete confirmed twice', async () => {
    const { cart, deleteLine, deleteMarked } = await cartWithLines()
    let yes!: (v: boolean) => void
    // Keeps the question open until yes is called; the promise hands over its resolver as soon as
    // confirm is called.
    vi.mocked(confirm).mockImplementationOnce(() => new Promise((r) => (yes = r)))
    const first = deleteLine(cart.cartList[0])
    cart.cartList[1].delChecked = true
    const again = Promise.all([deleteLine(cart.cartList[0]), deleteMarked()])
    yes(true)
    await Promise.all([first, again])
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(deleted()).toEqual(['501'])
  })

  it('deletes the lines of a created order without a question, and tells no refusal', async () => {
    const { cart, deleteOrdered } = await cartWithLines()
    await deleteOrdered('501,502')
    expect(confirm).not.toHaveBeenCalled()
    expect(deleted()).toEqual(['501,502'])
    expect(cart.cartList.map((l) => l.id)).toEqual([503])
    // The refusal of an ordered delete goes to console.warn, silenced above, so the toast list
    // stays empty.
    setFault(DEL, { kind: 'refuse', msg: '删除失败', times: 1 })
    await deleteOrdered('503')
    expect(toasts()).toEqual([])
  })
})
