import { readLaunchText, clearLaunchText } from '@/platform/launch'
import { hideLoading } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/shell'
import { safeDecode } from '@/shell/query'

/** The fields of a launch link the app acts on; every other key is ignored. */
export interface LaunchQuery {
  goods_id?: string
  pageType?: string
  activity_id?: string
  sku_id?: string
  share_sign?: string
  invite_code?: string
  sell_name?: string
}

const KEYS: ReadonlyArray<keyof LaunchQuery> = ['goods_id', 'pageType', 'activity_id', 'sku_id', 'share_sign', 'invite_code', 'sell_name']

/**
 * The query after the first "?" (up to a second "?"). Each pair splits at its first "=" only,
 * so a share sign ending in "=" arrives whole, and values are decoded, tolerating bad escapes.
 */
export function parseLaunchQuery(text: string): LaunchQuery {
  const out: LaunchQuery = {}
  const start = text.indexOf('?')
  if (start < 0) return out
  const query = text.slice(start + 1).split('?')[0].split('#')[0]
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const name = safeDecode(eq < 0 ? piece : piece.slice(0, eq)) as keyof LaunchQuery
    if (!KEYS.includes(name)) continue
    out[name] = eq < 0 ? '' : safeDecode(piece.slice(eq + 1))
  }
  return out
}

export type LaunchAction =
  | { kind: 'goods'; route: string; query: Record<string, string> }
  | { kind: 'switchTab'; route: 'pages/tabbar/center' }
  | { kind: 'push'; route: 'pagesA/owonPage/openAgent' }

// a Map: a page type such as "constructor" must not find a property every object has
const GOODS_PAGES = new Map<string, string>([
  ['assemble', 'pagesD/assemble/goodsDetail'],
  ['seckill', 'pagesD/seckill/goodsDetail'],
])

export function launchAction(q: LaunchQuery): LaunchAction | null {
  if (q.goods_id) {
    // the goods page is told of a missing value by the text "undefined", as links always did
    const text = (v: string | undefined) => (v === undefined ? 'undefined' : v)
    return {
      kind: 'goods',
      route: GOODS_PAGES.get(q.pageType ?? '') ?? 'pagesD/simple/goodsDetail',
      query: { id: q.goods_id, activity_id: text(q.activity_id), sku_id: text(q.sku_id), share_sign: text(q.share_sign) },
    }
  }
  if (q.invite_code) {
    return q.sell_name === '' ? { kind: 'push', route: 'pagesA/owonPage/openAgent' } : { kind: 'switchTab', route: 'pages/tabbar/center' }
  }
  return null
}

export const GOODS_LINK_DELAY = 500

/** Follows the link that brought the app to the front, once. */
export async function followLaunchLink(): Promise<LaunchAction | null> {
  const text = await readLaunchText().catch(() => '')
  const action = text ? launchAction(parseLaunchQuery(text)) : null
  clearLaunchText()
  hideLoading()
  if (!action) return null
  if (action.kind === 'goods') setTimeout(() => void navigateTo({ route: action.route, query: action.query }), GOODS_LINK_DELAY)
  else if (action.kind === 'switchTab') void switchTab('/' + action.route)
  else void navigateTo('/' + action.route)
  return action
}
