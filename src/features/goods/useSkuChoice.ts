/**
 * The sku choice of a goods page: the options and skus of the record, the sku chosen, the
 * quantity with its bounds and the options popup. The choice writes its prices, picture and
 * stock into the goods shown; the rules themselves are skuModel's.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Numeric } from '@/common/types'
import type { GoodsDetail, GoodsInfo } from './goodsDetail'
import {
  chooseValue,
  choiceOutcome,
  firstPick,
  purchaseBounds,
  skuSources,
  variantRules,
  wholeNumber,
  type GoodsVariant,
  type PurchaseBounds,
  type SkuChoice,
  type SkuEntry,
  type SkuMap,
  type SpecGroup,
} from './skuModel'

export function useSkuChoice(variant: GoodsVariant, info: Ref<GoodsInfo>) {
  const rules = variantRules[variant]
  /** the query's sku until a reply is taken, then the chosen one */
  const sku_id = ref<Numeric>(0)
  const sku_info = ref<SkuEntry>()
  const skuList = shallowRef<SkuMap>({})
  const specList = ref<SpecGroup[]>([])
  const keyName = ref('')
  const is_spec = ref(0)
  const number = ref(1)
  const minbuy = ref(1)
  const maxbuy = ref(rules.initialMaxbuy)
  const disabled = ref(false)
  const limit = ref(0)
  const specShow = ref(false)

  /** The sku the cart and checkout receive: none for a goods without options. */
  const chosenSkuId = computed<Numeric>(() => (is_spec.value === 1 ? sku_id.value : 0))
  const limitLine = computed(() => (rules.stepper && limit.value > 0 ? `此活动商品限购${limit.value}件` : ''))

  function applyBounds(bounds: PurchaseBounds): void {
    info.value.stock = bounds.stock
    minbuy.value = bounds.minbuy
    maxbuy.value = bounds.maxbuy
    number.value = bounds.number
    disabled.value = bounds.disabled
  }

  function applyChoice(choice: SkuChoice): void {
    specList.value = choice.specList
    sku_info.value = choice.sku
    sku_id.value = choice.sku_id
    keyName.value = choice.keyName
    const outcome = choiceOutcome(variant, choice, limit.value)
    Object.assign(info.value, outcome.prices)
    if (outcome.thumb) info.value.thumb = outcome.thumb
    applyBounds(outcome.bounds)
  }

  /** Takes a reply's stock, limit and skus, the sku held picked first; after the record, whose `info` it writes. */
  function takeSkus(d: GoodsDetail): void {
    limit.value = Math.max(0, wholeNumber(d.limit))
    applyBounds(purchaseBounds(d.stock, limit.value))
    if (wholeNumber(d.activity_stock) !== 0) applyBounds(purchaseBounds(d.activity_stock, limit.value))
    is_spec.value = Number(d.is_spec) === 1 ? 1 : 0
    if (is_spec.value === 1) {
      const sources = skuSources(variant, d)
      skuList.value = sources.skuList
      applyChoice(firstPick(sources.specList, sources.skuList, sku_id.value))
    } else {
      skuList.value = {}
      specList.value = []
      sku_info.value = undefined
      keyName.value = ''
    }
  }

  function selectSpec(groupIndex: number, valueIndex: number): void {
    applyChoice(chooseValue(specList.value, skuList.value, groupIndex, valueIndex, sku_id.value))
  }

  function setNumber(n: number): void {
    if (rules.stepper) number.value = n
  }

  function openSpec(): void {
    specShow.value = true
  }

  return {
    sku_id,
    sku_info,
    skuList,
    specList,
    keyName,
    is_spec,
    chosenSkuId,
    number,
    minbuy,
    maxbuy,
    disabled,
    limit,
    limitLine,
    stepper: rules.stepper,
    specShow,
    takeSkus,
    selectSpec,
    setNumber,
    openSpec,
  }
}

export type SkuChoiceState = ReturnType<typeof useSkuChoice>
