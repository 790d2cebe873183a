/** What an account form hears back: whether the server took it, and the message it gave to show. */
import { isOk } from '@/common/envelope'
import type { Envelope } from '@/common/types'

export interface ServerAnswer {
  ok: boolean
  msg: string
}

export const answerOf = (res: Envelope): ServerAnswer => ({ ok: isOk(res), msg: res.msg })
