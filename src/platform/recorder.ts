/**
 * The microphone, recorded through the browser's MediaRecorder. The app's web view records
 * what its engine can: Chromium (the browser and the Android web view) gives webm with Opus,
 * not AAC; only a Safari engine gives MP4 with AAC. The file says which in its type and name.
 */

export interface Recording {
  file: File
  mimeType: string
}

/** The microphone could not be used: refused, missing, or no recorder in this engine. */
export class MicrophoneUnavailable extends Error {
  override name = 'MicrophoneUnavailable'
}

export interface Recorder {
  /** Asks for the microphone and starts; rejects with MicrophoneUnavailable. */
  start(): Promise<void>
  /** Ends the recording: its file, or undefined when nothing was recorded. */
  stop(): Promise<Recording | undefined>
}

// AAC where the engine records it; else Opus in webm (Chromium's "audio/mp4" holds Opus too,
// which fewer players take than webm); a plain MP4 last, which a Safari engine fills with AAC
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm', 'audio/mp4']

function extensionOf(type: string): string {
  if (type.includes('mp4')) return 'm4a'
  if (type.includes('ogg')) return 'ogg'
  return 'webm'
}

function supportedType(): string {
  const isSupported = (t: string) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(t)
  return PREFERRED_TYPES.find(isSupported) ?? ''
}

export function createRecorder(): Recorder {
  let stream: MediaStream | undefined
  let recorder: MediaRecorder | undefined
  let chunks: Blob[] = []
  // a stop that came while the microphone was still being asked for
  let cancelled = false
  let starting: Promise<void> | undefined

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    recorder = undefined
  }

  async function begin(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new MicrophoneUnavailable('this engine cannot record')
    }
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      throw new MicrophoneUnavailable(e instanceof Error ? e.message : String(e))
    }
    if (cancelled) return release()
    const type = supportedType()
    try {
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
    } catch (e) {
      release()
      throw new MicrophoneUnavailable(e instanceof Error ? e.message : String(e))
    }
    chunks = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    })
    recorder.start()
  }

  return {
    start() {
      cancelled = false
      starting = begin()
      return starting
    },
    async stop() {
      cancelled = true
      await starting?.catch(() => undefined)
      const active = recorder
      if (!active || active.state === 'inactive') {
        release()
        return undefined
      }
      const stopped = new Promise<void>((resolve) => active.addEventListener('stop', () => resolve(), { once: true }))
      active.stop()
      await stopped
      const mimeType = active.mimeType || chunks[0]?.type || 'audio/webm'
      const blob = new Blob(chunks, { type: mimeType })
      chunks = []
      release()
      if (!blob.size) return undefined
      return { file: new File([blob], `voice-${Date.now()}.${extensionOf(mimeType)}`, { type: mimeType }), mimeType }
    },
  }
}
