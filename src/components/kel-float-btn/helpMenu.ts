/** The buttons of the home help menu and what a tap on each does. */
import { config } from '@/common/config'
import home12 from './home12.svg'
import home13 from './home13.svg'
import home14 from './home14.svg'

export interface HelpButton {
  name: string
  picture: string
  address: string
}

export const SIGN_IN_FIRST = '登录之后才能操作哦~'
export const DIAL_QUESTION = '拨打客服电话'
export const CUSTOMER_CHAT = '/pagesB/message/customer'
const TEL = 'tel://'

/** The customer-service number: the build setting VITE_SERVICE_PHONE, else the shop's own line. */
export function servicePhone(): string {
  const set = config('SERVICE_PHONE')
  return typeof set === 'string' || typeof set === 'number' ? String(set).trim() : '400-000-0000'
}

/** Top to bottom. */
export function helpButtons(phone = servicePhone()): HelpButton[] {
  return [
    { name: '联系客服', picture: home14, address: CUSTOMER_CHAT },
    { name: '一键拨号', picture: home13, address: TEL + phone },
    { name: '回到顶部', picture: home12, address: ':gotop' },
  ]
}

/** The number a dial button calls: its address without "tel://". */
export const dialNumber = (button: Pick<HelpButton, 'address'>) =>
  button.address.startsWith(TEL) ? button.address.slice(TEL.length) : button.address
