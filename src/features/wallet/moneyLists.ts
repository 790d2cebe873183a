/**
 * The paged money lists behind the pull-to-refresh container: the earnings detail, the
 * balance detail and the frozen money with its two totals.
 */
import { computed, ref } from 'vue'
import { isOk } from '@/common/envelope'
import { text } from '@/common/lang'
import { isRecord } from '@/common/storageKeys'
import type { Envelope, ListPage as ServerPage, Money } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import { pageOfReply, RefusedPage } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchFrozenMoney, fetchMoneyDetail, fetchVirtualDetail, type FrozenMoneyPage } from './walletCalls'
import { recordsOf, type MoneyRecord } from './wallet'

/** The lists' empty tip: the pack's "空空如也" between two "~", without blanks. */
export const emptyTip = (): string => `~${text('orderList', 16)}~`

const countOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The earnings detail (`ledger` earnings) or the balance detail, of the query's `type`. */
export function useMoneyDetailList(ledger: 'earnings' | 'balance', type: string) {
  const fetch = ledger === 'earnings' ? fetchVirtualDetail : fetchMoneyDetail
  return useListContainer<MoneyRecord>(async (page, size) => {
    const res = await fetch({ type, page, size })
    return pageOfReply(res as Envelope<ServerPage<MoneyRecord> | null>, 'total')
  })
}

export interface FrozenTotals {
  pay: string
  income: string
}

/** A total as the strip shows it: as received, "0.00" while absent or empty. */
const totalText = (v: Money | undefined | null): string => (v === undefined || v === null || v === '' ? '0.00' : String(v))

/** One page of the frozen money: its rows, its end, and the totals it carried. */
export function frozenPageOf(res: Envelope<FrozenMoneyPage | null>): ListPage<MoneyRecord> & { totals: FrozenTotals } {
  if (!isOk(res)) throw new RefusedPage(res.msg)
  const data = isRecord(res.data) ? (res.data as FrozenMoneyPage) : undefined
  const money = isRecord(data?.money) ? data.money : undefined
  return {
    rows: recordsOf(data?.freeze_money),
    total: countOf(data?.total),
    totals: { pay: totalText(money?.pay), income: totalText(money?.income) },
  }
}

export function useFrozenMoneyList() {
  const totals = ref<FrozenTotals>({ pay: '0.00', income: '0.00' })
  const list = useListContainer<MoneyRecord>(async (page, size) => {
    const reply = frozenPageOf(await fetchFrozenMoney(page, size))
    // every page carries the totals
    totals.value = reply.totals
    return reply
  })
  const strip = computed(() => `支出 ¥ ${totals.value.pay} 收入 ¥ ${totals.value.income}`)
  return { list, strip }
}
