/** The agent list: loaded once; a tap (signed in) replaces the list with the chat of that agent. */
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { post } from '@/common/request'
import { actionAuth } from '@/store/signInGate'
import { onLoad, redirectTo } from '@/shell'
import { readAgentList, type CustomerAgent } from './customerReply'

export const CHAT_ROUTE = '/pagesB/message/customer'

export function useAgentList() {
  const agents = shallowRef<CustomerAgent[]>([])
  const answered = ref(false)
  const failed = ref(false)
  let opening = false

  async function load(): Promise<void> {
    failed.value = false
    try {
      const res = await post<unknown>(api.operation.get_customer_list)
      if (isOk(res)) agents.value = readAgentList(res.data)
      else console.warn('[chat] the agent list was refused', res.msg)
      answered.value = true
    } catch (e) {
      console.warn('[chat] the agent list could not be loaded', e)
      failed.value = true
    }
  }

  function toChat(agent: CustomerAgent): void {
    actionAuth(() => {
      // a second tap while the chat opens must not open it twice
      if (opening) return
      opening = true
      void redirectTo({ route: CHAT_ROUTE, query: { kfid: String(agent.id) } }).finally(() => (opening = false))
    })
  }

  onLoad(() => void load())

  return { agents, answered, failed, load, toChat }
}
