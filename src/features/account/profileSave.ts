/** Saving the profile form, and the stored record's fields once the server took it. */
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import type { UserRecord } from '@/common/types'
import { profileFields, savedProfile, type EditUserInfoReply, type ProfileDraft } from './profileForm'

export type ProfileSaveOutcome = { ok: true; msg: string; saved: Partial<UserRecord> } | { ok: false; msg: string }

/** The draft is copied at the call, so edits typed while the request runs neither go nor get stored. */
export async function saveProfile(draft: ProfileDraft): Promise<ProfileSaveOutcome> {
  const sent: ProfileDraft = { ...draft, region: draft.region && { ...draft.region } }
  const res = await post<EditUserInfoReply>(api.user.edit_user_info, profileFields(sent))
  if (!isOk(res)) return { ok: false, msg: res.msg }
  return { ok: true, msg: res.msg, saved: savedProfile(sent, res.data) }
}
