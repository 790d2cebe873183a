/** A new sign-in password for a phone proved by an SMS code. */
import { api } from '@/common/api'
import { post } from '@/common/request'
import type { VerifiedPhone } from './passwordHandoff'
import { answerOf, type ServerAnswer } from './serverAnswer'

export async function resetLoginPassword(proof: VerifiedPhone, password: string): Promise<ServerAnswer> {
  const { mobile, code } = proof
  return answerOf(await post(api.user.user_forget_password, { mobile, code, password }))
}
