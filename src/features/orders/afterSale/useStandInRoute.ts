/**
 * Registered routes without a screen of their own: a server link to one of them opens the
 * screen that does the job in its place, with the query it came with, never the not-found page.
 */
import { onLoad, redirectTo } from '@/shell'
import { afterSaleListTarget, OrderRoute } from '../orderRoutes'

export type StandIn = 'afterSaleList' | 'returnShipping'

export function useStandInRoute(standIn: StandIn): void {
  onLoad((query) => {
    void redirectTo(standIn === 'afterSaleList' ? afterSaleListTarget() : { route: OrderRoute.returnShipping, query })
  })
}
