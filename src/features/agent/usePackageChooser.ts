/**
 * The agent package chooser: the mode its query names, the goods list of the model, the rows
 * chosen into the package with their totals, and the hand-over to order confirmation. From
 * the tap on "提交套餐" until the chooser shows again (it stays beneath order confirmation)
 * the hand-over is locked, so a second tap cannot open a second checkout.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/request'
import { toast } from '@/platform/feedback'
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload } from '@/shell'
import { useAppStore } from '@/store'
import { pageOfReply } from '@/components/kel-list/listReply'
import { useListContainer } from '@/components/kel-list/useListContainer'
import type { ListPage as ServerPage } from '@/common/types'
import type { ListPage } from '@/common/usePagedList'
import {
  handOver,
  NOTHING_CHOSEN,
  packageRowOf,
  packageTotals,
  readChooserQuery,
  rowPrice,
  unchoose,
  type ChooserMode,
  type PackageRow,
} from './agentPackage'
import { usePackagePopup } from './usePackagePopup'

/** the package goods of a model come in pages of 100 */
export const PACKAGE_PAGE_SIZE = 100
export const HAND_OVER_DELAY = 500

/** One page of a model's goods, each row with quantity 1 and no option name. */
export async function fetchPackagePage(aid: string, page: number): Promise<ListPage<PackageRow>> {
  const res = await get<ServerPage<unknown>>(api.shop.get_goods_list, { agency_id: aid, page, pagesize: PACKAGE_PAGE_SIZE })
  const { rows, total } = pageOfReply<unknown>(res, 'total')
  return { rows: rows.map(packageRowOf).filter((row): row is PackageRow => row !== undefined).map((row) => reactive(row) as PackageRow), total }
}

export function usePackageChooser() {
  const store = useAppStore()
  const mode = shallowRef<ChooserMode>()
  const problem = ref('')
  const list = useListContainer((page) => (mode.value ? fetchPackagePage(mode.value.aid, page) : Promise.resolve({ rows: [], total: 0 })))
  const popup = usePackagePopup(() => mode.value)

  onLoad((query) => {
    const read = readChooserQuery(query)
    if ('error' in read) {
      problem.value = read.error
      return
    }
    mode.value = read
    void list.reload()
  })

  const totals = computed(() => (mode.value ? packageTotals(mode.value, list.rows.value) : { count: 0, total: 0, shortfall: undefined, maySubmit: false }))
  const priceOf = (row: PackageRow) => (mode.value ? rowPrice(mode.value, row) : row.market_price)

  function openDetail(row: PackageRow): void {
    void store.navToDetail({ id: row.id, activity_id: row.activity_id || 0, sku_id: row.sku_id, activity_type: row.activity_type })
  }

  // idle → waiting (the 500 ms before leaving) → left (order confirmation on top) → idle on return
  let handing: 'idle' | 'waiting' | 'left' = 'idle'
  let timer: ReturnType<typeof setTimeout> | undefined

  function submit(): void {
    if (!mode.value || handing !== 'idle') return
    const next = handOver(mode.value, list.rows.value)
    if (next.kind === 'short') return
    if (next.kind === 'empty') return toast(NOTHING_CHOSEN)
    handing = 'waiting'
    timer = setTimeout(() => {
      timer = undefined
      handing = 'left'
      navigateTo(next.target).catch((e: unknown) => {
        console.error('[agent] order confirmation did not open', e)
        handing = 'idle'
      })
    }, HAND_OVER_DELAY)
  }

  onShow(() => {
    if (handing === 'left') handing = 'idle'
  })
  // a page opened over the chooser within the 500 ms (a goods page) calls the hand-over off,
  // so order confirmation never lands on top of another page
  onHide(() => {
    if (handing !== 'waiting') return
    clearTimeout(timer)
    timer = undefined
    handing = 'idle'
  })
  onUnload(() => clearTimeout(timer))

  return {
    mode,
    problem,
    list,
    popup,
    totals,
    priceOf,
    openDetail,
    unchoose,
    submit,
    goBack: () => void navigateBack(),
  }
}
