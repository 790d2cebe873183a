/**
 * Build settings of sharing, given as VITE_* variables (read through `config`):
 *
 * | variable                 | meaning                                               | default |
 * |--------------------------|-------------------------------------------------------|---------|
 * | VITE_SHARE_GOODS_PAGE    | the web shop's goods page; a share link adds its query | this web app's own plain goods page |
 * | VITE_DOWNLOAD_PAGE       | the app's download page, linked by an app share        | this web app's own address |
 * | VITE_DOWNLOAD_QR         | the download QR image drawn on an app share's poster   | a bundled stand-in picture |
 * | VITE_AVATAR_HOST         | an avatar host whose pictures the poster cannot load   | thirdwx.qlogo.cn |
 * | VITE_AVATAR_HOST_MIRROR  | the avatar host used in its place                      | wx.qlogo.cn |
 *
 * The web shop is this app built for the web, so without the settings a share points at the
 * address the app is served from. A phone build has no such address and must set the first two;
 * the stand-in QR picture scans to nothing, so every release build sets VITE_DOWNLOAD_QR.
 */
import { config } from './config'
import downloadQrStandIn from '@/static/images/share/download-qr.svg'

const PLAIN_GOODS_ROUTE = 'pagesD/simple/goodsDetail'

function text(name: string): string | undefined {
  const v = config(name)
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined
}

function ownAddress(): string {
  if (typeof location === 'undefined') return ''
  return location.origin + location.pathname
}

/** The web shop's goods page, a hash-routed address without a query. */
export function shareGoodsPage(): string {
  return text('SHARE_GOODS_PAGE') ?? `${ownAddress()}#/${PLAIN_GOODS_ROUTE}`
}

export function downloadPage(): string {
  return text('DOWNLOAD_PAGE') ?? ownAddress()
}

export function downloadQrImage(): string {
  return text('DOWNLOAD_QR') ?? downloadQrStandIn
}

export function avatarHosts(): { from: string; to: string } {
  return { from: text('AVATAR_HOST') ?? 'thirdwx.qlogo.cn', to: text('AVATAR_HOST_MIRROR') ?? 'wx.qlogo.cn' }
}
