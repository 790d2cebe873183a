/*
 * Answers search suggestions by a case-sensitive substring match on the goods' card names and
 * acknowledges tracking calls without storing them.
 */
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { goodsCatalog, type MockGoods } from '../fixtures/goods'
import { override } from '../overrides'

/** The search page's suggestions and search tracking. Override "goods" changes the catalogue searched. */
const SUGGESTIONS = 10

export const classifyHandlers = [
  endpoint(api.shop.searchWords, ({ fields }) => {
    // A keyword of only spaces counts as empty and suggests nothing, since `includes('')` would
    // match every goods.
    const keyword = (fields.keyword ?? '').trim()
    const rows = keyword ? override<MockGoods[]>('goods', goodsCatalog).filter((g) => g.card.name.includes(keyword)) : []
    return ok({ list: rows.slice(0, SUGGESTIONS).map((g) => g.card) })
  }),
  endpoint(api.burypoint.searchPoint, () => ok('')),
]
