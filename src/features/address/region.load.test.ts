/*
 * Checks when the region picker's places are fetched, that they are fetched once, and what a
 * failed fetch leaves behind. Each test imports its own copy of the region module over a fake data
 * module that counts its loads.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const PLACES = { province_list: { 330000: '浙江省' }, city_list: {}, county_list: {} }

/** The region module with the places fetched as given: `fail` times offline, then in. */
async function freshRegion(fail: number) {
  const fetched = { tries: 0 }
  // The loader lives at module level, so without this reset places loaded by one test would still
  // be there in the next.
  vi.resetModules()
  // Unlike vi.mock, doMock is not hoisted, so its factory can use fail and fetched; it must run
  // before region imports the data.
  vi.doMock('@vant/area-data', () => {
    fetched.tries++
    if (fetched.tries <= fail) throw new Error('offline')
    return { areaList: PLACES }
  })
  const { toast } = await import('@/platform/feedback')
  vi.mocked(toast).mockClear()
  return { ...(await import('./region')), toast: vi.mocked(toast), fetched }
}

describe('the places of the region picker', () => {
  it('are fetched when first asked for, once', async () => {
    const { useAreaList, fetched } = await freshRegion(0)
    const places = useAreaList()
    expect(places.list.value).toBeUndefined()
    expect(fetched.tries).toBe(0)
    expect(await places.ready()).toEqual(PLACES)
    expect(places.list.value).toEqual(PLACES)
    // A second handle starts with its own empty list, so a count still at 1 shows that the loaded
    // places are shared between handles.
    await useAreaList().ready()
    expect(fetched.tries).toBe(1)
  })

  it('say the network failed and open no picker when they cannot be fetched, and are tried again on the next tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { useAreaList, toast } = await freshRegion(1)
    const places = useAreaList()
    expect(await places.ready()).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('网络连接失败，请稍后重试')
    expect(places.list.value).toBeUndefined()
    expect(await places.ready()).toEqual(PLACES)
  })
})
