/*
 * Tests the follow toggle against held or faulted replies, so that a test decides when the server
 * answers. The first test walks one tap through request, reply and re-read, and the others cover
 * failure and the sign-in gate. Each test starts with a fresh store, signed out, and a reset page
 * stack.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import { api } from '@/common/api'
import { installStack, resetStack, stack } from '@/shell/stack'
import { useAppStore } from '@/store'
import { holdReplies } from '@/testing/heldReplies'
import { settle } from '@/testing/shellKit'
import { setFault } from '~mock/faults'
import { useFollowToggle } from './follow'

const ok = { code: 1, msg: '关注成功', data: '' }

beforeAll(() => {
  // One catch-all route that renders nothing lets the shell open any page without the real ones.
  installStack(createRouter({ history: createWebHashHistory(), routes: [{ path: '/:route(.*)*', component: { render: () => null } }] }))
})
beforeEach(() => {
  resetStack()
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const signIn = () => useAppStore().updateUserInfo({ id: 1024, user_token: 'mock-token-1024' })

describe('the follow toggle', () => {
  it('sends one request per user until the reply and the re-read after it are in', async () => {
    signIn()
    const held = holdReplies(api.user.set_follow)
    let finishReread = () => {}
    // The re-read stays unfinished until finishReread is called, which holds the toggle between
    // reply and completion.
    const afterChange = vi.fn(() => new Promise<void>((r) => (finishReread = r)))
    const follow = useFollowToggle({ gated: true, afterChange })

    // Not awaited, since it cannot settle before the reply is given. The user is marked pending
    // before toggle first waits, so the very next call already finds it busy.
    const first = follow.toggle(9)
    expect(await follow.toggle(9)).toEqual({ kind: 'busy' })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(held[0].fields).toEqual({ user_id: '9' })
    // another user's button is not held up
    void follow.toggle(21)
    await vi.waitFor(() => expect(held).toHaveLength(2))

    held[0].answer(ok)
    await vi.waitFor(() => expect(afterChange).toHaveBeenCalledTimes(1))
    // The reply is in but the re-read is not, so the button must still refuse taps.
    expect(follow.isPending(9)).toBe(true)
    expect(await follow.toggle(9)).toEqual({ kind: 'busy' })
    finishReread()
    expect(await first).toEqual({ kind: 'changed', msg: '关注成功' })
    expect(follow.isPending(9)).toBe(false)
    // One request for user 9 and one for user 21: neither busy tap sent anything.
    expect(held).toHaveLength(2)
  })

  it.each([
    ['a refusal', { kind: 'refuse', msg: '不能关注自己' } as const, 'refused'],
    ['no reply', 'network' as const, 'failed'],
  ])('re-reads nothing after %s and takes taps again', async (_, fault, kind) => {
    signIn()
    setFault(api.user.set_follow, fault)
    const afterChange = vi.fn()
    const follow = useFollowToggle({ gated: false, afterChange })
    expect((await follow.toggle(9)).kind).toBe(kind)
    expect(afterChange).not.toHaveBeenCalled()
    // Both failures must free the user again, or the button would stay dead until the page is
    // reopened.
    expect(follow.isPending(9)).toBe(false)
  })

  it('opens the sign-in page instead when gated and signed out, and sends nothing', async () => {
    const held = holdReplies(api.user.set_follow)
    const follow = useFollowToggle({ gated: true })
    expect(await follow.toggle(9)).toEqual({ kind: 'signedOut' })
    // toggle returns without waiting for the navigation, so the stack is read only after it has
    // settled.
    await settle()
    expect(stack.map((e) => e.route)).toContain('pages/login/login')
    expect(held).toHaveLength(0)
  })

  it('sends for a signed-out visitor when not gated (the user rows of the topic list)', async () => {
    const held = holdReplies(api.user.set_follow)
    const follow = useFollowToggle({ gated: false })
    // Left unanswered and unawaited: the test needs only the request to have gone out.
    void follow.toggle(9)
    await vi.waitFor(() => expect(held).toHaveLength(1))
  })
})
