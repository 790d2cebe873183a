/**
 * Opening a live room. The rooms play in WeChat's live-player plugin, which exists only inside
 * WeChat; no build of this app runs there (web and the phone shells alike), so every build
 * has the same honest stand-in: a room whose record carries an http(s) playable address plays
 * in a plain player over the page, and any other room gets a notice that names it.
 */
import { alert } from './feedback'
import { registerOverlay } from './overlays'

export interface LiveRoomRequest {
  room_id: number | string
  /** the room's name, for the notice and the player */
  name?: string
  /** a playable address, when the room record carries one */
  playUrl?: string
  /** the live-player plugin's app id (a build setting); only a build inside WeChat uses it */
  pluginAppId?: string
}

export type LiveRoomOutcome = 'played' | 'notice'

export const LIVE_PLAYER_PAGE = 'pages/live-player-plugin'
export const WECHAT_ONLY = '直播间需在微信中观看'

/** The plugin's private page for a room, as a build inside WeChat would open it. */
export function livePlayerAddress(appId: string, roomId: number | string): string {
  return `plugin-private://${appId}/${LIVE_PLAYER_PAGE}?room_id=${encodeURIComponent(String(roomId))}`
}

export const isPlayableAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())

let closePlayer: (() => void) | undefined

/** A full-screen layer with a plain player and a close button; a back press closes it too. */
function showPlayer(url: string, name: string): void {
  closePlayer?.()
  const layer = document.createElement('div')
  layer.className = 'live-room-player'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', name || '直播')
  layer.style.cssText = 'position:fixed;inset:0;z-index:2500;display:flex;flex-direction:column;justify-content:center;background:#000'
  const title = document.createElement('p')
  title.textContent = name
  title.style.cssText = 'margin:0;padding:12px 56px 12px 16px;color:#fff;font-size:15px;line-height:20px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis'
  const video = document.createElement('video')
  video.src = url
  video.controls = true
  video.autoplay = true
  video.playsInline = true
  video.style.cssText = 'display:block;width:100%;max-height:80vh;background:#000'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText = 'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;padding:6px 12px;border:0;border-radius:14px;background:rgba(255,255,255,.2);color:#fff;font-size:14px'
  layer.append(title, video, close)
  document.body.append(layer)

  let release: (() => void) | undefined = undefined
  const remove = () => {
    video.pause()
    layer.remove()
    release?.()
    release = undefined
    if (closePlayer === remove) closePlayer = undefined
  }
  release = registerOverlay(remove, { global: true })
  close.addEventListener('click', remove)
  closePlayer = remove
}

/** Opens the room as this build can: its playable address in the stand-in player, or the notice. */
export async function openLiveRoom(room: LiveRoomRequest): Promise<LiveRoomOutcome> {
  const name = room.name?.trim() ?? ''
  if (isPlayableAddress(room.playUrl)) {
    showPlayer(room.playUrl.trim(), name)
    return 'played'
  }
  if (room.pluginAppId) console.info('[live] the room would open in WeChat at', livePlayerAddress(room.pluginAppId, room.room_id))
  await alert(name ? `“${name}”` : `房间号 ${room.room_id}`, WECHAT_ONLY)
  return 'notice'
}
