/*
 * Checks that suggestions are asked with trimmed text and that only a good reply to the latest
 * text replaces the shown rows. `holdReplies` keeps requests waiting until a test answers them,
 * which lets it choose the order in which replies land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { goodsCatalog } from '~mock/fixtures/goods'
import { clearJournal, requestsTo } from '~mock/journal'
import { holdReplies } from '@/testing/heldReplies'
import { useSuggestions } from './useSuggestions'

const path = api.shop.searchWords
/**
 * Copies the first catalog card for each name and numbers the ids from 1, so the rows differ only
 * in id and name.
 */
const reply = (...names: string[]) => ({ code: 1, msg: '', data: { list: names.map((name, i) => ({ ...goodsCatalog[0].card, id: i + 1, name })) } })

beforeEach(() => {
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('search suggestions', () => {
  it('asks with the trimmed text', async () => {
    const { words, ask } = useSuggestions()
    await ask('  精华 ')
    expect(requestsTo(path).map((r) => r.fields)).toEqual([{ keyword: '精华' }])
    expect(words.value.length).toBeGreaterThan(0)
  })

  it('sends nothing for a text of spaces', async () => {
    await useSuggestions().ask('   ')
    expect(requestsTo(path)).toEqual([])
  })

  it('keeps the rows of the latest text when an older reply lands after it', async () => {
    const held = holdReplies(path)
    const { words, ask } = useSuggestions()
    const older = ask('精')
    const newer = ask('精华')
    // Both requests must be waiting before either is answered, otherwise `find` could come back
    // empty.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held.find((h) => h.fields.keyword === '精华')!.answer(reply('玫瑰精华液'))
    await newer
    // The older reply lands last. Its ticket is 1 while `latest` is 2, so `ask` drops its two
    // rows.
    held.find((h) => h.fields.keyword === '精')!.answer(reply('精油', '精华'))
    await older
    expect(words.value.map((w) => w.name)).toEqual(['玫瑰精华液'])
  })

  it('keeps the shown rows on a refused reply', async () => {
    const held = holdReplies(path)
    const { words, ask } = useSuggestions()
    const first = ask('面')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(reply('面霜'))
    await first
    const second = ask('面膜')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // A refusal makes `loadSuggestions` return undefined, and `ask` then leaves the rows of the
    // first text in place.
    held[1].answer({ code: 0, msg: '失败', data: '' })
    await second
    expect(words.value.map((w) => w.name)).toEqual(['面霜'])
  })
})
