/**
 * The service-message kinds page: its three kinds with the member's own unread counts and newest
 * messages (asked on each show, nothing while signed out), and the push id brought up to date on
 * load. A kind the server says nothing about shows no dot and "暂无新消息".
 */
import { computed, shallowRef } from 'vue'
import { navigateTo, onLoad, onShow } from '@/shell'
import { hasCode } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { useLatestReply } from '@/common/latestReply'
import { useAppStore } from '@/store'
import { serviceKindIcon } from './kindIcons'
import { fetchKinds, fetchMessagePage } from './messageCalls'
import { CHAT_ROUTE, ORDER_MESSAGES_ROUTE, SYSTEM_MESSAGES_ROUTE } from './messageRoutes'
import { syncPushClientId } from '@/store/pushClientId'
import { CUSTOMER_SERVICE, ORDER_MESSAGES, SERVICE_KINDS, type ServiceKind } from './serviceKinds'
import type { MessageRecord, MessageType } from './types'

export interface ServiceKindRow extends ServiceKind {
  icon: string
  num: number
  /**
   * Absent when the kind has no message or its page could not be loaded; the row is listed all the
   * same.
   */
  newest?: MessageRecord
}

/**
 * Takes the first row of page 1, so an empty page gives undefined. A failure is logged and gives
 * undefined too: load waits for all kinds with Promise.all, where a single rejection would lose
 * the counts and the other kinds' messages.
 */
async function newestOf(kind: number): Promise<MessageRecord | undefined> {
  try {
    return (await fetchMessagePage(kind, 1)).rows[0]
  } catch (e) {
    console.warn('[messages] the newest message could not be loaded', kind, rejectionKind(e))
    return undefined
  }
}

/**
 * Gives an empty list for a null reply or a failure, so the newest messages still show when the
 * counts cannot be had.
 */
async function countsOf(): Promise<MessageType[]> {
  try {
    return (await fetchKinds()) ?? []
  } catch (e) {
    console.warn('[messages] the kinds could not be loaded', rejectionKind(e))
    return []
  }
}

export function useServiceKinds() {
  const store = useAppStore()
  const counts = shallowRef<MessageType[]>([])
  const newest = shallowRef<Map<number, MessageRecord>>(new Map())
  const latest = useLatestReply()

  async function load(): Promise<void> {
    // Begun ahead of the sign-in check, so a show while signed out also outdates a load still
    // waiting, and its late replies cannot refill the cleared rows.
    const current = latest.begin()
    if (!store.isLogin) {
      counts.value = []
      newest.value = new Map()
      return
    }
    // The order matters: the counts come first, then one message per entry of SERVICE_KINDS, so
    // messages[i] belongs to SERVICE_KINDS[i].
    const [got, ...messages] = await Promise.all([countsOf(), ...SERVICE_KINDS.map((k) => newestOf(k.msg_type))])
    if (!current()) return
    counts.value = got
    newest.value = new Map(SERVICE_KINDS.flatMap((k, i) => (messages[i] ? [[k.msg_type, messages[i]] as const] : [])))
  }

  onLoad(() => {
    // Not awaited, and skipped when the page is loaded signed out.
    if (store.isLogin) void syncPushClientId()
  })
  onShow(() => void load())

  const rows = computed<ServiceKindRow[]>(() =>
    SERVICE_KINDS.map((kind) => ({
      ...kind,
      icon: serviceKindIcon(kind.msg_type),
      num: counts.value.find((c) => hasCode(c.msg_type, kind.msg_type))?.num ?? 0,
      newest: newest.value.get(kind.msg_type),
    })),
  )

  // The last branch takes the remaining kinds: their id picks the messages to page and their name
  // becomes that page's title.
  function open(row: ServiceKindRow): void {
    if (row.msg_type === ORDER_MESSAGES) void navigateTo(ORDER_MESSAGES_ROUTE)
    else if (row.msg_type === CUSTOMER_SERVICE) void navigateTo(CHAT_ROUTE)
    else void navigateTo({ route: SYSTEM_MESSAGES_ROUTE, query: { id: row.msg_type, name: row.name } })
  }

  return { rows, open }
}
