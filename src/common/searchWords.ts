/**
 * The history rule both searches share (goods and therapy-circle topics): newest first, each
 * word once, at most 20 words, each kept exactly as it was searched.
 */

export const SEARCH_HISTORY_LIMIT = 20

/** The history with the word in front: an equal entry moves up, the oldest drops past the limit. */
export function withWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, SEARCH_HISTORY_LIMIT)
}
