/*
 * Checks the stored search words and the record sent to the server for each added word. `stored`
 * reads localStorage directly, so what was written is tested apart from what `readHistory` makes
 * of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { useAppStore } from '@/store'
import { shopper } from '~mock/fixtures/users'
import { setFault } from '~mock/faults'
import { clearJournal, requestsTo } from '~mock/journal'
import { addHistory, readHistory } from './searchHistory'

const words = (n: number) => Array.from({ length: n }, (_, i) => 'w' + i)
/**
 * A missing key gives null, which tells "nothing was written" from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('search_history_list') ?? 'null') as unknown
const tracked = () => requestsTo(api.burypoint.searchPoint).map((r) => r.fields)

beforeEach(() => {
  // A new store for each test starts with no signed-in user, so a test that needs one sets it
  // itself.
  setActivePinia(createPinia())
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('search history', () => {
  it('shows at most 20 words of a stored list that holds thousands', () => {
    localStorage.setItem('search_history_list', JSON.stringify(words(5000)))
    expect(readHistory()).toEqual(words(20))
  })

  it('stores the word first and tells the server who searched it', async () => {
    // The list is already full at 20, so adding a word pushes out the last one, w19.
    localStorage.setItem('search_history_list', JSON.stringify(words(20)))
    useAppStore().updateUserInfo(shopper)
    addHistory('x&id=5')
    expect(stored()).toEqual(['x&id=5', ...words(19)])
    // `addHistory` returns without waiting for its request, so the journal has to be polled.
    await vi.waitFor(() => expect(tracked()).toEqual([{ keyword: 'x&id=5', user_id: String(shopper.id) }]))
  })

  it('sends user 0 for a signed-out shopper and ignores a failed record', async () => {
    setFault(api.burypoint.searchPoint, 'network')
    addHistory('面膜')
    await vi.waitFor(() => expect(tracked()).toEqual([{ keyword: '面膜', user_id: '0' }]))
    expect(readHistory()).toEqual(['面膜'])
  })

  it('keeps no blank word and sends nothing for it', async () => {
    addHistory('   ')
    // Gives a wrongly sent request time to reach the journal; checked at once, the empty journal
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 20))
    expect(stored()).toBeNull()
    expect(tracked()).toEqual([])
  })

  it.each([
    ['a text', '"oops"'],
    ['a record', '{"0":"a"}'],
    ['a list of numbers', '[1,2]'],
    ['not JSON', '[oops'],
  ])('reads a stored history that is %s as empty and starts a new list', (_, raw) => {
    localStorage.setItem('search_history_list', raw)
    expect(readHistory()).toEqual([])
    addHistory('精油')
    expect(stored()).toEqual(['精油'])
  })
})
