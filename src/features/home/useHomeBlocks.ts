/**
 * The blocks the home tab loads itself: the banners with the hot categories, and the advert.
 * Each tells whether its first answer (or failure) is in, so the page holds its place until
 * then, and whether the latest load failed; only the newest reply lands.
 */
import { ref, shallowRef } from 'vue'
import { useLatestReply } from '@/common/latestReply'
import { AdTypeId, type AdItem } from '@/components/kel-swiper/adItem'
import { loadAds } from '@/components/kel-swiper/ads'
import { loadBanners, type HotCategory } from './homeBlocks'

export function useBannerBlock() {
  const banners = shallowRef<AdItem[]>([])
  const categories = shallowRef<HotCategory[]>([])
  const settled = ref(false)
  const failed = ref(false)
  const loads = useLatestReply()
  let onTheirWay = 0

  async function load(): Promise<void> {
    const current = loads.begin()
    onTheirWay++
    const reply = await loadBanners().finally(() => onTheirWay--)
    if (!current()) return
    settled.value = true
    failed.value = !reply
    if (!reply) return
    banners.value = reply.banners
    categories.value = reply.categories
  }

  return {
    banners,
    categories,
    settled,
    failed,
    load,
    /** a banner request is on its way */
    loading: () => onTheirWay > 0,
    /** the place is held again until the next answer: a retry of a screen that showed nothing */
    unsettle: () => void (settled.value = false),
  }
}

export function useAdvertBlock() {
  const advert = shallowRef<AdItem | null>(null)
  const settled = ref(false)
  const failed = ref(false)
  const loads = useLatestReply()

  async function load(): Promise<void> {
    const current = loads.begin()
    const rows = await loadAds(AdTypeId.homeAdvert)
    if (!current()) return
    settled.value = true
    failed.value = !rows
    if (rows) advert.value = rows[0] ?? null
  }

  return { advert, settled, failed, load, unsettle: () => void (settled.value = false) }
}
