import { api } from '@/common/api'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { cartRows } from '../fixtures/cart'
import { asUser } from '../fixtures/users'
import { override } from '../overrides'

export const shopHandlers = [
  endpoint(api.shop.get_cart_list, ({ token }) => asUser(token, () => ok(override('cart', cartRows)))),
]
