/**
 * Build settings of sharing, given as VITE_* variables (read through `config`):
 *
 * | variable                 | meaning                                               | default |
 * |--------------------------|-------------------------------------------------------|---------|
 * | VITE_SHARE_GOODS_PAGE    | the web shop's goods page; a share link adds its query | this web app's own plain goods page |
 * | VITE_DOWNLOAD_PAGE       | the app's download page, linked by an app share        | this web app's own address |
 * | VITE_DOWNLOAD_QR         | the download QR image drawn on an app share's poster   | a QR code of the download page |
 * | VITE_AVATAR_HOST         | an avatar host whose pictures the poster cannot load   | thirdwx.qlogo.cn |
 * | VITE_AVATAR_HOST_MIRROR  | the avatar host used in its place                      | wx.qlogo.cn |
 *
 * The web shop is this app built for the web, so without the settings a share points at the
 * address the app is served from. A phone build has no such address and must set the first two.
 */
import { config } from './config'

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

let generatedQr: Promise<string> | undefined

/** The download QR picture: the setting, else a QR code drawn from the download page's address. */
export function downloadQrImage(): Promise<string> {
  const set = text('DOWNLOAD_QR')
  if (set) return Promise.resolve(set)
  generatedQr ??= import('qrcode').then((qr) => qr.toDataURL(downloadPage(), { margin: 1, width: 430 }))
  return generatedQr
}

export function avatarHosts(): { from: string; to: string } {
  return { from: text('AVATAR_HOST') ?? 'thirdwx.qlogo.cn', to: text('AVATAR_HOST_MIRROR') ?? 'wx.qlogo.cn' }
}
