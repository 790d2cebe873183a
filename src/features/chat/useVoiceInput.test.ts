/*
 * Drives hold-to-talk through whole presses with fake recorders, checking what is sent, what the
 * labels say and how often each recorder is stopped. Two times run side by side: `clock`, which
 * the composable reads for the press length, and vitest's fake timers, which run the delayed stop.
 * A test moves `clock` before the release, because `end` measures the press there, and advances
 * the timers after it, because sending happens only once the stop delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Recorder, Recording } from '@/platform/recorder'
import { toastTexts } from '@/testing/fakeFeedback'
import { HOLD_TO_TALK, MIC_UNAVAILABLE, RELEASE_TO_CANCEL, RELEASE_TO_END, SLIDE_UP_TO_CANCEL, useVoiceInput } from './useVoiceInput'

// Vitest hoists this above the imports, so the composable's toasts land in the same fake that
// `toastTexts` reads.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const recording: Recording = { file: new File(['x'], 'voice.webm', { type: 'audio/webm' }), mimeType: 'audio/webm' }

/** A recorder per press that records what was asked of it. */
function recorders(refuse = false) {
  // One entry per accepted press, in order, so the length also shows whether a press was turned
  // away.
  const made: Array<{ started: number; stopped: number }> = []
  const make = (): Recorder => {
    const log = { started: 0, stopped: 0 }
    made.push(log)
    return {
      start: async () => {
        log.started++
        // Thrown inside the async start, so it arrives as a rejected promise, the way a refused
        // microphone does.
        if (refuse) throw new Error('NotAllowedError')
      },
      stop: async () => {
        log.stopped++
        return recording
      },
    }
  }
  return { made, make }
}

let clock = 0
const now = () => clock
const finger = (clientY = 600, pointerId = 1) => ({ pointerId, clientY, isPrimary: pointerId === 1 })

async function hold(voice: ReturnType<typeof useVoiceInput>, ms: number, moveTo?: number) {
  voice.begin(finger())
  // Advancing by 0 still runs pending promises, which lets the `nextTick` before
  // `recorder.start()` pass.
  await vi.advanceTimersByTimeAsync(0)
  if (moveTo !== undefined) voice.move(finger(moveTo))
  clock += ms
  voice.end(finger())
  // 500 ms is the full stop delay, so the send, if any, has happened on return.
  await vi.advanceTimersByTimeAsync(500)
}

beforeEach(() => {
  vi.useFakeTimers()
  clock = 0
})
afterEach(() => vi.useRealTimers())

describe('hold to talk', () => {
  it('sends a 2 s press with its length, after stopping the recorder 500 ms past the release', async () => {
    const sent: number[] = []
    const r = recorders()
    const voice = useVoiceInput((_, ms) => sent.push(ms), r.make, now)
    voice.begin(finger())
    expect([voice.recording.value, voice.voiceTis.value, voice.recordTis.value]).toEqual([true, RELEASE_TO_END, SLIDE_UP_TO_CANCEL])
    await vi.advanceTimersByTimeAsync(0)
    clock += 2000
    voice.end(finger())
    expect([voice.recording.value, voice.voiceTis.value]).toEqual([false, HOLD_TO_TALK])
    await vi.advanceTimersByTimeAsync(499)
    expect(r.made[0].stopped).toBe(0)
    // 499 + 1 reaches the 500 ms delay exactly; the stop and the send follow in the promises
    // flushed here.
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([2000])
  })

  it('drops a press shorter than 500 ms', async () => {
    const send = vi.fn()
    const voice = useVoiceInput(send, recorders().make, now)
    // One below the minimum, which is itself long enough (`>=`).
    await hold(voice, 499)
    expect(send).not.toHaveBeenCalled()
  })

  it('drops a press slid 100 design units up, then sends the next one held still', async () => {
    const send = vi.fn()
    const voice = useVoiceInput(send, recorders().make, now)
    // 390 px wide: 100 units are 52 px
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    voice.begin(finger(600))
    // 100 * 390 / 750 = 52, so this rise sits exactly on the limit and already cancels.
    voice.move(finger(600 - 52))
    expect([voice.willStop.value, voice.recordTis.value]).toEqual([true, RELEASE_TO_CANCEL])
    // A rise of 40 is under 52: each move decides afresh, so sliding back down takes the cancel
    // away.
    voice.move(finger(600 - 40))
    expect([voice.willStop.value, voice.recordTis.value]).toEqual([false, SLIDE_UP_TO_CANCEL])
    voice.move(finger(500))
    clock += 1500
    voice.end(finger())
    await vi.advanceTimersByTimeAsync(500)
    // The release leaves `willStop` set; it is cleared only when the delayed finish has run.
    expect(voice.willStop.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
    await hold(voice, 1500)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('ignores a second finger and a press the system took away', async () => {
    const send = vi.fn()
    const r = recorders()
    const voice = useVoiceInput(send, r.make, now)
    voice.begin(finger(600, 1))
    voice.begin(finger(600, 2))
    expect(r.made).toHaveLength(1)
    clock += 1500
    // A release by a finger that does not own the press is ignored, so recording goes on.
    voice.end(finger(600, 2))
    expect(voice.recording.value).toBe(true)
    voice.end(finger(600, 1), true)
    await vi.advanceTimersByTimeAsync(500)
    expect(send).not.toHaveBeenCalled()
    // A cancelled press still stops its recorder, which is what lets go of the microphone.
    expect(r.made[0].stopped).toBe(1)
  })

  it('says the microphone cannot be used when it is refused, and sends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const send = vi.fn()
    const voice = useVoiceInput(send, recorders(true).make, now)
    voice.begin(finger())
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTexts()).toContain(MIC_UNAVAILABLE)
    expect(voice.recording.value).toBe(false)
    clock += 2000
    // The refusal reset the labels but the finger still owns the press, so this release runs and
    // must send nothing.
    voice.end(finger())
    await vi.advanceTimersByTimeAsync(500)
    expect(send).not.toHaveBeenCalled()
  })

  it('lets go of the microphone when the page leaves mid-recording', async () => {
    const send = vi.fn()
    const r = recorders()
    const voice = useVoiceInput(send, r.make, now)
    voice.begin(finger())
    await vi.advanceTimersByTimeAsync(0)
    voice.dispose()
    // Longer than the stop delay, so a late stop or send would show up below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.made[0].stopped).toBe(1)
    expect(send).not.toHaveBeenCalled()
  })
})
