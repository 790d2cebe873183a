/**
 * Brings the device's push id up to date on the server for the signed-in member: sent only when
 * the stored record holds an id and it differs from the device's; kept in the record once the
 * server took it. Nothing shows either way.
 */
import { push } from '@/platform/push'
import { api } from '@/common/api'
import { isOk } from '@/common/envelope'
import { rejectionKind } from '@/common/rejection'
import { post } from '@/common/request'
import { useAppStore } from '@/store'

export async function syncPushClientId(): Promise<void> {
  const store = useAppStore()
  const held = store.userInfo?.client_id
  // a record that never held an id sends nothing
  if (typeof held !== 'string' || held === '') return
  const token = store.userToken
  try {
    const device = await push.clientId()
    if (!device || device === held) return
    const res = await post<unknown>(api.common.set_client_id, { client_id: device })
    // the id belongs to the member who was signed in when it was sent
    if (isOk(res) && store.userToken === token) store.updateUserInfo({ client_id: device })
  } catch (e) {
    console.warn('[push] the push id was not updated', rejectionKind(e))
  }
}
