/*
 * Mounts the article video component and drives it the way a phone without the Fullscreen API
 * would, so the webkit branch of useStudyVideo is the one exercised. Fake timers hold back the
 * delayed start, and play and pause are stubbed, so a case moves the player on by advancing the
 * clock or dispatching an event. Checks of the redrawn cover wait for nextTick, because Vue
 * updates the DOM asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import StudyVideo from './components/StudyVideo.vue'
import { FULL_SCREEN_DELAY } from './useStudyVideo'

let wrapper: VueWrapper | undefined

/** The cover tapped and the player started, as the phone's own player runs it (no Fullscreen API). */
async function startOnPhone() {
  wrapper = mount(StudyVideo, { props: { src: 'https://cdn.example/a.mp4', cover: '' }, attachTo: document.body })
  await wrapper.get('button.cover').trigger('click')
  const video = wrapper.get('video').element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
  // An own undefined value shadows any inherited method, so the typeof check in enterFullScreen
  // falls through to webkitEnterFullscreen.
  Object.defineProperty(video, 'requestFullscreen', { value: undefined, configurable: true })
  const enter = vi.fn()
  video.webkitEnterFullscreen = enter
  vi.advanceTimersByTime(FULL_SCREEN_DELAY)
  return { video, enter }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // The stub fires no pause event, so a cover that returns after pause() was brought back by
  // onFullScreenChange itself.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the article video', () => {
  it('goes full screen and plays only after the delay', async () => {
    wrapper = mount(StudyVideo, { props: { src: 'https://cdn.example/a.mp4', cover: '' }, attachTo: document.body })
    await wrapper.get('button.cover').trigger('click')
    const video = wrapper.get('video').element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    Object.defineProperty(video, 'requestFullscreen', { value: undefined, configurable: true })
    const enter = vi.fn()
    video.webkitEnterFullscreen = enter
    // 199 ms leaves the timer pending; the next 1 ms reaches 200 and fires it.
    vi.advanceTimersByTime(FULL_SCREEN_DELAY - 1)
    expect(enter).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(enter).toHaveBeenCalledOnce()
    expect(video.play).toHaveBeenCalled()
  })

  it('pauses and shows the cover again when the phone\'s own full-screen player is closed', async () => {
    const { video, enter } = await startOnPhone()
    expect(enter).toHaveBeenCalledOnce()
    // the phone's player reports only its end: no fullscreenchange came before
    video.dispatchEvent(new Event('webkitendfullscreen'))
    await nextTick()
    expect(video.pause).toHaveBeenCalled()
    expect(wrapper!.find('video').exists()).toBe(false)
    expect(wrapper!.find('button.cover').exists()).toBe(true)
  })

  it('shows the cover again on a pause', async () => {
    const { video } = await startOnPhone()
    // The video has not ended, so onPause goes to stop without leaving full screen.
    video.dispatchEvent(new Event('pause'))
    await nextTick()
    expect(wrapper!.find('button.cover').exists()).toBe(true)
  })
})
