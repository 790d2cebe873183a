/** One audio player on an HTMLAudioElement: a new source stops the one playing. */

export interface AudioPlayer {
  /** Plays the address; rejects when the engine refuses it. */
  play(src: string): Promise<void>
  stop(): void
  /** Calls back when playback ends, or failed (`failed` true); returns a remover. */
  onEnd(fn: (failed: boolean) => void): () => void
}

export function createAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | undefined
  const listeners = new Set<(failed: boolean) => void>()
  // each source ends once, however many ways the engine reports it
  let ended = true
  // the source now wanted: a play that a later source or a stop cut short reports nothing
  let turn = 0
  const tell = (failed: boolean) => {
    if (ended) return
    ended = true
    listeners.forEach((fn) => fn(failed))
  }

  function element(): HTMLAudioElement {
    if (audio) return audio
    audio = new Audio()
    audio.preload = 'auto'
    audio.addEventListener('ended', () => tell(false))
    // an error while no source is set is the stop's own doing
    audio.addEventListener('error', () => {
      if (audio?.getAttribute('src')) tell(true)
    })
    return audio
  }

  return {
    async play(src) {
      const el = element()
      const mine = ++turn
      el.pause()
      ended = false
      el.src = src
      try {
        await el.play()
      } catch (e) {
        if (mine !== turn) return
        tell(true)
        throw e
      }
    },
    stop() {
      turn++
      if (!audio) return
      ended = true
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onEnd(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
