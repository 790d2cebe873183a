/*
 * Checks both ends of a goods share: turning a scene text into a record or refusing it, and
 * reporting a share as a route plus JSON text. The report case calls the sender itself and then
 * reads what the mock journal recorded, so the journal has to be empty before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearJournal, requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { api } from '@/common/api'
import { writeStored, USERINFO } from '@/common/storageKeys'
import { readScene } from './sceneDecode'
import { reportShareCode } from './shareSign'

beforeEach(() => clearJournal())

describe('QR scene record', () => {
  it.each<[string, unknown, object | undefined]>([
    ['gives text ids as numbers and keeps the sku as it is', '{"goods_id":"101","activity_id":"7","sku_id":"10104","share_sign":"S","openModel":"share"}', { goods_id: 101, activity_id: 7, sku_id: '10104', share_sign: 'S', openModel: 'share' }],
    ['keeps an inviter only when there is one', '{"goods_id":5,"sku_id":0,"inviteCode":"VM1"}', { goods_id: 5, activity_id: 0, sku_id: 0, inviteCode: 'VM1' }],
    ['refuses a text that is not JSON', 'goods_id=101', undefined],
    ['refuses JSON that is not a record', '[101]', undefined],
    ['refuses a record without a goods', '{"activity_id":1}', undefined],
    ['refuses no query at all', undefined, undefined],
  ])('%s', (_, query, scene) => {
    const read = readScene(query)
    if (scene) expect(read).toMatchObject(scene)
    else expect(read).toBeUndefined()
    // `toMatchObject` ignores extra keys, so a stray `inviteCode` would pass the check above. This
    // one demands the key be absent, and skips the row that expects an inviter.
    if (read && !('inviteCode' in (scene ?? {}))) expect(read).not.toHaveProperty('inviteCode')
  })
})

describe('share code report', () => {
  it('sends the route without its slash and the share record as JSON text', async () => {
    writeStored(USERINFO, shopper)
    // The `&` would split a plain query string; within the JSON text the sign must come back
    // unchanged.
    await reportShareCode('/pagesD/seckill/goodsDetail', { goods_id: 3, activity_id: 12, sku_id: 0, share_sign: 'a&b', inviteCode: 'VM1024' })
    const [sent] = requestsTo(api.user.shareGoodsCode)
    expect(sent.fields.page).toBe('pagesD/seckill/goodsDetail')
    expect(JSON.parse(sent.fields.query)).toEqual({ goods_id: 3, activity_id: 12, sku_id: 0, openModel: 'share', share_sign: 'a&b', inviteCode: 'VM1024' })
  })
})
