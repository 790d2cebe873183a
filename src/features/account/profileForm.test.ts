/*
 * Checks the pure functions that turn a stored user record into a form draft, the draft into
 * request fields, and the draft plus the server's reply into the fields to store. The save cases
 * share one full record, opened through draftOf and patched, so a case names just what it varies.
 * Fields that must be left out are asserted by the absence of their key, since an empty value is a
 * different outcome. The birthday and region helpers are checked separately below.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/common/types'
import {
  birthdayBounds,
  draftOf,
  formatDate,
  profileFields,
  profileProblem,
  readBirthday,
  regionOf,
  regionTextOf,
  savedProfile,
  type ProfileDraft,
} from './profileForm'

const record: UserRecord = {
  user_nickname: '林小满',
  sex: '2',
  birthday: '1997-05-08',
  head_img: '/uploads/old.png',
  address: '浙江省 杭州市 西湖区',
  address_code: '330000,330100,330106',
}

/**
 * The patch is spread last and so wins over the record's values. Without one, avatarPath is '' and
 * region is null, even though the record holds a picture and an address.
 */
const draft = (patch: Partial<ProfileDraft> = {}): ProfileDraft => ({ ...draftOf(record), ...patch })

describe('the profile form', () => {
  it('opens a record with sex "2" on 女 and sends 2 unless changed', () => {
    // The record keeps sex as the text "2"; sexIndexOf turns it into the number 2, the position of
    // 女 in SEX_CHOICES.
    expect(draftOf(record).sexIndex).toBe(2)
    expect(profileFields(draftOf(record)).sex).toBe(2)
  })

  it.each([
    ['a record without birthday', { ...record, birthday: '' }],
    ['a record with the server\'s empty day', { ...record, birthday: '0000-00-00' }],
    ['a record with no birthday field', { user_nickname: '林小满' }],
  ])('does not write today as the birthday of %s', (_, user) => {
    const fields = profileFields(draftOf(user))
    // The empty text, the zero day and the missing field are all read as null, and both functions
    // add the key only for a birthday that is not null.
    expect(fields).not.toHaveProperty('birthday')
    expect(savedProfile(draftOf(user), null)).not.toHaveProperty('birthday')
  })

  it('sends the birthday the user picked', () => {
    expect(profileFields(draft({ birthday: '2000-01-31' })).birthday).toBe('2000-01-31')
  })

  it('sends neither address nor address_code when no region was chosen, and keeps the stored region', () => {
    const fields = profileFields(draft())
    expect(fields).not.toHaveProperty('address')
    expect(fields).not.toHaveProperty('address_code')
    expect(savedProfile(draft(), { userinfo: { head_img: '' } })).not.toHaveProperty('address')
  })

  it('sends a chosen region as its text and comma-joined codes', () => {
    const region = { text: '广东省 深圳市 南山区', codes: ['440000', '440300', '440305'] }
    expect(profileFields(draft({ region }))).toMatchObject({ address: '广东省 深圳市 南山区', address_code: '440000,440300,440305' })
    expect(savedProfile(draft({ region }), null)).toMatchObject({ address: '广东省 深圳市 南山区', address_code: '440000,440300,440305' })
  })

  it('sends head_img empty without a new avatar and stores the head_img of the reply', () => {
    expect(profileFields(draft()).head_img).toBe('')
    // A head_img text in the reply wins over the draft's avatarPath, so the record takes the
    // server's path although the request carried ''.
    expect(savedProfile(draft(), { userinfo: { head_img: '/uploads/server.png' } }).head_img).toBe('/uploads/server.png')
  })

  it('stores the uploaded path when the reply names no head_img, and keeps the old one without an upload', () => {
    expect(savedProfile(draft({ avatarPath: '/uploads/new.jpg' }), { userinfo: {} }).head_img).toBe('/uploads/new.jpg')
    // With no reply and no upload, neither branch of savedProfile sets head_img, so the result has
    // no key that could replace the old picture.
    expect(savedProfile(draft(), null)).not.toHaveProperty('head_img')
  })

  it('stores sex as the record writes it', () => {
    // The stored form is text, whereas profileFields sends the same choice as a number.
    expect(savedProfile(draft({ sexIndex: 1 }), null).sex).toBe('1')
  })

  it('refuses a blank nickname and trims the one it sends', () => {
    expect(profileProblem(draft({ user_nickname: '  ' }))).toBe('请输入昵称')
    expect(profileFields(draft({ user_nickname: ' 小满 ' })).user_nickname).toBe('小满')
  })

  it('shows 点击选择 for a record without region', () => {
    expect(regionTextOf({ address: '' })).toBe('点击选择')
    expect(regionTextOf(record)).toBe('浙江省 杭州市 西湖区')
  })
})

describe('birthdayBounds', () => {
  it.each([
    ['a plain day', new Date(2025, 5, 15, 18, 30), '1975-06-15', '2025-06-15'],
    ['29 February, which the year 50 back lacks', new Date(2024, 1, 29), '1974-02-28', '2024-02-29'],
  ])('offers no day after today and none before the same day 50 years back, on %s', (_, today, start, now) => {
    const { startDate, nowDate } = birthdayBounds(today)
    // Months count from 0, so (2024, 1, 29) is 29 February. Fifty years back, February 1974 ends
    // on the 28th, and the smaller of 29 and 28 is taken; without that the date would roll over to
    // 1 March.
    expect([formatDate(startDate), formatDate(nowDate)]).toEqual([start, now])
  })
})

describe('readBirthday', () => {
  it.each([
    ['1997-05-08', '1997-05-08'],
    ['1997-02-30', null],
    ['0000-00-00', null],
    ['1997/05/08', null],
    [19970508, null],
  ])('reads %j as %j', (value, expected) => {
    // 1997-02-30 fits the pattern, but Date rolls it over to 2 March and the month no longer
    // matches. The slashes fail the pattern, and the number is refused before it.
    expect(readBirthday(value)).toBe(expected)
  })
})

describe('regionOf', () => {
  it('joins the picked names with blanks and keeps their codes', () => {
    const options = [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }]
    // The repeated 北京市 is kept, so names and codes stay aligned by level.
    expect(regionOf(options)).toEqual({ text: '北京市 北京市 东城区', codes: ['110000', '110100', '110101'] })
  })

  it('is null when the picker confirmed nothing', () => {
    expect(regionOf([undefined, undefined])).toBeNull()
  })
})
