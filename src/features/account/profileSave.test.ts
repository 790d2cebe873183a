/*
 * Checks that saveProfile works from a snapshot of the draft, both in the request it sends and in
 * the fields it returns for storing.
 */
import { expect, it } from 'vitest'
import { api } from '@/common/api'
import { requestsTo } from '~mock/journal'
import { shopper } from '~mock/fixtures/users'
import { draftOf } from './profileForm'
import { saveProfile } from './profileSave'

it('sends and stores the draft as it was at the tap, not what is typed while the save runs', async () => {
  localStorage.setItem('USERINFO', JSON.stringify(shopper))
  const draft = { ...draftOf(shopper), user_nickname: '小满', region: { text: '浙江省 杭州市 西湖区', codes: ['330000', '330100', '330106'] } }
  // Left unawaited so the edits below land before the save settles. The region edit needs the
  // nested copy, since a shallow spread would share that object.
  const saving = saveProfile(draft)
  draft.user_nickname = '小满满'
  draft.region.text = '上海市'
  const outcome = await saving
  expect(requestsTo(api.user.edit_user_info).map((r) => [r.fields.user_nickname, r.fields.address])).toEqual([['小满', '浙江省 杭州市 西湖区']])
  expect(outcome).toMatchObject({ ok: true, saved: { user_nickname: '小满', address: '浙江省 杭州市 西湖区' } })
})
