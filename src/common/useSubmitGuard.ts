/**
 * The busy flag of a submit button. It is set from the tap to the end of the request; a
 * submit that leads away keeps it set until the page has gone, so a tap in between cannot
 * post twice. A request that was rejected outright is told to the user here.
 */
import { onScopeDispose, ref } from 'vue'
import { navigateBack } from '@/shell'
import { toastRejection } from './rejection'

/** What a submit did: 'leave' when the page is about to close. */
export type SubmitOutcome = 'leave' | 'stay'

/** `releaseDelay`: how long after a reply that keeps the page open the button stays busy. */
export function useSubmitGuard(releaseDelay = 0) {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function run(task: () => Promise<SubmitOutcome>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let outcome: SubmitOutcome = 'stay'
    try {
      outcome = await task()
    } catch (e) {
      toastRejection(e)
    }
    if (outcome === 'leave') return
    if (releaseDelay > 0) timer = setTimeout(() => (busy.value = false), releaseDelay)
    else busy.value = false
  }

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  /**
   * Goes back one page after `delay`, unless the user has left by then (a second back would
   * close the page below); a reply that lands after the page has gone leads nowhere.
   */
  function leaveAfter(delay: number): void {
    if (gone) return
    leaveTimer = setTimeout(() => void navigateBack(1), delay)
  }

  onScopeDispose(() => {
    gone = true
    clearTimeout(timer)
    clearTimeout(leaveTimer)
  })
  return { busy, run, leaveAfter }
}
