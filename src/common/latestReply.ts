/**
 * "Only the newest reply counts" for a load that can be asked for again before its reply
 * lands: each `begin()` makes every load begun before it stale, and `close()` makes them all
 * stale for good once their owner has gone.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface LatestReply {
  /** starts a load; its check is true while no later load began and the owner is still there */
  begin(): () => boolean
  /** makes every load begun so far stale without starting one (a sign-out, a reset) */
  cancel(): void
  /** stale for good: the owner is gone */
  close(): void
}

export function latestReply(): LatestReply {
  let turn = 0
  let closed = false
  return {
    begin() {
      const mine = ++turn
      return () => !closed && mine === turn
    },
    cancel() {
      turn++
    },
    close() {
      closed = true
    },
  }
}

/** A `latestReply()` that closes with the component or scope that made it. */
export function useLatestReply(): LatestReply {
  const latest = latestReply()
  if (getCurrentScope()) onScopeDispose(latest.close)
  return latest
}
