/**
 * The agent sign-up page: its body and rules texts, the agent models to choose from and the
 * way into the package chooser. Every load stands alone: one that is refused or fails leaves
 * its own block empty and says nothing.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { isRecord } from '@/common/storageKeys'
import type { Money, Numeric } from '@/common/types'
import { navigateTo, onLoad, onNavigationBarButtonTap } from '@/shell'
import { AgentColumn, loadAgentColumn } from './agentColumns'
import { loadExtensionStatistics, type ExtensionStatistics } from './extensionStatistics'

export const PACKAGE_CHOOSER = '/pagesA/owonPage/chooseGoods'

/** One agent model (a package type) of `operation.agentModelList`. */
export interface AgentModel {
  aid: Numeric
  name: string
  /** the amount the opening package must reach */
  price: Money
}

export interface AgentModelRow extends AgentModel {
  /** the row the user last tapped, shown in the theme colour */
  checked: boolean
}

const numeric = (v: unknown): Numeric => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The model rows of a reply's `data`, in the order given; anything but a list is none. */
export function readAgentModels(data: unknown): AgentModelRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    aid: numeric(row.aid),
    name: typeof row.name === 'string' ? row.name : String(row.name ?? ''),
    price: numeric(row.price),
    checked: false,
  }))
}

async function loadAgentModels(): Promise<AgentModelRow[] | undefined> {
  try {
    const res = await post<unknown>(api.operation.agentModelList)
    if (isOk(res)) return readAgentModels(res.data)
  } catch (e) {
    console.warn('[agent] the agent models could not be loaded', rejectionKind(e))
  }
  return undefined
}

/** The chooser in opening mode for a model: `price` first, then `aid`. */
export const chooserTarget = (model: AgentModel) => ({ route: PACKAGE_CHOOSER, query: { price: model.price, aid: model.aid } })

export function useAgentSignUp() {
  const body = ref('')
  const rules = ref('')
  const models = ref<AgentModelRow[]>([])
  // kept for the button's "below 20" state, which stops nothing and changes no look
  const statistics = ref<ExtensionStatistics>()
  const sheetShow = ref(false)
  const rulesShow = ref(false)

  onLoad(() => {
    void loadExtensionStatistics().then((figures) => {
      if (figures) statistics.value = figures
    })
    void loadAgentColumn(AgentColumn.promotionRules).then((html) => {
      if (html !== undefined) rules.value = html
    })
    void loadAgentColumn(AgentColumn.signUpBody).then((html) => {
      if (html !== undefined) body.value = html
    })
    void loadAgentModels().then((rows) => {
      if (rows) models.value = rows
    })
  })

  onNavigationBarButtonTap(() => (rulesShow.value = true))

  /** The row's mark flips and the chooser opens; the sheet stays open beneath it. */
  function chooseModel(row: AgentModelRow): void {
    row.checked = !row.checked
    void navigateTo(chooserTarget(row))
  }

  /** "取消" and the rules' close both close whichever popup is open. */
  function closePopups(): void {
    sheetShow.value = false
    rulesShow.value = false
  }

  return { body, rules, models, statistics, sheetShow, rulesShow, chooseModel, closePopups }
}
