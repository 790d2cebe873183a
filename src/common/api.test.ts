/*
 * Pins the table of API endpoints, so that an accidental edit to a key or path fails here. The
 * nested table is flattened once into `group.key` and path pairs, which the later checks share.
 * Counts, path format and the known shared paths guard the table as a whole, and a sample of rows
 * guards single values. The last block pins which paths are requested with GET.
 */
import { describe, it, expect } from 'vitest'
import { api, getPaths, type ApiGroup, type EndpointPath } from './api'

/**
 * Object.keys is typed as string[], hence the cast. It keeps the order of declaration, which the
 * first test compares, so moving a group in the table fails it.
 */
const groups = Object.keys(api) as ApiGroup[]
const entries: Array<[string, string]> = groups.flatMap((g) =>
  Object.entries(api[g]).map(([k, p]): [string, string] => [`${g}.${k}`, p]),
)

/**
 * Groups the flat entries by path. A path with one name belongs to a single key; a longer list
 * means that keys share it.
 */
function keysByPath(): Map<string, string[]> {
  const byPath = new Map<string, string[]>()
  for (const [name, path] of entries) byPath.set(path, [...(byPath.get(path) ?? []), name])
  return byPath
}

// Paths that two keys deliberately share.
const sharedPaths: Array<[string, [string, string]]> = [
  ['v1/5caf00505dd00', ['user.user_signin', 'vip.signing']],
  ['v1/5ddb3e6412063', ['shop.get_active_goods', 'vip.vipChoiceness']],
  ['v1/5dea05416cfe9', ['shop.activeBanner', 'shop.homeActivityArea']],
  ['v1/5d8f00ee67072', ['operation.receive_coupon', 'vip.getCoupon']],
  ['v1/5d7757d28d076', ['common.wxLoginBindPhone', 'user.bind_wechat_account']],
  ['v1/5d7660a421e69', ['common.wxLogin', 'user.user_wechat_login']],
  ['v1/5cadc769e4f16', ['user.get_edit_address', 'user.get_one_address']],
  ['v1/5d78c19d31461', ['user.get_user_signin', 'vip.signInfo']],
  ['v1/5d81ea9110809', ['operation.get_coupon_type_list', 'vip.couponList']],
]

describe('endpoint table', () => {
  it('has 16 groups in order', () => {
    expect(groups).toEqual([
      'setting', 'common', 'operation', 'user', 'money', 'shop', 'integral', 'luck',
      'bargain', 'seeding', 'vip', 'burypoint', 'live', 'ip', 'logistics', 'circle',
    ])
  })

  it('has the expected number of keys per group, 195 in all', () => {
    const counts = Object.fromEntries(groups.map((g) => [g, Object.keys(api[g]).length]))
    expect(counts).toEqual({
      setting: 6, common: 14, operation: 29, user: 42, money: 10, shop: 47, integral: 6, luck: 4,
      bargain: 4, seeding: 8, vip: 7, burypoint: 4, live: 1, ip: 1, logistics: 1, circle: 11,
    })
    expect(entries).toHaveLength(195)
  })

  // Follows from the other figures: 195 keys, with nine paths used by two keys each, leave 195 - 9
  // = 186. A new key changes these numbers together.
  it('has 186 distinct paths', () => {
    expect(new Set(entries.map(([, p]) => p)).size).toBe(186)
  })

  it('shares exactly nine paths, each between the listed pair of keys', () => {
    const shared = [...keysByPath()].filter(([, names]) => names.length > 1)
    expect(shared).toHaveLength(9)
    // Names are sorted on both sides, so the order of keys in the table does not matter here, only
    // which keys share a path.
    const actual = Object.fromEntries(shared.map(([p, names]) => [p, [...names].sort()]))
    const expected = Object.fromEntries(sharedPaths.map(([p, names]) => [p, [...names].sort()]))
    expect(actual).toEqual(expected)
  })

  it('uses config/getinfo for common.config and v1/<13 hex digits> everywhere else', () => {
    expect(api.common.config).toBe('config/getinfo')
    for (const [name, path] of entries) {
      if (name === 'common.config') continue
      // The second argument is the failure message: it names the key whose path is malformed.
      expect(path, name).toMatch(/^v1\/[0-9a-f]{13}$/)
    }
  })

  // Two keys that swapped their paths could still pass the count and format checks; these fixed
  // pairs catch that for the rows listed.
  it('keeps specific rows', () => {
    expect(api.setting.is_set_pay).toBe('v1/5e489e502aa4e')
    expect(api.setting.cancelAccount).toBe('v1/60ecf0c249de0')
    expect(api.common.upload).toBe('v1/5d5fa8984f0c2')
    expect(api.common.update).toBe('v1/5d67b2acdd34d')
    expect(api.common.getRuleInfo).toBe('v1/5e47978655577')
    expect(api.operation.circlebBock).toBe('v1/60efd5e12bf27')
    expect(api.user.get_mini_qrcode_limit_decode).toBe('v1/5f597a8b25494')
    expect(api.money.get_my_money).toBe('v1/5cc45274d6be9')
    expect(api.shop.get_goods_list).toBe('v1/5db113922d297')
    expect(api.shop.newsUser).toBe('v1/5f0ed8702c458')
    expect(api.integral.category).toBe('v1/5dfad40a36179')
    expect(api.seeding.getSeedRecomment).toBe('v1/5e97ce27911ab')
    expect(api.burypoint.commonList).toBe('v1/5eb107925f728')
    expect(api.logistics.getLog).toBe('v1/5ec6549885e21')
    expect(api.circle.deletes).toBe('v1/6095fe6267503')
  })
})

describe('GET paths', () => {
  it('lists the fifteen paths requested with GET', () => {
    const expected: EndpointPath[] = [
      'v1/5d88ab98cbb1f', 'v1/5d67ac9454d53', 'v1/5cc56966e9287', 'v1/5d8b45ab937f1',
      'v1/5cb5ad18a18fb', 'v1/5d81ea9110809', 'v1/5cb6c07f79fb8', 'v1/5d89f2123b6be',
      'v1/5cc45274d6be9', 'v1/5cd2b4631e656', 'v1/5d7b9bd1c7d7c', 'v1/5da6e49d7373a',
      'v1/5db113922d297', 'v1/5da6e7013ccbf', 'v1/5dfad40a36179',
    ]
    // Both sides are sorted because membership matters, not order. A path added to the set or
    // dropped from it fails.
    expect([...getPaths].sort()).toEqual([...expected].sort())
  })

  it('does not mark POST endpoints as GET', () => {
    expect(getPaths.has(api.common.add_order)).toBe(false)
    expect(getPaths.has(api.shop.get_cart_list)).toBe(false)
    expect(getPaths.has(api.common.upload)).toBe(false)
  })
})
