/*
 * Checks the paged list of reward records: how reaching the bottom and pulling down drive its
 * requests, and how a record's status, time and missing fields are shown. Page events are fired
 * through runHooks on the page's entry, and settle lets the reply arrive before anything is read.
 * Tests with their own records set the override before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { runHooks } from '@/shell/hooks'
import { openWalletPage, settle, useWalletTestShell } from '@/testing/walletKit'
import { setOverride } from '~mock/overrides'
import { requestsTo } from '~mock/journal'
import AwardDetail from './award_detail.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useWalletTestShell()

const ROUTE = 'pagesB/povertyRelief/award_detail'

describe('reward records', () => {
  it('asks 10 a page by the user id, and sends nothing after the short page until a pull-down', async () => {
    const page = await openWalletPage(AwardDetail, ROUTE)
    const bottom = async () => {
      runHooks(page.entry.hooks, 'reachBottom')
      await settle()
    }
    // Opening has already loaded page 1. Two of these calls load pages 2 and 3, and page 3 brings
    // only 3 of the 23 rows, fewer than the size of 10, so the last call must send nothing.
    await bottom()
    await bottom()
    await bottom()
    expect(requestsTo(api.user.extensionRewardList).map((r) => r.fields)).toEqual(
      [1, 2, 3].map((p) => ({ user_id: '1024', page: String(p), size: '10' })),
    )
    expect(page.wrapper.findAll('.reward-card')).toHaveLength(23)
    runHooks(page.entry.hooks, 'pullDownRefresh')
    await settle()
    expect(requestsTo(api.user.extensionRewardList).at(-1)?.fields.page).toBe('1')
    // Ten cards, not 33: the pull-down replaces the rows with page 1 instead of adding to them.
    expect(page.wrapper.findAll('.reward-card')).toHaveLength(10)
  })

  it('colours "已奖励" and "未奖励" only, and shows no date for a time of 0 or junk', async () => {
    setOverride('rewardRecords', [
      { create_time: 0, subc_status: '已奖励', commission: '1.00' },
      { create_time: 'soon', subc_status: '未奖励' },
      { create_time: 1778558400, subc_status: '审核中', order_sn: 'VM1' },
    ])
    const { wrapper } = await openWalletPage(AwardDetail, ROUTE)
    expect(wrapper.findAll('.status').map((s) => s.classes().filter((c) => c !== 'status'))).toEqual([['rewarded'], ['unrewarded'], ['plain']])
    // Times are in seconds: 1778558400 is 04:00 UTC on 12 May 2026. Both 0 and text that is no
    // number leave the date blank rather than showing 1970 or an invalid date.
    expect(wrapper.findAll('.date').map((d) => d.text())).toEqual(['', '', '2026-05-12'])
    // The second record has no commission, order number or order amount. Missing money reads ￥0,
    // while the missing number leaves its label with nothing after it.
    expect(wrapper.findAll('.reward-card')[1].text()).toContain('收益金额：￥0订单编号：订单金额：￥0')
  })

  it('an empty answer shows the empty state with its default title', async () => {
    setOverride('rewardRecords', [])
    const { wrapper } = await openWalletPage(AwardDetail, ROUTE)
    expect(wrapper.text()).toContain('暂无相关内容')
  })
})
