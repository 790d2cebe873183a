/**
 * The home tab's first screen as a whole. A block that fails keeps its place, empty, while the
 * rest shows, until a later load fills it; only when every block has its answer, none of them
 * drew anything and at least one failed does the tab say so, with a line whose tap loads the
 * screen again. An all-empty answer is no failure and gets no such line.
 *
 * Until every block has its answer the screen is `answering`: while it is, nothing gives its
 * place up to the retry line, so the screen changes its shape at most once.
 */
import { computed, watch, type Ref } from 'vue'
import { firstScreenSettled } from '@/shell/preload'

export interface ScreenBlock {
  /** its answer (or failure) is in */
  settled: boolean
  /** it draws something */
  shows: boolean
  /** its latest load failed */
  failed: boolean
}

/** A block that loads itself and tells its answers: nothing is in yet. */
export const notAnswered: Readonly<ScreenBlock> = { settled: false, shows: false, failed: false }

export function nothingToShow(blocks: readonly ScreenBlock[]): boolean {
  return blocks.every((b) => b.settled && !b.shows) && blocks.some((b) => b.failed)
}

interface Block {
  settled: Ref<boolean>
  failed: Ref<boolean>
}

export interface FirstScreenParts {
  banner: Block & { banners: Ref<readonly unknown[]>; categories: Ref<readonly unknown[]> }
  advert: Block & { advert: Ref<unknown> }
  feed: { rows: Ref<readonly unknown[]>; failed: Ref<boolean>; loading: Ref<string> }
  /** the blocks that load themselves and tell their answers: the grid, the flash sale, the group buy */
  others: Ref<ScreenBlock>[]
}

/**
 * `bare`: the first screen came up with nothing at all, and something failed.
 * `answering`: some block of the first screen is still waiting for its answer.
 */
export function useFirstScreen({ banner, advert, feed, others }: FirstScreenParts) {
  const blocks = computed<ScreenBlock[]>(() => [
    { settled: banner.settled.value, shows: banner.banners.value.length > 0 || banner.categories.value.length > 0, failed: banner.failed.value },
    { settled: advert.settled.value, shows: Boolean(advert.advert.value), failed: advert.failed.value },
    {
      settled: feed.failed.value || feed.loading.value === 'noMore' || feed.rows.value.length > 0,
      shows: feed.rows.value.length > 0,
      failed: feed.failed.value,
    },
    ...others.map((b) => b.value),
  ])
  const answering = computed(() => !blocks.value.every((b) => b.settled))
  const bare = computed(() => nothingToShow(blocks.value))
  // the background preload waits until every block has its answer or its failure
  const stop = watch(
    answering,
    (waiting) => {
      if (waiting) return
      firstScreenSettled()
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return { bare, answering }
}
