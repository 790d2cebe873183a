/**
 * A study-circle article: a physiotherapist, or a product (tab 1) with the bar to its goods.
 * A query without a usable id shows the empty state; a refused article toasts the server's
 * text and stays empty; a failed request offers to try again.
 */
import { computed, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/shell'
import { toastRejection } from '@/common/rejection'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store'
import type { ArticleView } from './articleReply'
import { fetchArticle, isArticleId, PRODUCT_TAB } from './studyCalls'

export const PRODUCT_TITLE = '产品介绍'
export const THERAPIST_TITLE = '理疗师介绍'

export type ArticleState = 'loading' | 'shown' | 'empty' | 'failed'

/** Loads one article by id; `withUser` sends the signed-in user along. */
export function useArticleLoad(withUser: boolean) {
  const store = useAppStore()
  const article = ref<ArticleView | null>(null)
  const state = ref<ArticleState>('loading')
  let id = ''
  let turn = 0

  async function load(): Promise<void> {
    if (!id) {
      state.value = 'empty'
      return
    }
    const mine = ++turn
    state.value = 'loading'
    try {
      const reply = await fetchArticle(id, withUser ? store.uid || undefined : undefined)
      if (mine !== turn) return
      if (reply.kind === 'ok') {
        article.value = reply.article
        state.value = 'shown'
        return
      }
      if (reply.kind === 'refused') toast(reply.msg)
      else console.warn('[article] the reply holds no article', id)
      state.value = 'empty'
    } catch (e) {
      if (mine !== turn) return
      toastRejection(e)
      state.value = 'failed'
    }
  }

  return {
    article,
    state,
    load,
    start(queryId: unknown) {
      id = isArticleId(queryId) ? queryId.trim() : ''
      void load()
    },
  }
}

export function useStudyDetail() {
  const store = useAppStore()
  const product = ref(false)
  const { article, state, load, start } = useArticleLoad(true)

  onLoad((query) => {
    product.value = query.index === String(PRODUCT_TAB)
    setNavigationBarTitle(product.value ? PRODUCT_TITLE : THERAPIST_TITLE)
    start(query.id)
  })

  /** The goods bar: products only, and only with goods. */
  const goods = computed(() => (product.value ? article.value?.goods : undefined))

  function openGoods(): void {
    const g = goods.value
    if (g) void store.navToDetail({ id: g.id })
  }

  return { article, state, retry: load, goods, openGoods }
}
