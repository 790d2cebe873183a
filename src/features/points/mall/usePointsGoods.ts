/**
 * The points goods page: the query kept once, the inviter's code committed, the detail loaded
 * once per opening, the two "立即兑换" checks and the share answer for a native shell.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onShareAppMessage } from '@/shell'
import { toast } from '@/platform/feedback'
import { toastRejection } from '@/common/rejection'
import { useAppStore } from '@/store'
import { fetchPointsDetail } from './mallCalls'
import type { PointsGoodsDetail } from './mallReply'
import { exchangeCheck, openCheck, pointsShareAnswer, readGoodsQuery, type PointsGoodsQuery } from './exchangeRules'

export function usePointsGoods() {
  const store = useAppStore()
  // Neither reactive nor returned, since only the handlers here read it; the empty query gives
  // them defaults until `onLoad` fills it.
  let query: PointsGoodsQuery = readGoodsQuery({})
  const detail = shallowRef<PointsGoodsDetail>()
  const popup = ref(false)
  const number = ref(1)

  // Sends `query.id`, so the query must be read first. After a refusal or a rejection `detail`
  // stays undefined, and both buttons then do nothing.
  async function load(): Promise<void> {
    try {
      const reply = await fetchPointsDetail(query.id)
      if (reply.ok) detail.value = reply.detail
      else toast(reply.msg)
    } catch (e) {
      toastRejection(e)
    }
  }

  onLoad((q) => {
    query = readGoodsQuery(q)
    if (query.inviteCode) store.saveShareCode(query.inviteCode)
    void load()
  })

  // Evaluated when the user shares, so the title is empty until the detail has arrived; the code
  // comes from the store, not from the link's query.
  onShareAppMessage(() => pointsShareAnswer(detail.value?.name ?? '', query, store.inviteCode))

  function exchange(): void {
    const check = openCheck(detail.value)
    if (check.kind === 'refuse') toast(check.text)
    else if (check.kind === 'popup') popup.value = true
  }

  function confirmNumber(): void {
    // The stock is checked again, now against the chosen quantity: with 3 in stock, 5 shows the
    // notice and leaves the popup open, while 3 closes it and opens the order.
    const check = exchangeCheck(detail.value, query.id, number.value)
    if (check.kind === 'refuse') toast(check.text)
    else if (check.kind === 'go') {
      popup.value = false
      void navigateTo(check.target)
    }
  }

  return {
    detail,
    popup,
    number,
    exchange,
    confirmNumber,
    setNumber: (n: number) => (number.value = n),
  }
}
