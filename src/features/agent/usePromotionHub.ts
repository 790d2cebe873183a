/**
 * The promotion hub: the user's band, the two figures, the four tiles and the rules popup.
 * The figures are asked on load and again on every show; only the newest reply counts, and a
 * refused or failed one leaves the figures as they were, silently.
 */
import { computed, ref } from 'vue'
import { useLatestReply } from '@/common/latestReply'
import { navigateTo, onLoad, onNavigationBarButtonTap, onShow } from '@/shell'
import { useAppStore } from '@/store'
import { AgentColumn, loadAgentColumn } from './agentColumns'
import { agentLevelOf, hubName, hubTiles, MY_EARNINGS, MY_QRCODE, OPEN_AGENT, yuan } from './promotionFigures'
import { loadExtensionInfo } from './promotionCalls'
import type { ExtensionInfo } from './promotionReply'
import { openSignIn } from './usePromotionSignIn'

export function usePromotionHub() {
  const store = useAppStore()
  const info = ref<ExtensionInfo>()
  const rules = ref('')
  const rulesShow = ref(false)
  const latest = useLatestReply()

  // a hub opened by a link while signed out asks nothing that names a user
  const signedIn = computed(() => store.uid > 0)
  const user = computed(() => (signedIn.value ? store.userInfo : null))
  const agentLevel = computed(() => agentLevelOf(user.value?.sell_name))

  async function refresh(): Promise<void> {
    const uid = store.uid
    if (!uid) return
    const current = latest.begin()
    const got = await loadExtensionInfo(uid)
    if (got && current()) info.value = got
  }

  onLoad(() => {
    void loadAgentColumn(AgentColumn.promotionRules).then((html) => {
      if (html !== undefined) rules.value = html
    })
    void refresh()
  })
  onShow(() => void refresh())
  onNavigationBarButtonTap(() => (rulesShow.value = true))

  return {
    signedIn,
    user,
    name: computed(() => hubName(user.value)),
    agentLevel,
    // the pill only for a user who is not an agent: a record without the level's name is neither
    showOpenAgent: computed(() => user.value?.sell_name === ''),
    settled: computed(() => yuan(info.value?.succTotalMoney, 0)),
    settleable: computed(() => yuan(info.value?.subcTotalMoney, 0)),
    tiles: computed(() => hubTiles(info.value)),
    rules,
    rulesShow,
    signIn: openSignIn,
    open: (route: string) => void navigateTo(route),
    openAgent: () => void navigateTo(OPEN_AGENT),
    openQrcode: () => void navigateTo(MY_QRCODE),
    openEarnings: () => void navigateTo(MY_EARNINGS),
    closeRules: () => (rulesShow.value = false),
  }
}
