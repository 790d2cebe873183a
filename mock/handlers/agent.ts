import QRCode from 'qrcode'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { agentColumns, agentGoods, agentModels, agentSkuGoods, extensionStatistics } from '../fixtures/agent'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

/**
 * The agent programme: models, package goods and their skus, the promotion figures, the text
 * columns 14, 15, 16 and 19, and the invite QR and avatar pictures. These handlers come first:
 * the goods list answers here when it is asked with `agency_id`, and a column here when it is
 * one of the programme's; every other such request falls through to its own handler.
 * Overrides: "agentModels" (the models reply's `data`), "agentColumns" (texts by category, over
 * the fixtures), "agentGoods" (the rows of every model).
 */

const columnOf = (category: string): string | undefined => {
  const texts = { ...agentColumns, ...override<Record<string, string>>('agentColumns', {}) }
  return Object.hasOwn(texts, category) ? texts[category] : undefined
}

// only the programme's own columns are answered here; any other passes on to the common handler
const agentColumn = endpoint(
  api.operation.get_column,
  ({ fields }) => ok({ content: columnOf(fields.category_id ?? '') ?? '' }),
  (fields) => columnOf(fields.category_id ?? '') !== undefined,
)

const modelIds = () => {
  const models = override<unknown>('agentModels', agentModels)
  return Array.isArray(models) ? models.map((m: { aid?: unknown }) => String(m?.aid)) : []
}

// a model's goods are asked with `agency_id`; the shop's own lists pass on
const agentGoodsList = endpoint(
  api.shop.get_goods_list,
  ({ fields }) => {
    const rows = modelIds().includes(fields.agency_id ?? '') ? override('agentGoods', agentGoods) : []
    const size = Math.min(Math.max(Number(fields.pagesize) || 10, 1), 100)
    const page = Math.max(Math.floor(Number(fields.page)) || 1, 1)
    const data = rows.slice((page - 1) * size, page * size)
    return ok({ data, total: rows.length, per_page: size, current_page: page, last_page: Math.max(Math.ceil(rows.length / size), 1) })
  },
  (fields) => fields.agency_id !== undefined,
)

/** PNG bytes of a QR code of the text, 430 px square. */
async function qrPng(text: string): Promise<Uint8Array> {
  const url = await QRCode.toDataURL(text, { margin: 1, width: 430 })
  return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0))
}

const avatarSvg = (width: number, height: number) => {
  const r = Math.min(width, height) / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#f8d7da"/>` +
    `<circle cx="${width / 2}" cy="${height / 2 - r * 0.2}" r="${r * 0.38}" fill="#fff"/>` +
    `<ellipse cx="${width / 2}" cy="${height / 2 + r * 0.75}" rx="${r * 0.7}" ry="${r * 0.45}" fill="#fff"/></svg>`
  )
}

export const agentHandlers: HttpHandler[] = [
  agentColumn,
  agentGoodsList,
  endpoint(api.operation.agentModelList, () => ok(override<unknown>('agentModels', agentModels))),
  endpoint(api.operation.getOneSkuList, ({ fields }) => {
    const goods = agentSkuGoods(fields.goods_id ?? '')
    return goods ? ok(goods) : refuse('商品不存在')
  }),
  endpoint(api.user.extensionStatistics, ({ token }) => asUser(token, () => ok(extensionStatistics))),

  // the server's pictures: a user's invite QR code and avatars of any size
  http.get(/\/api\/static\/invite\/(VM\d+)\.png$/, async ({ request }) => {
    const code = /\/(VM\d+)\.png$/.exec(new URL(request.url).pathname)![1]
    const bytes = await qrPng(`${new URL(request.url).origin}/?invite_code=${code}&sell_name=`)
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } })
  }),
  http.get(/\/api\/static\/avatar\/(\d{1,4})x(\d{1,4})\.svg$/, ({ request }) => {
    const [, w, h] = /\/(\d+)x(\d+)\.svg$/.exec(new URL(request.url).pathname)!
    return new HttpResponse(avatarSvg(Number(w), Number(h)), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
