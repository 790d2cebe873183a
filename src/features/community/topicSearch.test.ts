/*
 * Checks which word a topic search uses and how its history is stored and reported. Adding a word
 * writes localStorage at once but sends the tracking request without waiting for it, so the tests
 * read storage directly and poll or pause before looking at the request journal. Each test gets a
 * new Pinia and an emptied journal, since the request takes its user id from the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { shopper } from '~mock/fixtures/users'
import { clearJournal, requestsTo } from '~mock/journal'
import { addCircleHistory, readCircleHistory, searchWord } from './topicSearch'

/**
 * An absent key parses as 'null', so no history reads as null, distinct from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('circle_history_list') ?? 'null') as unknown
const tracked = () => requestsTo(api.burypoint.searchPoint).map((r) => r.fields)

beforeEach(() => {
  setActivePinia(createPinia())
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the word a topic search goes with', () => {
  it.each([
    ['a history chip as it is, blanks and all', { chip: ' 精油 ', typed: 'typed', defaultWord: 'val' }, ' 精油 '],
    ['the typed text trimmed', { typed: '  abc  ', defaultWord: 'val' }, 'abc'],
    ['the default word for a blank field', { typed: '   ', defaultWord: '艾灸' }, '艾灸'],
    ['none without a default word', { typed: '', defaultWord: null }, null],
    ['a word that merely equals the goods placeholder', { typed: '', defaultWord: '请输入商品关键字' }, '请输入商品关键字'],
  ])('takes %s', (_, from, word) => {
    expect(searchWord(from)).toBe(word)
  })
})

describe('the topic search history', () => {
  // Adding b, a&b=1 and b again leaves two stored words, as the repeat moves b to the front, yet
  // three requests go out. Index 1 is therefore a&b=1, whose & and = must arrive intact.
  it('keeps the newest first under its own key and records the word with the user', async () => {
    localStorage.setItem('search_history_list', JSON.stringify(['goods word']))
    useAppStore().updateUserInfo(shopper)
    addCircleHistory('b')
    addCircleHistory('a&b=1')
    addCircleHistory('b')
    expect(stored()).toEqual(['b', 'a&b=1'])
    expect(JSON.parse(localStorage.getItem('search_history_list')!)).toEqual(['goods word'])
    await vi.waitFor(() => expect(tracked()).toHaveLength(3))
    expect(tracked()[1]).toEqual({ keyword: 'a&b=1', user_id: String(shopper.id) })
  })

  it('keeps no blank word and records nothing for it', async () => {
    addCircleHistory('  ')
    // A request that should not happen cannot be awaited, so a short pause gives a stray one time
    // to be recorded.
    await new Promise((r) => setTimeout(r, 20))
    expect(stored()).toBeNull()
    expect(tracked()).toEqual([])
  })

  // One bad entry discards the whole list: "a" is not rescued from ["a",1].
  it.each([
    ['a record', '{"0":"a"}'],
    ['not JSON', '[oops'],
    ['a list with a number', '["a",1]'],
  ])('reads a stored history that is %s as none and starts again', (_, raw) => {
    localStorage.setItem('circle_history_list', raw)
    expect(readCircleHistory()).toEqual([])
    addCircleHistory('精油')
    expect(stored()).toEqual(['精油'])
  })
})
