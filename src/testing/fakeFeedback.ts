/**
 * A recording stand-in for the feedback adapter: every toast, indicator and dialog is a
 * `vi.fn` a test can read back; dialogs settle at once (alert closed, confirm confirmed)
 * unless a test tells them otherwise. Use it as the module:
 * `vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))`.
 */
import { vi } from 'vitest'
import type * as Feedback from '@/platform/feedback'

export type { ToastIcon } from '@/platform/feedback'

export const toast = vi.fn<typeof Feedback.toast>()
export const showLoading = vi.fn<typeof Feedback.showLoading>()
export const hideLoading = vi.fn<typeof Feedback.hideLoading>()
export const closeToasts = vi.fn<typeof Feedback.closeToasts>()
export const alert = vi.fn<typeof Feedback.alert>(async () => undefined)
export const confirm = vi.fn<typeof Feedback.confirm>(async () => true)

/** The texts toasted so far, in order. */
export const toastTexts = (): unknown[] => toast.mock.calls.map((call) => call[0])
