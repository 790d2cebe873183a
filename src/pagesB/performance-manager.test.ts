/*
 * Opens the performance page in the wallet test shell and checks what its header and entries show.
 * The page sends no request, so each case is driven by the user record given to openWalletPage, or
 * by signing out in the app store.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store'
import { openWalletPage, useWalletTestShell } from '@/testing/walletKit'
import { requestsTo } from '~mock/journal'
import PerformanceManager from './performance-manager.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/performance-manager'

describe('performance page', () => {
  it.each([
    [2, 'VIP 2'],
    ['3', 'VIP 3'],
    [0, undefined],
    ['0', undefined],
    [undefined, 'VIP '],
  ])('a user level of %j shows the tag %j', async (level, tag) => {
    const { wrapper } = await openWalletPage(PerformanceManager, ROUTE, { user: { user_level: level } })
    // text() trims what it reads, so the expected tag is trimmed too: 'VIP ' for a missing level
    // is compared as 'VIP'. An expected undefined means that no tag element may exist, which holds
    // for 0 as a number and as text.
    expect(wrapper.find('.tag').exists() ? wrapper.get('.tag').text() : undefined).toBe(tag?.trim())
    expect(wrapper.get('.name').text()).toBe('林小满')
  })

  it('asks nothing, its entries open nothing, and signed out the header is empty', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const page = await openWalletPage(PerformanceManager, ROUTE)
    for (const entry of page.wrapper.findAll('.entry')) await entry.trigger('click')
    expect(page.wrapper.findAll('.entry .title').map((t) => t.text())).toEqual(['邀请明细', '客户总收入'])
    expect(requestsTo()).toEqual([])
    useAppStore().logout()
    // The same mounted page is shown again after the logout, so the name, avatar and tag of the
    // former user must go without a new mount.
    await page.show()
    expect(page.wrapper.find('img.avatar').exists()).toBe(false)
    expect(page.wrapper.get('.name').text()).toBe('')
    expect(page.wrapper.find('.tag').exists()).toBe(false)
  })
})
