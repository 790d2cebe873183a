/**
 * Hold to talk. The press itself is timed: a press shorter than 500 ms, or one released after
 * sliding 100 design units up, sends nothing; the recorder stops 500 ms after the release so
 * the last word is kept, and the recording is handed on with the press's length.
 */
import { nextTick, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { createRecorder, type Recorder, type Recording } from '@/platform/recorder'

export const HOLD_TO_TALK = '按住 说话'
export const RELEASE_TO_END = '松开 结束'
export const SLIDE_UP_TO_CANCEL = '手指上滑 取消发送'
export const RELEASE_TO_CANCEL = '松开手指 取消发送'
export const MIC_UNAVAILABLE = '无法使用麦克风'

const MIN_PRESS = 500
const STOP_DELAY = 500
/** in design units, of which the screen width holds 750 */
const CANCEL_RISE = 100

/** Design units in px: the layout is 750 units wide up to a 500 px screen. */
const designUnit = () => Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, 500) / 750

export interface VoicePress {
  pointerId: number
  clientY: number
  isPrimary?: boolean
}

interface Session {
  recorder: Recorder
  started: Promise<boolean>
}

export function useVoiceInput(send: (recording: Recording, pressMs: number) => void, makeRecorder: () => Recorder = createRecorder, now = () => Date.now()) {
  const recording = ref(false)
  const willStop = ref(false)
  const voiceTis = ref(HOLD_TO_TALK)
  const recordTis = ref(SLIDE_UP_TO_CANCEL)
  let pointer: number | undefined
  let startY = 0
  let pressedAt = 0
  // each press records on its own, so a press right after a release never waits for its stop
  let current: Session | undefined
  const stopping = new Map<ReturnType<typeof setTimeout>, Session>()

  function reset(): void {
    recording.value = false
    voiceTis.value = HOLD_TO_TALK
    recordTis.value = SLIDE_UP_TO_CANCEL
  }

  function begin(e: VoicePress): void {
    // a second finger
    if (pointer !== undefined || e.isPrimary === false) return
    pointer = e.pointerId
    startY = e.clientY
    pressedAt = now()
    willStop.value = false
    recording.value = true
    voiceTis.value = RELEASE_TO_END
    recordTis.value = SLIDE_UP_TO_CANCEL
    const recorder = makeRecorder()
    const session: Session = {
      recorder,
      started: nextTick()
        .then(() => recorder.start())
        .then(
          () => true,
          (err: unknown) => {
            console.warn('[chat] the microphone could not be used', err)
            toast(MIC_UNAVAILABLE)
            if (current === session) reset()
            return false
          },
        ),
    }
    current = session
  }

  function move(e: VoicePress): void {
    if (!recording.value || e.pointerId !== pointer) return
    willStop.value = startY - e.clientY >= CANCEL_RISE * designUnit()
    recordTis.value = willStop.value ? RELEASE_TO_CANCEL : SLIDE_UP_TO_CANCEL
  }

  async function finish(session: Session, pressMs: number, cancelled: boolean): Promise<void> {
    try {
      const ok = await session.started
      const result = ok ? await session.recorder.stop() : undefined
      if (result && !cancelled && pressMs >= MIN_PRESS) send(result, pressMs)
    } catch (e) {
      console.warn('[chat] the recording could not be finished', e)
    } finally {
      if (!recording.value) willStop.value = false
    }
  }

  /** The release; `cancel` for a press the system took away (nothing is sent). */
  function end(e: { pointerId: number }, cancel = false): void {
    if (e.pointerId !== pointer) return
    pointer = undefined
    const session = current
    current = undefined
    if (!session) return
    const pressMs = now() - pressedAt
    const cancelled = cancel || willStop.value || !recording.value
    reset()
    const timer = setTimeout(() => {
      stopping.delete(timer)
      void finish(session, pressMs, cancelled)
    }, STOP_DELAY)
    stopping.set(timer, session)
  }

  /** Leaving the page mid-recording drops it. */
  function dispose(): void {
    const left = [...stopping.values(), ...(current ? [current] : [])]
    stopping.forEach((_, timer) => clearTimeout(timer))
    stopping.clear()
    // the microphone is let go; nothing of it is sent
    for (const session of left) void session.recorder.stop().catch(() => undefined)
    current = undefined
    pointer = undefined
    reset()
  }

  return { recording, willStop, voiceTis, recordTis, begin, move, end, dispose }
}
