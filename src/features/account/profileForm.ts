/** The profile form: what it starts from, what it sends and what the stored record becomes. */
import type { Fields } from '@/common/request'
import type { UserRecord } from '@/common/types'

export const SEX_CHOICES = ['请选择性别', '男', '女'] as const
export type SexIndex = 0 | 1 | 2

export const NO_REGION = '点击选择'
export const BIRTHDAY_YEARS_BACK = 50

/** A region chosen in the region picker: its names and its province, city and district codes. */
export interface Region {
  text: string
  codes: string[]
}

export interface ProfileDraft {
  user_nickname: string
  sexIndex: SexIndex
  /** "YYYY-MM-DD", or null while the user has none and picked none */
  birthday: string | null
  /** the stored path of an avatar uploaded during this visit; '' when none */
  avatarPath: string
  /** a region chosen during this visit */
  region: Region | null
}

/** What `user.edit_user_info` answers in `data`. */
export interface EditUserInfoReply {
  userinfo?: Partial<UserRecord>
}

export function sexIndexOf(sex: unknown): SexIndex {
  const n = Number(sex)
  return n === 1 || n === 2 ? n : 0
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A "YYYY-MM-DD" text of a real day; anything else (empty, "0000-00-00") is no birthday. */
export function readBirthday(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  const real = year > 0 && date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return real ? value : null
}

/** The picker's bounds: the same month and day 50 years before today (28 February for a 29th), and today. */
export function birthdayBounds(today: Date): { startDate: Date; nowDate: Date } {
  const year = today.getFullYear() - BIRTHDAY_YEARS_BACK
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate()
  const startDate = new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay))
  const nowDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { startDate, nowDate }
}

export function draftOf(record: UserRecord | undefined): ProfileDraft {
  return {
    user_nickname: String(record?.user_nickname ?? ''),
    sexIndex: sexIndexOf(record?.sex),
    birthday: readBirthday(record?.birthday),
    avatarPath: '',
    region: null,
  }
}

/** The region text shown: the record's when it has one. */
export function regionTextOf(record: UserRecord | undefined): string {
  return typeof record?.address === 'string' && record.address !== '' ? record.address : NO_REGION
}

/** The record's district code, where the region picker opens. */
export function districtCodeOf(record: UserRecord | undefined): string {
  const codes = String(record?.address_code ?? '').split(',').filter(Boolean)
  return codes[codes.length - 1] ?? ''
}

/**
 * The body of `user.edit_user_info`. `birthday` goes only when the user has one, so a
 * nickname change never writes a day nobody chose; the region only when it was chosen now.
 */
export function profileFields(draft: ProfileDraft): Fields {
  const fields: Fields = { user_nickname: draft.user_nickname.trim(), sex: draft.sexIndex }
  if (draft.birthday !== null) fields.birthday = draft.birthday
  fields.head_img = draft.avatarPath
  if (draft.region) {
    fields.address = draft.region.text
    fields.address_code = draft.region.codes.join(',')
  }
  return fields
}

/** The fields of the stored record after the server took the draft. */
export function savedProfile(draft: ProfileDraft, reply: EditUserInfoReply | null | undefined): Partial<UserRecord> {
  const saved: Partial<UserRecord> = { user_nickname: draft.user_nickname.trim(), sex: String(draft.sexIndex) }
  const headImg = reply?.userinfo?.head_img
  if (typeof headImg === 'string') saved.head_img = headImg
  else if (draft.avatarPath) saved.head_img = draft.avatarPath
  if (draft.birthday !== null) saved.birthday = draft.birthday
  if (draft.region) {
    saved.address = draft.region.text
    saved.address_code = draft.region.codes.join(',')
  }
  return saved
}

export const NICKNAME_EMPTY = '请输入昵称'

/** The form checker: a nickname is required; sex and birthday may stay unset. */
export function profileProblem(draft: ProfileDraft): string | null {
  return draft.user_nickname.trim() === '' ? NICKNAME_EMPTY : null
}

/** The region of the region picker's confirmed options, province first; null when none came. */
export function regionOf(options: ReadonlyArray<{ text?: unknown; value?: unknown } | undefined>): Region | null {
  const picked = options.filter((o): o is { text?: unknown; value?: unknown } => !!o && o.value !== undefined && o.value !== '')
  if (!picked.length) return null
  return { text: picked.map((o) => String(o.text ?? '')).join(' '), codes: picked.map((o) => String(o.value)) }
}
