/**
 * Sharing a web page to WeChat. The request keeps WeChat's own terms (provider, type,
 * scene) so a native implementation can hand it to the WeChat SDK as it is. The web has no
 * WeChat: it offers the system share sheet where the browser has one, else copies the link.
 */
import { copyText } from './clipboard'
import { toast } from './feedback'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageShare {
  provider: 'weixin'
  /** 0: a web page */
  type: 0
  scene: WeChatScene
  href: string
  summary: string
  title: string
  imageUrl: string
}

export interface ShareAdapter {
  /** Resolves once shared; rejects when the share failed or was cancelled. */
  shareWebPage(request: WebPageShare): Promise<void>
}

export const LINK_COPIED = '链接已复制'

async function webShare(request: WebPageShare): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    const data: ShareData = { title: request.title, text: request.summary || undefined, url: request.href }
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      await nav.share(data)
      return
    }
  }
  if (!(await copyText(request.href))) throw new Error('the link could not be copied')
  toast(LINK_COPIED)
}

export const share: ShareAdapter = { shareWebPage: webShare }
