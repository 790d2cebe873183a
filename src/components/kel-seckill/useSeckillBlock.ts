import { computed, ref, shallowRef } from 'vue'
import type { GoodsListItem } from '@/common/types'
import { fetchSeckillPage, SeckillListType } from '@/components/activity-goods/seckillList'
import { slotHours, visibleSlots, type FlashSlot } from './slots'

const BLOCK_SIZE = 8

/**
 * The home flash-sale block's state: the tabs, the chosen slot and its goods. Only the reply
 * to the latest request is taken, so a late reply for a slot left behind never lands under
 * another tab. The goods remember their slot: rows of another slot are never shown as the
 * chosen one's.
 */
export function useSeckillBlock() {
  const nowTabs = shallowRef<FlashSlot[]>([])
  const curIndex = ref(0)
  const lists = shallowRef<GoodsListItem[]>([])
  /** the slot `lists` belongs to */
  const listsStart = ref<number>()
  const failed = ref(false)
  /** false until a start found goods in the current slot, and again after one found none */
  const drawn = ref(false)
  let latest = 0

  const start = computed(() => nowTabs.value[curIndex.value]?.start ?? 0)
  const shownGoods = computed(() => (listsStart.value === start.value ? lists.value : []))
  const waiting = computed(() => listsStart.value !== start.value && !failed.value)

  async function load(fromStart: boolean): Promise<void> {
    const slot = nowTabs.value[curIndex.value]
    if (!slot) return
    const ticket = ++latest
    failed.value = false
    try {
      const page = await fetchSeckillPage({ ...slotHours(slot), page: 1, size: BLOCK_SIZE, type: SeckillListType.seckill })
      if (ticket !== latest) return
      lists.value = page.rows
      listsStart.value = slot.start
      if (fromStart) drawn.value = page.rows.length > 0
    } catch (e) {
      if (ticket !== latest) return
      console.warn('[seckill] slot goods failed', slot.model, e)
      // rows of this slot stay; rows of another slot are not passed off as these
      failed.value = listsStart.value !== slot.start
    }
  }

  /** Tabs from the clock, tab 0 chosen, its goods loaded. */
  function begin(now: Date = new Date()): Promise<void> {
    nowTabs.value = visibleSlots(now)
    curIndex.value = 0
    return load(true)
  }

  function choose(index: number): Promise<void> {
    if (!nowTabs.value[index]) return Promise.resolve()
    curIndex.value = index
    return load(false)
  }

  return { nowTabs, curIndex, start, lists: shownGoods, failed, waiting, drawn, begin, choose, retry: () => load(false) }
}
