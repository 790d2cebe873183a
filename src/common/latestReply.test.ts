/*
 * Holds the checks that begin() hands out and calls them later, the way a reply would, so the
 * cases need neither requests nor timers.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { latestReply, useLatestReply } from './latestReply'

describe('latestReply', () => {
  it('lets only the newest of overlapping loads land, whatever order the replies come in', () => {
    const latest = latestReply()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  it('drops every load begun so far on cancel, and a load begun after it lands', () => {
    const latest = latestReply()
    const before = latest.begin()
    latest.cancel()
    const after = latest.begin()
    expect([before(), after()]).toEqual([false, true])
  })

  it('drops every load, later ones too, once its scope has gone', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatestReply())!
    const pending = latest.begin()
    scope.stop()
    expect(pending()).toBe(false)
    // The fresh load fails as well: close() sets a flag that nothing resets, whereas cancel() only
    // moves the counter on.
    expect(latest.begin()()).toBe(false)
  })
})
