/*
 * Exercises the input bar's state without a component: focus and blur, the emoji box, picked codes
 * and sending. Fake timers make the delay after a blur exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useChatInput } from './useChatInput'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Stands for a sender that refuses blank text: it records the text and returns true, or returns
 * false, and the bar clears its box only on true.
 */
const input = (sent: string[] = []) => useChatInput({ sendText: (t) => (t.trim() ? (sent.push(t), true) : false), sendPicture: () => undefined })

describe('the input bar', () => {
  it('keeps the send button 50 ms after the text box lost the focus', () => {
    const bar = input()
    bar.focus()
    expect([bar.editing.value, bar.onKeyboard.value]).toEqual([true, true])
    bar.blur()
    // One millisecond short of the delay the bar must still count as editing; the next one ends
    // it.
    vi.advanceTimersByTime(49)
    expect(bar.editing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect([bar.editing.value, bar.onKeyboard.value]).toEqual([false, false])
  })

  it('toggles the emoji box, and a touch on the messages closes it (or clears a closed one)', async () => {
    const bar = input()
    bar.toggleEmoji()
    await nextTick()
    expect([bar.showEmji.value, bar.editing.value]).toEqual(['showEmoji', true])
    bar.touchMessages()
    expect(bar.showEmji.value).toBe('hideEmoji')
    bar.touchMessages()
    expect(bar.showEmji.value).toBe('')
    bar.toggleEmoji()
    bar.toggleEmoji()
    expect(bar.showEmji.value).toBe('hideEmoji')
  })

  it('adds picked codes past the typing limit, sends the text and clears the box', () => {
    const sent: string[] = []
    const bar = input(sent)
    bar.textMsg.value = 'x'.repeat(140)
    bar.addEmoji('[微笑]')
    // The code is four characters long with its brackets, so 140 + 4 = 144: picked codes are not
    // cut off.
    expect(bar.textMsg.value).toHaveLength(144)
    bar.send()
    expect([sent.length, bar.textMsg.value]).toEqual([1, ''])
  })

  it('keeps text that was not sent', () => {
    const bar = input()
    bar.textMsg.value = '   '
    bar.send()
    expect(bar.textMsg.value).toBe('   ')
  })
})
