/**
 * The check-in and lottery pictures. Those under the image base come from the server; a build
 * without an image base shows the bundled drawings in their place.
 */
import { imageBase } from '@/common/startup'
import calendar from './pictures/calendar.svg'
import checkinTitle from './pictures/checkin-title.svg'
import checkinSuccess from './pictures/checkin-success.svg'
import lotteryHeader from './pictures/lottery-header.svg'
import lotteryTitleBand from './pictures/lottery-title-band.svg'

/** A base address and a path joined by exactly one "/", whether either side brings its own. */
export function joinBase(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

const served = (path: string, bundled: string): string => {
  const base = imageBase()
  return base ? joinBase(base, path) : bundled
}

/** "/static/morna/…": the app's own pictures, always bundled. */
export const CHECKIN_TITLE_PICTURE = checkinTitle
export const CHECKIN_SUCCESS_PICTURE = checkinSuccess

export const calendarPicture = (): string => served('home/shu.png', calendar)
export const lotteryHeaderPicture = (): string => served('home/zhuan.png', lotteryHeader)
export const lotteryTitleBandPicture = (): string => served('home/zhuan_titlebg.png', lotteryTitleBand)
