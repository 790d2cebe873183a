/** The icons of the message center: the kinds by their place in the reply, then the agents' row. */
import first from './icons/001.svg'
import second from './icons/002.svg'
import third from './icons/003.svg'
import fourth from './icons/004.svg'
import further from './icons/default.svg'
import agents from './icons/005.svg'
import notices from './icons/xx01.svg'
import orders from './icons/xx02.svg'
import others from './icons/xx03.svg'

const BY_PLACE = [first, second, third, fourth]

/** The icon of the kind at `index` (from 0); kinds past the fourth share one icon. */
export const kindIcon = (index: number): string => BY_PLACE[index] ?? further

export const AGENTS_ICON = agents

/** The service-message pages' icons by kind: notices and logistics, orders, everything else. */
export function serviceKindIcon(msgType: number): string {
  if (msgType === 1 || msgType === 2) return notices
  if (msgType === 3) return orders
  return others
}
