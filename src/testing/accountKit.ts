/**
 * The set-up of the account pages' test files. Each file replaces the feedback adapter with the recording fake
 * and the shell moves it checks; the hooks here unmount the pages after each test, load Vant
 * once, clear the journal and those mocks before each test, and after it put the mock's
 * account settings and the real timers back.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { clearJournal } from '~mock/journal'
import { resetAccountSettings } from '~mock/fixtures/accountSettings'

export function useAccountPageHooks(...shellMocks: Array<(...args: never[]) => unknown>): void {
  enableAutoUnmount(afterEach)
  beforeAll(async () => {
    await import('vant')
  }, 20000)
  beforeEach(() => {
    clearJournal()
    vi.mocked(toast).mockClear()
    for (const mock of shellMocks) vi.mocked(mock).mockClear()
  })
  afterEach(() => {
    resetAccountSettings()
    vi.useRealTimers()
  })
}

/** What was toasted so far, in order. */
export const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
