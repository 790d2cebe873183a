/**
 * The exchange order: the default address, then the server's confirmation of goods, quantity
 * and points for the address held, asked again for each address handed back; "确认兑换"
 * creates the points order once and replaces the page with the success page.
 *
 * Only the newest confirmation counts, and the order goes out only once the server has
 * confirmed the address on the card: a refused or failed confirmation must not send a total
 * of 0 with no goods, and a late answer for an earlier address must not stand for this one.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, redirectTo } from '@/shell'
import { toast } from '@/platform/feedback'
import { events } from '@/common/events'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import type { AddressRecord, Numeric } from '@/common/types'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { useAppStore } from '@/store'
import { confirmExchange, fetchDefaultAddress, submitExchange } from './mallCalls'
import type { ConfirmedGoods } from './mallReply'
import { chooseAddressTarget, exchangeSubmission, MallRoute, NO_ADDRESS, readOrderQuery } from './exchangeRules'

export const SUCCESS_DELAY = 500

/** Where the confirmation stands for the address held. */
type ConfirmState = 'asking' | 'confirmed' | 'refused'

export function useExchangeOrder() {
  const store = useAppStore()
  // the avatar of the card, read once
  const headImg = store.userInfo?.head_img ?? ''
  let goodsId = ''
  const address = shallowRef<AddressRecord>()
  const goods = shallowRef<ConfirmedGoods>()
  const number = ref<Numeric>(1)
  const total = ref<Numeric>(0)
  const remark = ref('')
  const state = ref<ConfirmState>('asking')
  const leaving = ref(false)
  const guard = useSubmitGuard()
  const turn = useLatestReply()
  let addressPicked = false
  let successTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onScopeDispose(() => {
    gone = true
    clearTimeout(successTimer)
  })

  async function confirm(): Promise<void> {
    const current = turn.begin()
    state.value = 'asking'
    try {
      const reply = await confirmExchange({ goods_id: goodsId, number: number.value, address_id: address.value?.address_id ?? 0 })
      if (!current()) return
      if (!reply.ok) {
        state.value = 'refused'
        return
      }
      goods.value = reply.confirmation.goods
      if (reply.confirmation.number !== '') number.value = reply.confirmation.number
      total.value = reply.confirmation.total
      state.value = 'confirmed'
    } catch (e) {
      if (!current()) return
      state.value = 'refused'
      toastRejection(e)
    }
  }

  async function open(): Promise<void> {
    let found: AddressRecord | undefined
    try {
      found = await fetchDefaultAddress()
    } catch (e) {
      console.warn('[points] the default address could not be read', e)
    }
    // an address handed back while the default was on its way stands, and has asked already
    if (addressPicked) return
    address.value = found
    await confirm()
  }

  function selectAddress(picked: AddressRecord | null): void {
    addressPicked = true
    address.value = picked ?? undefined
    void confirm()
  }

  events.listen('select_address', selectAddress)

  onLoad((query) => {
    const read = readOrderQuery(query)
    goodsId = read.goods_id
    number.value = read.number
    void open()
  })

  function chooseAddress(): void {
    void navigateTo(chooseAddressTarget(address.value))
  }

  function submit(): void {
    if (leaving.value) return
    const held = address.value
    if (!held) {
      toast(NO_ADDRESS)
      return
    }
    if (state.value !== 'confirmed' || !goods.value) {
      // a confirmation that was refused or failed is asked again; one on its way is waited for
      if (state.value === 'refused') void confirm()
      return
    }
    const submission = exchangeSubmission(held, goods.value, total.value)
    void guard.run(async () => {
      const reply = await submitExchange(submission)
      if (!reply.ok) {
        toast(reply.msg)
        return 'stay'
      }
      leaving.value = true
      // a user who went back while the order was on its way is on another page now: the
      // success page must not replace that one
      if (!gone) successTimer = setTimeout(() => void redirectTo(MallRoute.success), SUCCESS_DELAY)
      return 'leave'
    })
  }

  return {
    headImg,
    address,
    goods,
    number,
    total,
    remark,
    /** the button waits: no confirmation for the address held yet, or the order is on its way */
    waiting: computed(() => Boolean(address.value) && state.value !== 'confirmed'),
    busy: guard.busy,
    leaving,
    chooseAddress,
    submit,
  }
}
