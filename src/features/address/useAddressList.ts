/**
 * The address list: loaded on every show, pull-down and bottom, and in choose mode the
 * address it hands back through "select_address" as it closes, however it closes.
 */
import { ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/shell'
import { toast } from '@/platform/feedback'
import { events } from '@/common/events'
import { useLatestReply } from '@/common/latestReply'
import { toastRejection } from '@/common/rejection'
import type { AddressRecord } from '@/common/types'
import { fetchAddressList } from './addressCalls'
import { handBackOf } from './handBack'

export const ADDRESS_FORM_ROUTE = '/pagesC/address/add_address'

/** The list's query: `type` 1 opens choose mode; `id` is the address the caller holds. */
export const isChooseMode = (type: string | undefined): boolean => type !== undefined && type.trim() === '1'

export function useAddressList() {
  const rows = shallowRef<AddressRecord[]>([])
  /** a reply came (a list or a refusal), so an empty list is real */
  const answered = ref(false)
  const chooseMode = ref(false)
  let heldId = ''
  /**
   * What goes back as the list closes. Unset until a list was read: a caller whose list could
   * not be read keeps its own address rather than being told it has none.
   */
  let handBack: { address: AddressRecord | null } | undefined
  /** a row was tapped: its address goes back, whatever a load still in flight says */
  let picked = false
  const latest = useLatestReply()

  async function load(): Promise<void> {
    const current = latest.begin()
    try {
      const reply = await fetchAddressList()
      if (!current()) return
      answered.value = true
      if (!reply.ok) {
        toast(reply.msg)
        rows.value = []
        if (!picked) handBack = undefined
        return
      }
      rows.value = reply.rows
      if (!picked) handBack = { address: handBackOf(reply.rows, heldId) }
    } catch (e) {
      // a failed request changes nothing of what the list holds
      if (current()) toastRejection(e)
    }
  }

  /** A row tap: in choose mode that address goes back; in manage mode it does nothing. */
  function choose(address: AddressRecord): void {
    if (!chooseMode.value || picked) return
    picked = true
    handBack = { address }
    void navigateBack()
  }

  const edit = (address: AddressRecord) => navigateTo({ route: ADDRESS_FORM_ROUTE, query: { id: address.address_id } })
  const add = () => navigateTo({ route: ADDRESS_FORM_ROUTE, query: { id: '' } })

  onLoad((query) => {
    chooseMode.value = isChooseMode(query.type)
    heldId = query.id ?? ''
  })
  onShow(() => void load())
  onPullDownRefresh(load)
  onReachBottom(() => void load())
  onUnload(() => {
    if (chooseMode.value && handBack) events.emit('select_address', handBack.address)
  })

  return { rows, answered, chooseMode, choose, edit, add, reload: load }
}
