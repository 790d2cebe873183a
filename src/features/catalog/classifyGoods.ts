/** The category goods list's search, filters and sort tabs, and the goods page it asks for. */
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { get } from '@/common/request'
import type { GoodsListItem, ListPage } from '@/common/types'
import type { ListPage as Page } from '@/common/usePagedList'
import { pageOfReply } from '@/components/kel-list/listReply'

export type SortOrder = 'asc' | 'desc'

/** A sort tab: `type` is sent as `sort`; each tab keeps its own order. */
export interface SortTab {
  name: string
  type: 1 | 2 | 3
  order: SortOrder
  /** the tab shows an arrow for its order */
  arrow: boolean
}

export interface ClassifyQuery {
  keyword?: string
  cid?: string
  id?: string
}

export const SEARCH_PLACEHOLDER = '请输入商品关键字'

export function useClassifySearch() {
  const searchText = ref('')
  const cateId = ref('')
  const goodsId = ref('')
  const sortCode = ref<SortTab['type']>(1)
  const order = ref<SortOrder>('asc')
  const sorts = reactive<SortTab[]>([
    { name: '综合', type: 1, order: 'desc', arrow: false },
    { name: '销量', type: 2, order: 'desc', arrow: true },
    { name: '价格', type: 3, order: 'desc', arrow: true },
  ])

  /** Any change of the search text drops the goods-id filter. */
  function changeSearchText(text: string) {
    if (text === searchText.value) return
    searchText.value = text
    goodsId.value = ''
  }

  return {
    searchText,
    cateId,
    goodsId,
    sortCode,
    order,
    sorts,
    changeSearchText,
    /** The filters of the query; the keyword goes in as an edit, so it clears a goods id beside it. */
    start(query: ClassifyQuery) {
      goodsId.value = query.id ?? ''
      cateId.value = query.cid ?? ''
      changeSearchText(query.keyword ?? '')
    },
    /** The tab's own order flips and becomes the order sent, with the tab's sort code. */
    sortBy(tab: SortTab) {
      sortCode.value = tab.type
      tab.order = tab.order === 'asc' ? 'desc' : 'asc'
      order.value = tab.order
    },
    fetchPage(page: number, pagesize: number): Promise<Page<GoodsListItem>> {
      return get<ListPage<GoodsListItem> | null | ''>(api.shop.get_goods_list, {
        keyword: searchText.value,
        cid: cateId.value,
        sort: sortCode.value,
        order: order.value,
        page,
        pagesize,
        id: goodsId.value,
      }).then((res) => pageOfReply(res, 'total'))
    },
  }
}
