/*
 * Checks which localStorage keys survive each kind of clearing, and the reported size. `seed`
 * fills the storage with the app's keys and one foreign key, with or without a user, and
 * `storedKeys` reads back what is left. The restore callback is a spy, so the tests see whether a
 * user record was handed back.
 */
import { describe, expect, it, vi } from 'vitest'
import { shopper } from '~mock/fixtures/users'
import { cacheSizeKb, clearAppStorage, clearCache } from './cache'

/** Every key the app has ever kept, plus one chat history and a key that is not the app's. */
const seeded: Record<string, unknown> = {
  USERINFO: shopper,
  share_code: 'VM2048',
  operator_code: 'OP1',
  imgLinks: 'http://img.test/',
  lang: 'ch',
  updated: { completed: true, packgePath: '_downloads/update-1.wgt' },
  web_config: { APIHOST: 'http://api.test/' },
  cart_checked_cache: [1, 2],
  order_total_discount: '3.00',
  CustomerCacheData: { goods_id: 1 },
  search_history_list: ['耳机'],
  search_list: ['手机'],
  circle_history_list: ['理疗'],
  wechatinfo: { openId: 'o-1' },
  downloadUrl: 'http://dl.test/app.apk',
  isRead: true,
  kf_id: 7,
  '7-1024': [{ uid: 1024, type: 'text', msg: '你好' }],
}
const FOREIGN = 'another-tool.setting'

function seed(withUser = true): void {
  // Only the user record is optional; values are written as JSON.
  for (const [k, v] of Object.entries(seeded)) if (withUser || k !== 'USERINFO') localStorage.setItem(k, JSON.stringify(v))
  localStorage.setItem(FOREIGN, '"kept"')
}

const storedKeys = () => Object.keys(localStorage).sort()

describe('clearing the cache', () => {
  it('keeps only the signed-in user of the app\'s keys, and leaves keys that are not the app\'s', () => {
    seed()
    const restore = vi.fn()
    clearCache(restore)
    // Both sides are sorted, since the order of keys in storage is not fixed.
    expect(storedKeys()).toEqual([FOREIGN, 'USERINFO'].sort())
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toEqual(shopper)
    // The callback gets the record that was read before the clearing.
    expect(restore).toHaveBeenCalledWith(shopper)
  })

  it('leaves a signed-out app signed out', () => {
    seed(false)
    const restore = vi.fn()
    clearCache(restore)
    expect(storedKeys()).toEqual([FOREIGN])
    expect(restore).not.toHaveBeenCalled()
  })

  it('removes the user too when nothing is kept (account cancelled)', () => {
    seed()
    // Called without a keep list, so even the user record goes.
    clearAppStorage()
    expect(storedKeys()).toEqual([FOREIGN])
  })

  it('reports the stored size in kilobytes and none once cleared', () => {
    localStorage.setItem('search_history_list', JSON.stringify(['x'.repeat(2048)]))
    // 2048 characters take 4 KB at two bytes each. Counted at one byte each they would come to
    // about 2 KB and fail.
    expect(cacheSizeKb()).toBeGreaterThanOrEqual(4)
    clearCache(() => undefined)
    expect(cacheSizeKb()).toBe(0)
  })
})
