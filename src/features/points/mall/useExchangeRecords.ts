/** The exchange records: a paged list whose refused page is told with the server's text and ends as failed. */
import { navigateTo, onLoad } from '@/shell'
import { toast } from '@/platform/feedback'
import type { Numeric } from '@/common/types'
import { useListContainer } from '@/components/kel-list/useListContainer'
import { fetchExchangeRecords, RefusedPage } from './mallCalls'
import { MallRoute } from './exchangeRules'

export function useExchangeRecords() {
  const list = useListContainer(async (page, size) => {
    try {
      return await fetchExchangeRecords(page, size)
    } catch (e) {
      if (e instanceof RefusedPage) toast(e.msg)
      throw e
    }
  })
  onLoad(() => void list.reload())

  return {
    list,
    openGoods: (goodsId: Numeric) => void navigateTo({ route: MallRoute.goods, query: { id: goodsId } }),
  }
}
