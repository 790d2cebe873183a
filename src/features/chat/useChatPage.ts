/**
 * The customer-service chat page: who talks (the user of the page's load, the agent the server
 * assigns), the rows shown and stored, the frames written, pictures, voice and the order or
 * goods card handed over.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { chatSocketAddress, staticDomain } from '@/common/config'
import { hasCode, isOk } from '@/common/envelope'
import { get, post, uploadImg } from '@/common/request'
import { KF_ID, writeStored } from '@/common/storageKeys'
import { lookImg } from '@/common/common'
import type { ConsultCard, Numeric, UploadReply } from '@/common/types'
import { uploadPicture } from '@/components/kel-upload/upload'
import { onSignedOut, useAppStore } from '@/store'
import { onLoad, onShow, onUnload, setNavigationBarTitle, usePage } from '@/shell'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audioPlayer'
import { vibrateLong } from '@/platform/vibrate'
import type { Recording } from '@/platform/recorder'
import type { ChatMessageFrame, MessageKind, PeerMessage, UserInitFrame } from './chatFrames'
import { appendHistory, clockTime, historyName, latestUnsent, markSent, nextId, picturesOf, readHistory, setPicSize, type ChatRow } from './chatHistory'
import { chatConnection, type ChatConnection, type ChatListener } from './chatSocket'
import { readCard, takeConsultCard } from './consultCard'
import { readAgent, readIpAddress, type CustomerAgent } from './customerReply'
import { EMOJI_FOLDER, escapeText, replaceEmoji } from './emoji'
import { useScrollAnchor } from './useScrollAnchor'

export const GREETING_TEXT = '您好，有问题请留言'
export const TRANSFER_TITLE = '正在转接中...'
export const UNAVAILABLE = '客服暂不可用'
export const VOICE_FAILED = '语音发送失败，请稍后再试'
const PICTURE_FAILED = '图片上传失败，请稍后再试.'
const PLAY_FAILED = '语音播放失败'

export interface VoiceMessage {
  length: number
  url: string
}

const greeting = (): ChatRow => ({ id: 0, uid: -1, username: '系统助手', face: '', time: '', type: 'system', content: GREETING_TEXT })

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A received voice message: `length` and `url`, as a record or as its JSON text. */
function readVoice(content: unknown): VoiceMessage | undefined {
  let v = content
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (typeof v !== 'object' || v === null) return undefined
  const { length, url } = v as { length?: unknown; url?: unknown }
  const seconds = Number(length)
  return Number.isFinite(seconds) && typeof url === 'string' && url !== '' ? { length: seconds, url } : undefined
}

/** Whole seconds of a press, halves up. */
export const voiceLength = (ms: number) => Math.floor(ms / 1000 + 0.5)

// frames the leaving user left waiting must never go out under the next one
onSignedOut(() => chatConnection.forget())

export interface ChatPageOptions {
  connection?: ChatConnection
  player?: AudioPlayer
}

export function useChatPage(options: ChatPageOptions = {}) {
  const store = useAppStore()
  // the title is this page's even when a frame comes while another page is on top
  const page = usePage()
  const setTitle = (title: string) => (page ? (page.entry.pageTitle.value = title) : setNavigationBarTitle(title))
  const connection = options.connection ?? chatConnection
  const player = options.player ?? createAudioPlayer()
  const address = chatSocketAddress()
  const domain = staticDomain()
  /** the pictures a message may show: our emoji folder (and any https picture) */
  const emojiBase = domain + EMOJI_FOLDER

  const kfId = ref<Numeric>(0)
  const myuid = ref(0)
  const ip = ref<string | null>(null)
  const customer = shallowRef<CustomerAgent>()
  const msgList = ref<ChatRow[]>([])
  const msgImgList = ref<string[]>([])
  const playMsgid = ref<number>()
  const list = ref<HTMLElement>()
  let msgCode: ChatRow[] = [greeting()]
  let user = store.userInfo
  let transferring = false
  let stopLink: (() => void) | undefined
  let smooth = false

  const historyKey = () => historyName(kfId.value, myuid.value)

  const anchor = useScrollAnchor(list)

  /**
   * Shows the newest row: at once after the history was read, smoothly for a row added after
   * (a row is only ever added at the end, so its place is the list's end).
   */
  function scrollToEnd(): void {
    void nextTick(() => {
      anchor.toEnd(smooth)
      smooth = true
    })
  }

  /** The history of the page's agent and user, behind the greeting and the card. */
  function getMsgList(): void {
    const rows = readHistory(kfId.value, myuid.value)
    for (const row of rows) if (row.type === 'img') row.msg = setPicSize(row.msg)
    msgImgList.value = picturesOf(rows)
    msgList.value = [...msgCode, ...rows]
    smooth = false
    scrollToEnd()
  }

  /** Shows a sent or received row and stores it. */
  function screenMsg(row: ChatRow): void {
    if (!sameId(row.uid, myuid.value)) void vibrateLong()
    if (row.type === 'img') {
      row.msg = setPicSize(row.msg)
      if (typeof row.msg === 'string') msgImgList.value.push(row.msg)
    }
    if (row.type === 'text' || row.type === 'voice' || row.type === 'link' || row.type === 'img') {
      msgList.value.push(row)
      scrollToEnd()
    }
    appendHistory(kfId.value, myuid.value, row)
  }

  /** A message of the agent or the server, when its content fits its type. */
  function showMsg(data: PeerMessage, type: string): void {
    const kind = type || 'text'
    let msg: unknown
    if (kind === 'text') msg = typeof data.content === 'string' || typeof data.content === 'number' ? replaceEmoji(String(data.content), domain) : undefined
    else if (kind === 'img') msg = typeof data.content === 'string' && data.content !== '' ? data.content : undefined
    else if (kind === 'voice') msg = readVoice(data.content)
    else if (kind === 'link') msg = readCard(data.content)
    if (msg === undefined) {
      console.warn(`[chat] a ${kind} message without a usable content was ignored`)
      return
    }
    const row: ChatRow = { id: nextId(msgList.value), uid: data.id, username: data.name, face: data.avatar, time: clockTime(), type: kind as MessageKind, msg, content: msg }
    screenMsg(row)
  }

  function frameOf(content: unknown, type: MessageKind): string {
    const frame: ChatMessageFrame = {
      type: 'chatMessage',
      data: {
        to_id: connection.state.agentId,
        to_name: connection.state.agentName,
        content,
        type,
        from_name: user?.user_nickname,
        from_id: user?.id,
        from_avatar: user?.head_img,
        ip: ip.value,
      },
    }
    return JSON.stringify(frame)
  }

  /** Shows the row and writes its frame; a row whose frame has to wait reads "未发送" until it went out. */
  function sendMsg(msg: unknown, type: MessageKind, wire: unknown = msg): boolean {
    if (!address) {
      toast(UNAVAILABLE)
      return false
    }
    const row: ChatRow = { id: nextId(msgList.value), uid: myuid.value, username: user?.user_nickname, face: user?.head_img, time: clockTime(), type, msg }
    const kf = kfId.value
    const uid = myuid.value
    const id = row.id as number
    const written = connection.send(frameOf(wire, type), { historyKey: historyKey(), id, written: () => markSent(kf, uid, id) })
    if (!written) row.unsent = true
    screenMsg(row)
    return true
  }

  /** Typed text: shown as typed (escaped), emoji codes as their pictures. */
  function sendText(text: string): boolean {
    if (!text.trim()) return false
    return sendMsg(replaceEmoji(escapeText(text), domain), 'text')
  }

  function sendLink(card: ConsultCard): void {
    sendMsg(card, 'link', JSON.stringify(card))
  }

  function sendPicture(): Promise<void> {
    if (!address) {
      toast(UNAVAILABLE)
      return Promise.resolve()
    }
    return uploadImg((reply: UploadReply) => {
      if (!isOk(reply)) return toast(reply.msg || PICTURE_FAILED)
      const path = Array.isArray(reply.data) ? reply.data[0]?.path : undefined
      if (typeof path !== 'string' || path === '') return toast(PICTURE_FAILED)
      sendMsg(`img[${path}]`, 'img')
    }).catch((e: unknown) => {
      console.warn('[chat] no picture was sent', e)
    })
  }

  /** Uploads a recording and sends its stored path; nothing is sent when the upload fails. */
  async function sendVoice(recording: Recording, pressMs: number): Promise<void> {
    if (!address) return toast(UNAVAILABLE)
    showLoading('发送中')
    let path: string
    try {
      path = (await uploadPicture(recording.file, () => undefined)).path
    } catch (e) {
      console.warn('[chat] the recording was not uploaded', e)
      hideLoading()
      return toast(VOICE_FAILED)
    }
    hideLoading()
    const voice: VoiceMessage = { length: voiceLength(pressMs), url: path }
    sendMsg(voice, 'voice')
  }

  function showPic(picture: unknown): void {
    if (typeof picture !== 'string') return
    // a picture sent twice (an agent's echo) is one picture of the viewer
    const pictures = [...new Set(msgImgList.value)]
    void lookImg(pictures, picture)
  }

  function playVoice(row: ChatRow): void {
    const voice = row.msg as VoiceMessage | undefined
    if (!voice?.url) return
    playMsgid.value = row.id
    player.play(voice.url).catch((e: unknown) => console.warn('[chat] the voice could not be played', e))
  }

  function takeUser(): void {
    user = store.userInfo
    myuid.value = Number(user?.id) || 0
  }

  const introduce = (): UserInitFrame => ({ type: 'userInit', uid: user?.id, name: user?.user_nickname, avatar: user?.head_img, group: 1 })

  const listener: ChatListener = {
    connect(agent) {
      writeStored(KF_ID, agent.kf_id)
      kfId.value = agent.kf_id
      if (connection.state.connectState === 1) getMsgList()
    },
    wait(notice) {
      if (hasCode(notice.code, 0)) toast(notice.content)
    },
    chatMessage: (m) => showMsg(m, m.type),
    helloMessage: (m) => showMsg(m, 'text'),
    relinkMessage() {
      transferring = true
      setTitle(TRANSFER_TITLE)
    },
    written(tag) {
      if (tag.historyKey !== historyKey()) return
      const row = latestUnsent(msgList.value, tag.id)
      if (row) delete row.unsent
    },
  }

  function connect(): void {
    if (!address) return
    stopLink = connection.start(address, introduce, listener)
  }

  async function getCustomerInfo(id: string): Promise<void> {
    try {
      const res = await get<unknown>(api.operation.get_customer_info, { id })
      const agent = isOk(res) ? readAgent(res.data) : undefined
      if (!agent) return
      customer.value = agent
      if (agent.nickname && !transferring) setTitle(agent.nickname)
    } catch (e) {
      console.warn('[chat] the agent could not be read', e)
    }
  }

  async function getIp(): Promise<void> {
    try {
      const res = await post<unknown>(api.ip.getIp)
      if (isOk(res)) ip.value = readIpAddress(res.data)
    } catch (e) {
      console.warn('[chat] the public address could not be read', e)
    }
  }

  onLoad((query) => {
    const kfid = typeof query.kfid === 'string' && query.kfid !== '' ? query.kfid : undefined
    // without an agent the server assigns one: agent 0 until its connect frame, nothing to ask for
    if (kfid) void getCustomerInfo(kfid)
    kfId.value = kfid ?? 0
    const card = takeConsultCard()
    // the greeting first, then the card
    msgCode = card ? [greeting(), { uid: -1, type: 'consult', data: card }] : [greeting()]
    void getIp()
    player.onEnd((failed) => {
      playMsgid.value = undefined
      if (failed) toast(PLAY_FAILED)
    })
    takeUser()
    if (!user) store.tologin()
    connect()
    getMsgList()
    if (!address) toast(UNAVAILABLE)
  })

  // back from the sign-in page the chat goes on as the user who signed in
  onShow(() => {
    if ((Number(store.userInfo?.id) || 0) === myuid.value && store.userInfo?.user_token === user?.user_token) {
      // a chat opened over this one took the link (and closed it on leaving): take it back,
      // with the rows that chat may have added to this history
      if (stopLink && !connection.listensTo(listener)) {
        getMsgList()
        connect()
      }
      return
    }
    takeUser()
    getMsgList()
    if (stopLink) {
      stopLink()
      connect()
    }
  })

  onUnload(() => {
    stopLink?.()
    stopLink = undefined
    player.stop()
  })

  return {
    kfId,
    myuid,
    ip,
    customer,
    msgList,
    msgImgList,
    playMsgid,
    list,
    available: address !== null,
    link: connection.state,
    emojiBase,
    sendText,
    sendLink,
    sendPicture,
    sendVoice,
    showPic,
    playVoice,
    isOwn: (row: ChatRow) => sameId(row.uid, myuid.value),
  }
}

export type ChatPage = ReturnType<typeof useChatPage>
