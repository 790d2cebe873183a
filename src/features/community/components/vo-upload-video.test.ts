/*
 * Drives the mounted video widget through its aria labels, with the chooser stubbed and the mock
 * server answering the upload. The tests follow one video from the add tile through checks and
 * upload to the held state, then cover deletion, failure, the length limit and full-screen
 * playback. Request counts come from the mock's journal and reports from the emitted change
 * events, so both are read from outside the component. The journal, the stored uploads and the
 * recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { videoPicker, type PickedVideo } from '@/platform/videoPicker'
import { toast } from '@/platform/feedback'
import { setFault } from '~mock/faults'
import { setOverride } from '~mock/overrides'
import { resetVideoUploads, STORE_PATH } from '~mock/handlers/videoUpload'
import { clearJournal, requestsTo } from '~mock/journal'
import VoUploadVideo from './vo-upload-video.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
// Widgets are attached to document.body, so one left mounted would still be in the document during
// the next test.
enableAutoUnmount(afterEach)

function picks(duration = 4, content = 'frames') {
  const file = new File([content], 'clip.mp4', { type: 'video/mp4' })
  const picked: PickedVideo = { file, name: file.name, size: file.size, duration }
  // Every call to the chooser gets this same video, so a test that opens it twice gets two picks.
  vi.spyOn(videoPicker, 'choose').mockResolvedValue(picked)
}

function widget(props: { video?: string; id?: string } = {}) {
  const wrapper = mount(VoUploadVideo, { props, attachTo: document.body })
  return {
    wrapper,
    has: (label: string) => wrapper.find(`[aria-label="${label}"]`).exists(),
    // Each emission is recorded as an argument list, so the first argument is the report. With no
    // emission at all the result is an empty list, not undefined.
    changes: () => wrapper.emitted<[unknown]>('change')?.map(([v]) => v) ?? [],
    add: async () => {
      await wrapper.get('[aria-label="添加视频"]').trigger('click')
      // The wait ends as soon as no progress bar is there, so this helper serves uploads that
      // finish as well as those that fail or are refused.
      await vi.waitFor(() => expect(wrapper.find('[role="progressbar"]').exists()).toBe(false))
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Drops the toast calls of earlier tests; otherwise toHaveBeenCalledWith could pass on an old
  // message.
  vi.clearAllMocks()
  resetVideoUploads()
  clearJournal()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the video widget', () => {
  it('goes from the add tile to the held video, and back with an empty report on delete', async () => {
    picks()
    const w = widget()
    expect(w.has('添加视频')).toBe(true)
    await w.add()
    expect([w.has('添加视频'), w.has('播放视频'), w.has('删除视频')]).toEqual([false, true, true])
    expect(w.changes()).toEqual([{ id: 7001, path: expect.stringContaining('/mock-oss/circle/video/') }])
    await w.wrapper.get('[aria-label="删除视频"]').trigger('click')
    expect(w.has('添加视频')).toBe(true)
    // Deletion reports an empty object rather than staying silent, so the parent learns that the
    // video it held is gone.
    expect(w.changes().at(-1)).toEqual({})
  })

  it('says why and offers the add tile again after a failure, without a report', async () => {
    picks()
    setOverride('videoCheck', 500)
    const w = widget()
    await w.add()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('网络异常，请稍后重试', { duration: 2000 })
    expect(w.has('添加视频')).toBe(true)
    expect(w.changes()).toEqual([])
  })

  it('uploads one video for a double tap that opened two choosers', async () => {
    picks()
    const w = widget()
    const add = w.wrapper.get('[aria-label="添加视频"]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still under way. Awaiting them one by one would not test a double tap.
    await Promise.all([add.trigger('click'), add.trigger('click')])
    await vi.waitFor(() => expect(w.has('删除视频')).toBe(true))
    await flushPromises()
    expect(requestsTo('v1/60b853194b068')).toHaveLength(1)
    expect(w.changes()).toHaveLength(1)
  })

  it('refuses a video over 30 seconds before anything is sent', async () => {
    // 31 is one second over the limit; the other tests use the default of 4.
    picks(31)
    const w = widget()
    await w.add()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('视频时长不能超过30秒', { duration: 2000 })
    expect(requestsTo('v1/60b853194b068')).toEqual([])
    expect(w.has('添加视频')).toBe(true)
  })

  it('shows the bar alone while the video is on its way', async () => {
    picks()
    // Delays a single store request by 300 ms, which keeps the bar on screen long enough to look
    // at.
    setFault(STORE_PATH, { kind: 'slow', delay: 300, times: 1 })
    const w = widget()
    // Clicks directly instead of calling add(), which would return only after the bar had gone.
    await w.wrapper.get('[aria-label="添加视频"]').trigger('click')
    await vi.waitFor(() => expect(w.wrapper.find('[role="progressbar"]').exists()).toBe(true))
    expect([w.has('添加视频'), w.has('删除视频'), w.has('播放视频')]).toEqual([false, false, false])
    await vi.waitFor(() => expect(w.has('删除视频')).toBe(true))
  })

  it('shows a given address as its held video 300 ms later', async () => {
    // Only these two timer functions are faked, so everything else keeps its real timing. The
    // finally block brings them back even when an assertion fails, or later tests would wait on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = widget({ video: 'https://cdn.example/v.mp4' })
      // 299 ms and then 1 ms more pin the delay from both sides: nothing is held at 299, and the
      // video is there at 300.
      await vi.advanceTimersByTimeAsync(299)
      expect(w.has('播放视频')).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(w.has('播放视频')).toBe(true)
      expect(w.wrapper.get('video').attributes('src')).toBe('https://cdn.example/v.mp4')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the add tile while an id is given', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = widget({ video: 'https://cdn.example/v.mp4', id: '9' })
      await vi.advanceTimersByTimeAsync(300)
      // With an id both tiles show together, unlike after an upload, where the add tile gives way
      // to the held video.
      expect([w.has('播放视频'), w.has('添加视频')]).toEqual([true, true])
    } finally {
      vi.useRealTimers()
    }
  })

  it('plays full screen 500 ms after asking, and stops at the start on every change of full screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = widget({ video: 'https://cdn.example/v.mp4' })
      await vi.advanceTimersByTimeAsync(300)
      const player = w.wrapper.get('video').element as HTMLVideoElement
      const requestFullscreen = vi.fn(async () => undefined)
      const play = vi.fn(async () => undefined)
      const pause = vi.fn()
      // Own properties on this one element hide the browser's methods, so calls can be counted
      // without touching other video elements.
      Object.assign(player, { requestFullscreen, play, pause })
      await w.wrapper.get('[aria-label="播放视频"]').trigger('click')
      expect(requestFullscreen).toHaveBeenCalledOnce()
      await vi.advanceTimersByTimeAsync(499)
      expect(play).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(play).toHaveBeenCalledOnce()
      // Moves off the start first, so the 0 expected below proves a rewind and not an untouched
      // position.
      player.currentTime = 2
      player.dispatchEvent(new Event('fullscreenchange'))
      expect(pause).toHaveBeenCalledOnce()
      expect(player.currentTime).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
