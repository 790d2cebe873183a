/*
 * Checks what the audio player reports to its `onEnd` listeners when plays are replaced, finish or
 * are refused. A fake element takes the place of the global `Audio` and holds every play until the
 * test settles it, which makes the order of events exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audioPlayer'

/** An audio element whose plays wait until the test settles them; a pause cuts a waiting play short, as engines do. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = []
  preload = ''
  src = ''
  waiting: Array<(error?: Error) => void> = []
  constructor() {
    super()
    FakeAudio.made.push(this)
  }
  getAttribute(name: string) {
    // Null for an empty source matches a removed attribute, which the player reads to ignore
    // errors after a stop.
    return name === 'src' ? this.src || null : null
  }
  removeAttribute() {
    this.src = ''
  }
  load() {}
  pause() {
    this.settle(new DOMException('interrupted by pause', 'AbortError'))
  }
  play(): Promise<void> {
    return new Promise((resolve, reject) => this.waiting.push((error) => (error ? reject(error) : resolve())))
  }
  settle(error?: Error) {
    // `splice(0)` empties the list first, so no play is settled twice.
    this.waiting.splice(0).forEach((settle) => settle(error))
  }
  end() {
    this.dispatchEvent(new Event('ended'))
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeAudio.made = []
})

describe('the audio player', () => {
  it('tells nothing of a play that the next source cut short, and tells the end of the next', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    const player = createAudioPlayer()
    const ends: boolean[] = []
    player.onEnd((failed) => ends.push(failed))
    // The second play pauses the element, which rejects the first. Its turn, 1, is no longer the
    // current 2, so it resolves silently.
    const first = player.play('/a.webm')
    const second = player.play('/b.webm')
    await expect(first).resolves.toBeUndefined()
    FakeAudio.made[0].settle()
    await second
    expect(ends).toEqual([])
    FakeAudio.made[0].end()
    expect(ends).toEqual([false])
  })

  it('tells a refused source as failed', async () => {
    vi.stubGlobal('Audio', FakeAudio)
    const player = createAudioPlayer()
    const ends: boolean[] = []
    player.onEnd((failed) => ends.push(failed))
    const play = player.play('/a.webm')
    // the engine refuses it: the waiting play is rejected without a later source
    FakeAudio.made[0].settle(new DOMException('no', 'NotSupportedError'))
    // The player tells its listeners before it rethrows, so `ends` is already filled.
    await expect(play).rejects.toThrow('no')
    expect(ends).toEqual([true])
  })
})
