/** Leaving the success page for where the exchange began. */
import { navigateBack, redirectTo, stack } from '@/shell'
import { MallRoute } from './exchangeRules'

/**
 * Two pages back, past the goods page, to the page that opened it (the mall or the records).
 * A goods page opened first by a link has nothing under it: the mall takes the success page's place.
 */
export function backToMall(): Promise<void> {
  return stack.length > 2 ? navigateBack(2) : redirectTo(MallRoute.mall)
}
