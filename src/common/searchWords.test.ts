/*
 * Pins down the order, the limit of 20 and the exact matching that withWord applies to a search
 * history.
 */
import { describe, expect, it } from 'vitest'
import { withWord } from './searchWords'

const words = (n: number) => Array.from({ length: n }, (_, i) => 'w' + i)

describe('the search history rule', () => {
  // In the third case `w22` leaves its old place and leads; `w0` to `w18` fill the other 19
  // places.
  it.each([
    ['moves a word already third to the front, keeping the length', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['drops the oldest of 20 words for a new one', words(20), 'new', ['new', ...words(19)]],
    ['cuts an over-long list to 20 with the new word first', words(25), 'w22', ['w22', ...words(19)]],
    ['starts a list of the word alone', [], '精油', ['精油']],
    ['compares words exactly', ['精华'], ' 精华', [' 精华', '精华']],
    ['keeps "%" and "&" as typed', ['a&b'], '50%', ['50%', 'a&b']],
  ])('%s', (_, history, word, after) => {
    expect(withWord(history, word)).toEqual(after)
  })
})
