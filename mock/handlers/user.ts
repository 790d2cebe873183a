/*
 * Replies with the whole user record that `asUser` resolves from the token.
 */
import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { asUser } from '../fixtures/users'

export const userHandlers = [
  endpoint(api.user.get_user_info, ({ token }) => asUser(token, (user) => ok(user))),
]
