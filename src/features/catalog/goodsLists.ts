/** What the all-goods and the new-and-hot goods lists load: the category strip and the goods pages. */
import { ref } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { homeText } from '@/common/lang'
import { get, post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { GoodsListItem, ListPage, Numeric } from '@/common/types'
import type { ListPage as Page } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'

/** A tab of the category strip: a top-level category, or "全部" (id 0). */
export interface CategoryTab {
  id: Numeric
  name: string
}

export const ALL_TAB: CategoryTab = { id: 0, name: '全部' }

/** `type` of `shop.get_active_goods`. */
export const ActiveGoodsType = { recommended: 0, new: 1, hot: 2 } as const

/** The top-level categories after "全部", in reply order; "全部" alone when the call fails. */
export async function loadCategoryTabs(): Promise<CategoryTab[]> {
  try {
    const res = await get<unknown>(api.shop.get_category_list)
    if (!isOk(res) || !Array.isArray(res.data)) return [ALL_TAB]
    const tabs = res.data.filter(isRecord).map((c) => ({ id: c.id as Numeric, name: String(c.name ?? '') }))
    return [ALL_TAB, ...tabs]
  } catch (e) {
    console.warn('[goods lists] the categories could not be loaded', e)
    return [ALL_TAB]
  }
}

/**
 * The strip's state: `cid` follows the current tab. A tap on any tab, the current one
 * included, makes it current and calls `changed`.
 */
export function useCategoryStrip(changed: () => void) {
  const tabs = ref<CategoryTab[]>([ALL_TAB])
  const tabIndex = ref(0)
  const cid = ref<Numeric>(0)
  return {
    tabs,
    tabIndex,
    cid,
    async load() {
      tabs.value = await loadCategoryTabs()
    },
    choose(index: number) {
      const tab = tabs.value[index]
      if (!tab) return
      tabIndex.value = index
      cid.value = tab.id
      changed()
    },
  }
}

type GoodsReply = ListPage<GoodsListItem> | null | ''

/** A page of every goods, narrowed to a top-level category (0 for all). */
export async function allGoodsPage(page: number, pagesize: number, topCid: Numeric): Promise<Page<GoodsListItem>> {
  const res = await get<GoodsReply>(api.shop.get_goods_list, { page, pagesize, top_cid: topCid })
  return pageOfReply(res, 'last_page')
}

/** A page of one active-goods list, narrowed to a top-level category (0 for all). */
export async function activeGoodsPage(type: string, page: number, size: number, cid: Numeric): Promise<Page<GoodsListItem>> {
  const res = await post<GoodsReply>(api.shop.get_active_goods, { type, page, size, cid })
  return pageOfReply(res, 'last_page')
}

/** The title of the new-and-hot goods list for its `type`; empty for any other. */
export function activeListTitle(type: string | undefined): string {
  if (type === String(ActiveGoodsType.new)) return homeText('new_product')
  if (type === String(ActiveGoodsType.hot)) return homeText('hot_product')
  return ''
}
