/**
 * The home tab's first screen as a whole. A block that fails is left out while the rest shows;
 * only when every block has its answer, none of them drew anything and at least one failed
 * does the tab say so, with a line whose tap loads the screen again. An all-empty answer is no
 * failure and gets no such line.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { firstScreenSettled } from '@/shell/preload'

export interface ScreenBlock {
  /** its answer (or failure) is in */
  settled: boolean
  /** it draws something */
  shows: boolean
  /** its latest load failed */
  failed: boolean
}

export function nothingToShow(blocks: readonly ScreenBlock[]): boolean {
  return blocks.every((b) => b.settled && !b.shows) && blocks.some((b) => b.failed)
}

const isShown = (el: Element) => !(el instanceof HTMLElement) || (!el.hidden && el.style.display !== 'none')

/**
 * Whether a region holds a drawn element among its children (a placeholder counts): for the
 * blocks that load themselves and tell nothing of their requests. Until it has mounted, the
 * region counts as drawn, so nothing is judged before there is something to look at.
 */
export function useDrawnRegion(region: Ref<HTMLElement | undefined>) {
  const drawn = ref(true)
  let observer: MutationObserver | undefined

  const look = () => {
    drawn.value = region.value ? [...region.value.children].some(isShown) : true
  }

  onMounted(() => {
    look()
    if (!region.value || typeof MutationObserver === 'undefined') return
    observer = new MutationObserver(look)
    observer.observe(region.value, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'hidden'] })
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { drawn }
}

interface Block {
  settled: Ref<boolean>
  failed: Ref<boolean>
}

export interface FirstScreenParts {
  banner: Block & { banners: Ref<readonly unknown[]>; categories: Ref<readonly unknown[]> }
  advert: Block & { advert: Ref<unknown> }
  feed: { rows: Ref<readonly unknown[]>; failed: Ref<boolean>; loading: Ref<string> }
  /** the regions of the blocks that load themselves: the grid, the flash sale and group buy */
  regions: Ref<HTMLElement | undefined>[]
}

/** `bare`: the first screen came up with nothing at all, and something failed. */
export function useFirstScreen({ banner, advert, feed, regions }: FirstScreenParts) {
  const drawn = regions.map((r) => useDrawnRegion(r).drawn)
  const blocks = computed<ScreenBlock[]>(() => [
    { settled: banner.settled.value, shows: banner.banners.value.length > 0 || banner.categories.value.length > 0, failed: banner.failed.value },
    { settled: advert.settled.value, shows: Boolean(advert.advert.value), failed: advert.failed.value },
    {
      settled: feed.failed.value || feed.loading.value === 'noMore' || feed.rows.value.length > 0,
      shows: feed.rows.value.length > 0,
      failed: feed.failed.value,
    },
    ...drawn.map((d) => ({ settled: true, shows: d.value, failed: false })),
  ])
  const bare = computed(() => nothingToShow(blocks.value))
  // the background preload waits until every block has its answer or its failure
  const stop = watch(
    () => blocks.value.every((b) => b.settled),
    (settled) => {
      if (!settled) return
      firstScreenSettled()
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return { bare }
}
