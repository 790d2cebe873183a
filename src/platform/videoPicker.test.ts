import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/testing/fakeFeedback'
import { chooseVideo, METADATA_WAIT } from './videoPicker'

vi.mock('./feedback', () => import('@/testing/fakeFeedback'))

const mp4 = (name = 'clip.mp4', type = 'video/mp4') => new File(['0123456789'], name, { type })

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no chooser open')
  return input
}

function pick(file: File): void {
  const input = chooser()
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** The probe the picker reads the length with, telling `seconds` (or failing). */
async function metadata(seconds: number | 'error'): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull())
  const video = document.querySelector('video')!
  if (seconds === 'error') return void video.dispatchEvent(new Event('error'))
  Object.defineProperty(video, 'duration', { value: seconds, configurable: true })
  video.dispatchEvent(new Event('loadedmetadata'))
}

beforeEach(() => vi.clearAllMocks())

describe('video chooser', () => {
  it('offers videos and gives the file with its name, size and length', async () => {
    const chosen = chooseVideo({ maxDuration: 30 })
    expect(chooser().accept).toBe('video/*')
    expect(chooser().multiple).toBe(false)
    const file = mp4()
    pick(file)
    await metadata(12.75)
    expect(await chosen).toEqual({ file, name: 'clip.mp4', size: 10, duration: 12.75 })
    expect(document.querySelector('input[type=file], video')).toBeNull()
  })

  it.each([
    ['a picture', mp4('a.png', 'image/png')],
    ['a file without type or video extension', mp4('notes', '')],
  ])('refuses %s with a clear line', async (_, file) => {
    const chosen = chooseVideo({ maxDuration: 30 })
    pick(file)
    expect(await chosen).toBeNull()
    expect(toastTexts()).toEqual(['请选择视频文件'])
  })

  it('takes a video the system hands over without a type by its extension', async () => {
    const chosen = chooseVideo({ maxDuration: 30 })
    pick(mp4('VID_0001.MOV', ''))
    await metadata(3)
    expect(await chosen).toMatchObject({ name: 'VID_0001.MOV', duration: 3 })
  })

  it.each([
    ['cannot be read', 'error' as const],
    ['tells no finite length', Infinity],
  ])('gives length 0 for a video that %s', async (_, told) => {
    const chosen = chooseVideo({ maxDuration: 30 })
    pick(mp4())
    await metadata(told)
    expect(await chosen).toMatchObject({ duration: 0 })
  })

  it('gives length 0 when the metadata never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const chosen = chooseVideo({ maxDuration: 30 })
      pick(mp4())
      await vi.advanceTimersByTimeAsync(METADATA_WAIT)
      expect(await chosen).toMatchObject({ duration: 0 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('gives nothing when the chooser is cancelled', async () => {
    const chosen = chooseVideo({ maxDuration: 30 })
    chooser().dispatchEvent(new Event('cancel'))
    expect(await chosen).toBeNull()
    expect(toastTexts()).toEqual([])
  })
})
