/**
 * The article video: the cover until a tap, then the player, put into full screen and started
 * 200 ms later (once the player is drawn). Pausing shows the cover again; the end leaves full
 * screen; leaving full screen pauses and shows the cover.
 */
import { onUnmounted, ref, type Ref } from 'vue'

export const FULL_SCREEN_DELAY = 200

interface FullScreenVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
  webkitExitFullscreen?: () => void
}

function enterFullScreen(video: FullScreenVideo): void {
  try {
    if (typeof video.requestFullscreen === 'function') {
      video.requestFullscreen().catch((e: unknown) => console.warn('[study] full screen refused', e))
    } else {
      video.webkitEnterFullscreen?.()
    }
  } catch (e) {
    console.warn('[study] full screen refused', e)
  }
}

function leaveFullScreen(video: FullScreenVideo | undefined): void {
  try {
    if (typeof document !== 'undefined' && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
    else video?.webkitExitFullscreen?.()
  } catch (e) {
    console.warn('[study] could not leave full screen', e)
  }
}

export function useStudyVideo(player: Ref<HTMLVideoElement | undefined>) {
  const isPlay = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let wasFullScreen = false

  function play(): void {
    isPlay.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      const video = player.value as FullScreenVideo | undefined
      if (!video || !isPlay.value) return
      enterFullScreen(video)
      video.play()?.catch((e: unknown) => console.warn('[study] the video did not start', e))
    }, FULL_SCREEN_DELAY)
  }

  function stop(): void {
    clearTimeout(timer)
    isPlay.value = false
  }

  function onPause(): void {
    const video = player.value as FullScreenVideo | undefined
    // the end pauses too: leave full screen first
    if (video?.ended) return onEnded()
    stop()
  }

  function onEnded(): void {
    leaveFullScreen(player.value as FullScreenVideo | undefined)
    stop()
  }

  /**
   * The player's full-screen state changed; leaving it pauses the video. The phone's own
   * player (webkitEnterFullscreen) tells only its end, and never sets `fullscreenElement`.
   */
  function onFullScreenChange(e?: Event): void {
    const video = player.value
    const now = typeof document !== 'undefined' && document.fullscreenElement === video && video !== undefined
    if (now) {
      wasFullScreen = true
      return
    }
    if (!wasFullScreen && e?.type !== 'webkitendfullscreen') return
    wasFullScreen = false
    video?.pause()
    stop()
  }

  onUnmounted(() => clearTimeout(timer))

  return { isPlay, play, onPause, onEnded, onFullScreenChange }
}
