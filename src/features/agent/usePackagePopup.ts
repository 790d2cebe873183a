/**
 * The chooser's option popup for one row at a time. The popup starts from the row's
 * own list data, so a sku reply that is refused or never comes leaves nothing of another
 * goods on it; a reply is tagged with the opening it answers, and one for an earlier opening
 * (another row, or this row before) is dropped. A value combination the sku table lacks keeps
 * the last sku and cannot be confirmed.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { useLatestReply } from '@/common/latestReply'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import type { SkuEntry, SkuMap, SpecGroup } from '@/features/goods/skuModel'
import { rowPrice, type ChooserMode, type PackageRow } from './agentPackage'
import { pickValue, preselect, readSkuGoods, stockBounds, type PopupGoods } from './packageSku'

export const NO_SUCH_SKU = '此型号暂时缺货'
const FIRST_MAX = 99

const goodsOfRow = (row: PackageRow): PopupGoods => ({
  thumb: row.thumb,
  stock: row.stock,
  market_price: row.market_price,
  ...(row.shop_price !== undefined ? { shop_price: row.shop_price } : {}),
  spec_list: [],
})

export function usePackagePopup(mode: () => ChooserMode | undefined) {
  const show = ref(false)
  const row = shallowRef<PackageRow>()
  const goods = ref<PopupGoods>({ thumb: '', stock: 0, market_price: 0, spec_list: [] })
  const specList = ref<SpecGroup[]>([])
  const sku = shallowRef<SkuEntry>()
  /** the marked values name no sku of the table */
  const missing = ref(false)
  /** a group has no value chosen yet: nothing to confirm, and no shortage to report */
  const incomplete = ref(false)
  const quantity = ref(1)
  const min = ref(1)
  const max = ref(FIRST_MAX)
  // the last non-empty sku table, kept from goods to goods
  let table: SkuMap = {}
  const replies = useLatestReply()

  const price = computed(() => {
    const m = mode()
    return m ? rowPrice(m, goods.value) : goods.value.market_price
  })
  const chosenLine = computed(() => (!missing.value && sku.value?.key_name ? `已选: ${sku.value.key_name}` : ''))

  function setStock(stock: unknown): void {
    goods.value.stock = typeof stock === 'number' || typeof stock === 'string' ? stock : 0
    const bounds = stockBounds(stock)
    min.value = bounds.min
    max.value = bounds.max
    // a smaller stock than the quantity already chosen takes the quantity down with it
    if (quantity.value > bounds.max) setQuantity(bounds.max)
  }

  function takeSku(entry: SkuEntry, thumb: string | undefined): void {
    sku.value = entry
    missing.value = false
    incomplete.value = false
    if (thumb) goods.value.thumb = thumb
    goods.value.market_price = entry.market_price
    goods.value.shop_price = entry.shop_price
    goods.value.activity_price = entry.activity_price
    setStock(entry.stock)
  }

  async function open(target: PackageRow): Promise<void> {
    row.value = target
    quantity.value = target.num
    sku.value = undefined
    missing.value = false
    incomplete.value = false
    goods.value = goodsOfRow(target)
    specList.value = []
    min.value = 1
    max.value = FIRST_MAX
    show.value = true
    const current = replies.begin()
    let res
    try {
      res = await post<unknown>(api.operation.getOneSkuList, { goods_id: target.id })
    } catch (e) {
      console.warn('[agent] the options could not be loaded', rejectionKind(e))
      return
    }
    if (!current() || row.value !== target) return
    const data = isOk(res) ? readSkuGoods(res.data) : undefined
    if (!data) return
    const { sku_list: skus, ...shown } = data
    goods.value = { ...shown, thumb: shown.thumb || target.thumb }
    specList.value = data.spec_list
    setStock(data.stock)
    if (skus === '') return
    table = skus
    const pick = preselect(data.spec_list, table, target.sku_id)
    specList.value = pick.specList
    if (pick.sku) takeSku(pick.sku, pick.thumb)
  }

  /** A value tap: the row takes the sku at once, before "确定". */
  function select(groupIndex: number, valueIndex: number): void {
    const current = row.value
    if (!current) return
    const pick = pickValue(specList.value, table, groupIndex, valueIndex)
    specList.value = pick.specList
    if (!pick.sku) {
      // only a full choice that the table lacks is out of stock; a group still open is not
      const complete = pick.specList.every((group) => group.spec_value.some((value) => value.checked))
      missing.value = complete
      incomplete.value = !complete
      return
    }
    missing.value = false
    incomplete.value = false
    takeSku(pick.sku, pick.thumb)
    current.sku_name = pick.sku.key_name
    current.sku_id = pick.sku.sku_id
  }

  function setQuantity(n: number): void {
    quantity.value = n
    if (row.value) row.value.num = n
  }

  /** "确定": the row joins the package with the popup's option name. */
  function confirm(): void {
    const current = row.value
    if (!current || missing.value || incomplete.value) return
    current.checked = true
    current.sku_name = sku.value?.key_name ?? ''
    show.value = false
  }

  return { show, row, goods, specList, sku, missing, incomplete, quantity, min, max, price, chosenLine, open, select, setQuantity, confirm }
}
