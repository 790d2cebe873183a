/*
 * Mounts the picture upload widget and drives it through picking, progress, storing, failure,
 * removal and preview without a server. The mocked `uploadPicture` returns a promise that stays
 * pending and puts its controls in `uploads`, so a test ends uploads by hand in the order it
 * wants. `mountUpload` replaces the picker, records in `roomAsked` how many pictures were asked
 * for and hands out prepared batches. After a store or a failure, `flushPromises` has to run
 * before the widget's reaction can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import KelUpload from './kel-upload.vue'
import { imagePicker } from '@/platform/imagePicker'
import { lookImg } from '@/common/common'
import { toast } from '@/platform/feedback'
import { uploadPicture, UploadError } from './upload'

enableAutoUnmount(afterEach)

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))
vi.mock(import('@/common/common'), async (original) => ({ ...(await original()), lookImg: vi.fn(async () => undefined) }))
// `UploadError` stays the real class, so a failure made here is of the same class that the widget
// gets from './upload'.
vi.mock(import('./upload'), async (original) => ({ ...(await original()), uploadPicture: vi.fn() }))

/** One upload the test finishes by hand. */
interface PendingUpload {
  file: File
  progress(pct: number): void
  store(path: string): void
  fail(message: string): void
}

let uploads: PendingUpload[] = []
let roomAsked: number[] = []

beforeEach(() => {
  uploads = []
  roomAsked = []
  vi.mocked(toast).mockClear()
  vi.mocked(lookImg).mockClear()
  vi.mocked(uploadPicture).mockImplementation(
    (file, onProgress) =>
      new Promise((resolve, reject) => {
        // The index in `uploads` is the order in which the widget started the uploads. `store` and
        // `fail` settle the same promise, so whichever is called first counts.
        uploads.push({ file, progress: onProgress, store: (path) => resolve({ path }), fail: (m) => reject(new UploadError(m)) })
      }),
  )
})

const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/png' }))

function mountUpload(props: { col?: number; max?: number; defaultList?: string[] }, picked: File[][] = []) {
  // A pick takes the next batch off `picked`; with none left it gives an empty list, as if nothing
  // were chosen. The count is recorded but not applied, which lets a batch be larger than the room
  // left.
  vi.spyOn(imagePicker, 'choose').mockImplementation(async (count) => {
    roomAsked.push(count)
    return picked.shift() ?? []
  })
  const wrapper = mount(KelUpload, { props })
  return {
    wrapper,
    // Unwraps the argument of each 'change' and gives [] when none was emitted, so "no change"
    // ([]) differs from "a change to an empty list" ([[]]).
    changes: () => wrapper.emitted<[string[]]>('change')?.map(([paths]) => paths) ?? [],
    addTile: () => wrapper.find('[aria-label="添加图片"]'),
    // The add tile has the class `tile` too, so it must be left out of the count.
    tiles: () => wrapper.findAll('.tile:not(.add)'),
    pick: async () => {
      await wrapper.get('[aria-label="添加图片"]').trigger('click')
      await flushPromises()
    },
  }
}

describe('kelUpload', () => {
  it('with max 1 hides the add tile after one picture and brings it back with an empty change on removal', async () => {
    const up = mountUpload({ col: 4, max: 1 }, [files('a.png')])
    await up.pick()
    // The upload is still pending here: a picture takes up room from the moment it is picked, not
    // from when it is stored.
    expect(up.addTile().exists()).toBe(false)
    uploads[0].store('/uploads/a.png')
    await flushPromises()
    expect(up.changes()).toEqual([['/uploads/a.png']])
    await up.wrapper.get('.remove').trigger('click')
    expect(up.addTile().exists()).toBe(true)
    expect(up.changes()).toEqual([['/uploads/a.png'], []])
  })

  it('asks for no more pictures than there is room left and drops extra ones', async () => {
    const up = mountUpload({ max: 3, defaultList: ['/uploads/old.png'] }, [files('a.png', 'b.png', 'c.png')])
    await up.pick()
    // A max of 3 less one stored picture leaves room for 2. The picker returns three all the same,
    // so the widget has to drop c.png before it reaches `uploadPicture`.
    expect(roomAsked).toEqual([2])
    expect(up.tiles()).toHaveLength(3)
    expect(uploads.map((u) => u.file.name)).toEqual(['a.png', 'b.png'])
  })

  it('shows each tile its own progress and keeps the mask until the server stored the picture', async () => {
    const up = mountUpload({ max: 9 }, [files('a.png', 'b.png')])
    await up.pick()
    uploads[0].progress(40)
    uploads[1].progress(100)
    await flushPromises()
    const bars = up.wrapper.findAll('[role="progressbar"]')
    // 100 percent sent is shown as 99, because the server has not yet answered; the bar goes away
    // once the path arrives.
    expect(bars.map((b) => b.attributes('aria-valuenow'))).toEqual(['40', '99'])
    expect(bars[0].get('.bar-fill').attributes('style')).toContain('width: 40%')
    expect(up.wrapper.find('.remove').exists()).toBe(false)
    uploads[1].store('/uploads/b.png')
    await flushPromises()
    expect(up.wrapper.findAll('[role="progressbar"]')).toHaveLength(1)
    expect(up.tiles()[1].find('.remove').exists()).toBe(true)
  })

  it('emits the stored paths in tile order, whatever order the replies come in', async () => {
    const up = mountUpload({ max: 9, defaultList: ['/uploads/old.png'] }, [files('a.png', 'b.png')])
    await up.pick()
    uploads[1].store('/uploads/b.png')
    await flushPromises()
    uploads[0].store('/uploads/a.png')
    await flushPromises()
    // b.png ends first, so the first change leaves out the pending a.png. Once stored, a.png comes
    // before b.png, as its tile does.
    expect(up.changes()).toEqual([
      ['/uploads/old.png', '/uploads/b.png'],
      ['/uploads/old.png', '/uploads/a.png', '/uploads/b.png'],
    ])
  })

  it('marks a failed upload, says why, and removes it without reporting a change', async () => {
    const up = mountUpload({ max: 9 }, [files('a.png')])
    await up.pick()
    uploads[0].fail('图片过大')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('图片过大')
    expect(up.tiles()[0].classes()).toContain('failed')
    await up.wrapper.get('.mask-close').trigger('click')
    expect(up.tiles()).toHaveLength(0)
    // The failed picture was never in a reported list, so taking it away alters nothing for the
    // parent.
    expect(up.changes()).toEqual([])
  })

  it('tells a form that an upload is still running until it has ended', async () => {
    const up = mountUpload({ max: 9 }, [files('a.png')])
    const vm = up.wrapper.vm as unknown as { uploading: boolean; settled(): Promise<string[]> }
    expect(vm.uploading).toBe(false)
    await up.pick()
    expect(vm.uploading).toBe(true)
    // Asked for while the upload is pending, so the promise has something to wait for; it resolves
    // to the stored paths.
    const settled = vm.settled()
    uploads[0].store('/uploads/a.png')
    await expect(settled).resolves.toEqual(['/uploads/a.png'])
    expect(vm.uploading).toBe(false)
  })

  it('shows defaultList as stored pictures and keeps an upload running when the parent hands its list back', async () => {
    const up = mountUpload({ max: 9, defaultList: ['/uploads/old.png'] }, [files('a.png', 'b.png')])
    expect(up.tiles()[0].get('img').attributes('src')).toBe('/uploads/old.png')
    expect(up.tiles()[0].find('.remove').exists()).toBe(true)
    await up.pick()
    uploads[0].store('/uploads/a.png')
    await flushPromises()
    // Plays a parent that binds the emitted list back to `defaultList`. The two stored pictures
    // must not be added twice and the running b.png must survive: 2 stored and 1 pending make 3
    // tiles.
    await up.wrapper.setProps({ defaultList: up.changes().at(-1) })
    expect(up.tiles()).toHaveLength(3)
    expect(up.wrapper.findAll('[role="progressbar"]')).toHaveLength(1)
  })

  it('opens the preview at the tapped picture', async () => {
    const up = mountUpload({ max: 9, defaultList: ['/uploads/1.png', '/uploads/2.png'] })
    await up.tiles()[1].get('img').trigger('click')
    expect(lookImg).toHaveBeenCalledWith(['/uploads/1.png', '/uploads/2.png'], 1)
  })

  it('shows the slot as the face of the add tile', () => {
    const wrapper = mount(KelUpload, { props: { max: 3 }, slots: { default: '<span class="face">+ 上传凭证</span>' } })
    expect(wrapper.get('[aria-label="添加图片"] .face').text()).toBe('+ 上传凭证')
  })
})
