/** The home navigation grid's entries (`operation.get_nav`), read at the edge and cut into pages. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'

export interface NavItem {
  name: string
  thumb: string
  /** route (with query) a tap opens, as the server gives it */
  href: string
  /** non-zero: the tap passes the sign-in gate first */
  is_login: number
}

/** `typeid` of `operation.get_nav`: the app asks only for the home grid. */
export const NavTypeId = { homeGrid: 1 } as const

export const NAV_PAGE_SIZE = 5

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readNavItems(data: unknown): NavItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    name: text(row.name),
    thumb: text(row.thumb),
    href: text(row.href),
    is_login: Number(row.is_login) || 0,
  }))
}

/** The items in order, in pages of `size`. */
export function navPages<T>(items: readonly T[], size = NAV_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** The grid's entries; undefined when the server refused or could not be reached (logged). */
export async function loadNavItems(): Promise<NavItem[] | undefined> {
  try {
    const res = await post<unknown>(api.operation.get_nav, { typeid: NavTypeId.homeGrid })
    if (isOk(res)) return readNavItems(res.data)
    console.warn('[grid] refused', res.msg)
  } catch (e) {
    console.warn('[grid] could not be loaded', e)
  }
  return undefined
}
