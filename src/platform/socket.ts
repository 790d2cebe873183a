/**
 * One WebSocket connection with plain callbacks. The class is the browser's own unless the
 * caller hands another with the same shape (Node's `ws` client in tests: the mock server
 * takes over the global one there).
 */

/** What the adapter uses of a WebSocket instance; the browser's and `ws`'s both have it. */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: string, listener: (event: { data?: unknown; code?: number; reason?: string }) => void): void
}

export type WebSocketClass = new (url: string) => WebSocketLike

export interface SocketCallbacks {
  onOpen?(): void
  /** each text frame; binary frames are dropped */
  onMessage?(text: string): void
  onClose?(code: number, reason: string): void
  onError?(): void
}

export interface SocketConnection {
  /** True when the frame went out; false while the socket is not open (or the send failed). */
  send(text: string): boolean
  close(): void
}

const OPEN = 1

/** Opens a socket to `url`; throws when the address cannot be used at all. */
export function openSocket(url: string, callbacks: SocketCallbacks, Socket?: WebSocketClass): SocketConnection {
  const Impl = Socket ?? (globalThis.WebSocket as unknown as WebSocketClass | undefined)
  if (!Impl) throw new Error('this runtime has no WebSocket')
  const socket = new Impl(url)
  let closed = false
  socket.addEventListener('open', () => {
    if (!closed) callbacks.onOpen?.()
  })
  socket.addEventListener('message', (event) => {
    if (!closed && typeof event.data === 'string') callbacks.onMessage?.(event.data)
  })
  socket.addEventListener('error', () => {
    if (!closed) callbacks.onError?.()
  })
  socket.addEventListener('close', (event) => {
    if (closed) return
    closed = true
    callbacks.onClose?.(event.code ?? 1006, event.reason ?? '')
  })
  return {
    send(text) {
      if (closed || socket.readyState !== OPEN) return false
      try {
        socket.send(text)
        return true
      } catch (e) {
        console.warn('[socket] a frame could not be sent', e)
        return false
      }
    },
    close() {
      if (closed) return
      // the owner asked for it: it hears of no close of its own making
      closed = true
      try {
        socket.close(1000)
      } catch (e) {
        console.warn('[socket] closing failed', e)
      }
    },
  }
}
