/**
 * The rewards page: the reward figures by state and the notice under them, each asked once.
 * A refused or failed call leaves its block empty and says nothing.
 */
import { computed, ref } from 'vue'
import { navigateTo, onLoad } from '@/shell'
import { AgentColumn, loadAgentColumn } from './agentColumns'
import { loadExtensionStatistics, type ExtensionStatistics } from './extensionStatistics'
import { AWARD_DETAIL, CASH_WITHDRAWAL, yuan } from './promotionFigures'

export function usePromotionRewards() {
  const statistics = ref<ExtensionStatistics>({})
  const notice = ref('')
  const noticeOpen = ref(true)

  onLoad(() => {
    void loadExtensionStatistics().then((figures) => {
      if (figures) statistics.value = figures
    })
    void loadAgentColumn(AgentColumn.rewardNotice).then((html) => {
      if (html !== undefined) notice.value = html
    })
  })

  const s = statistics
  return {
    // the large figure shows the withdrawn reward, as the screen always did; it has no default
    total: computed(() => yuan(s.value.successful_withdrawal_award)),
    lines: computed(() => [
      { label: '可提现奖励', amount: yuan(s.value.cash_withdrawal_award, 0) },
      { label: '无效奖励', amount: yuan(s.value.invalid_reward, 0) },
      { label: '成功提现奖励', amount: yuan(s.value.successful_withdrawal_award, 0) },
      { label: '未结算奖励', amount: yuan(s.value.freeze_reward_amount) },
    ]),
    notice,
    noticeOpen,
    toggleNotice: () => (noticeOpen.value = !noticeOpen.value),
    openRecords: () => void navigateTo(AWARD_DETAIL),
    // every tap opens the withdrawal page, which applies its own limits: a "below 20" state
    // would stop nothing and has no text of its own, so none is kept here
    withdraw: () => void navigateTo(CASH_WITHDRAWAL),
  }
}
