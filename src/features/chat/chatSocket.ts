/**
 * The one connection to the chat server of an app run. It introduces the user on every open,
 * answers the server's pings, keeps the frames sent while closed and writes them, once each
 * and in order, after the introduction; it follows the agent the server assigns. While the
 * chat is open a lost connection is opened again after 1, 2, 4 … 30 s (back to 1 s after an
 * open); leaving the chat closes it and stops that. One page listens at a time: another
 * page's start replaces the listener and opens a new socket, so no frame reaches a page twice.
 */
import { reactive } from 'vue'
import { openSocket, type SocketConnection, type WebSocketClass } from '@/platform/socket'
import type { Numeric } from '@/common/types'
import { PING_ANSWER, readFrame, type AgentAssignment, type IncomingFrame, type PeerMessage, type UserInitFrame, type WaitNotice } from './chatFrames'

/** Which row of which history a queued frame belongs to; `written` runs once it went out. */
export interface FrameTag {
  historyKey: string
  id: number
  written?: () => void
}

export interface ChatListener {
  connect?(agent: AgentAssignment): void
  wait?(notice: WaitNotice): void
  chatMessage?(message: PeerMessage): void
  helloMessage?(message: PeerMessage): void
  relinkMessage?(): void
  /** a frame that had to wait went out */
  written?(tag: FrameTag): void
}

/** idle: not started; connecting: the first try; open; retrying: lost, the next try is timed. */
export type LinkPhase = 'idle' | 'connecting' | 'open' | 'retrying'

export interface ChatConnectionOptions {
  socketClass?: WebSocketClass
  /** the first retry delay in ms, doubled per failed try */
  retryBase?: number
  retryMax?: number
}

interface QueuedFrame {
  text: string
  tag?: FrameTag
}

export type ChatConnection = ReturnType<typeof createChatConnection>

export function createChatConnection(options: ChatConnectionOptions = {}) {
  const retryBase = options.retryBase ?? 1000
  const retryMax = options.retryMax ?? 30000

  const state = reactive({
    /** the socket-open mark */
    open: false,
    phase: 'idle' as LinkPhase,
    /** of the latest `connect` frame of the run; 0 and "" before one */
    agentId: 0 as Numeric,
    agentName: '',
    /** 1 until a `relinkMessage` frame, then 2 for the rest of the run */
    connectState: 1 as 1 | 2,
  })
  const queue: QueuedFrame[] = []
  let socket: SocketConnection | undefined
  let listener: ChatListener | undefined
  let introduce: () => UserInitFrame = () => ({ type: 'userInit', group: 1 })
  let address = ''
  let active = false
  let failures = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let subscription = 0

  function tell<K extends keyof ChatListener>(name: K, ...args: Parameters<NonNullable<ChatListener[K]>>): void {
    const fn = listener?.[name] as ((...a: unknown[]) => void) | undefined
    try {
      fn?.(...args)
    } catch (e) {
      console.error(`[chat] the page failed on a ${name} frame`, e)
    }
  }

  function wrote(frame: QueuedFrame): void {
    if (!frame.tag) return
    try {
      frame.tag.written?.()
    } catch (e) {
      console.error('[chat] marking a row sent failed', e)
    }
    tell('written', frame.tag)
  }

  /** The waiting frames in order, until one does not go out. */
  function flush(): void {
    while (queue.length && state.open && socket) {
      const frame = queue[0]
      if (!socket.send(frame.text)) return
      queue.shift()
      wrote(frame)
    }
  }

  function act(frame: IncomingFrame): void {
    switch (frame.message_type) {
      case 'ping':
        socket?.send(PING_ANSWER)
        return
      case 'connect':
        state.agentId = frame.data.kf_id
        state.agentName = frame.data.kf_name
        return tell('connect', frame.data)
      case 'relinkMessage':
        state.connectState = 2
        return tell('relinkMessage')
      case 'wait':
        return tell('wait', frame.data)
      case 'chatMessage':
        return tell('chatMessage', frame.data)
      case 'helloMessage':
        return tell('helloMessage', frame.data)
    }
  }

  function retry(): void {
    if (!active) {
      state.phase = 'idle'
      return
    }
    const delay = Math.min(retryBase * 2 ** failures, retryMax)
    failures += 1
    state.phase = 'retrying'
    clearTimeout(timer)
    timer = setTimeout(connect, delay)
  }

  function connect(): void {
    timer = undefined
    if (!active || socket) return
    if (state.phase !== 'retrying') state.phase = 'connecting'
    let opened: SocketConnection | undefined
    const callbacks = {
      onOpen() {
        if (socket !== opened || !opened) return
        failures = 0
        opened.send(JSON.stringify(introduce()))
        state.open = true
        state.phase = 'open'
        flush()
      },
      onMessage(text: string) {
        const frame = readFrame(text)
        if (frame) act(frame)
        else console.warn('[chat] a frame was ignored', text.slice(0, 200))
      },
      onError() {
        console.warn('[chat] the socket reported an error')
      },
      onClose(code: number) {
        if (socket !== opened) return
        console.warn(`[chat] the socket closed (${code})`)
        socket = undefined
        state.open = false
        retry()
      },
    }
    try {
      opened = openSocket(address, callbacks, options.socketClass)
      socket = opened
    } catch (e) {
      console.warn('[chat] the socket could not be opened', e)
      retry()
    }
  }

  /**
   * Starts (or keeps) the connection to `to` with `listener` as the one page that hears its
   * frames; `intro` makes the introduction at each open. The returned stop ends it, unless a
   * later start took over meanwhile.
   */
  function start(to: string, intro: () => UserInitFrame, pageListener: ChatListener): () => void {
    const mine = ++subscription
    // another page is another visit: it opens its own socket, so the server introduces itself
    // (its connect frame) to that page; the waiting frames stay
    if (active && (to !== address || pageListener !== listener)) stop()
    listener = pageListener
    introduce = intro
    address = to
    active = true
    if (!socket && !timer) connect()
    return () => {
      if (mine === subscription) stop()
    }
  }

  /** True while `pageListener` is the page the connection reports to. */
  const listensTo = (pageListener: ChatListener) => active && listener === pageListener

  /** Closes the socket and stops retrying; the waiting frames stay for the next start. */
  function stop(): void {
    active = false
    listener = undefined
    clearTimeout(timer)
    timer = undefined
    failures = 0
    const was = socket
    socket = undefined
    was?.close()
    state.open = false
    state.phase = 'idle'
  }

  /** Writes the frame now when the socket is open, else it waits its turn. True when it went out. */
  function send(text: string, tag?: FrameTag): boolean {
    if (state.open && socket && !queue.length && socket.send(text)) return true
    queue.push({ text, tag })
    return false
  }

  /** Everything of the run's user goes: the connection, the waiting frames, the agent. */
  function forget(): void {
    stop()
    queue.length = 0
    state.agentId = 0
    state.agentName = ''
    state.connectState = 1
  }

  return {
    state,
    start,
    stop,
    listensTo,
    forget,
    send,
    /** how many frames wait */
    waiting: () => queue.length,
  }
}

export const chatConnection = createChatConnection()
