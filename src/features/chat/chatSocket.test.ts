/*
 * Drives the chat connection over real sockets to a local WebSocket server and checks both what
 * crosses the wire and what the connection's state reports. Before each test a fresh server notes
 * the texts it gets in `received` and the sockets it accepts in `peers`; a test starts the client
 * made by `connection`, speaks as the server through `push`, and polls with `until` because frames
 * arrive asynchronously. The retry delays are checked apart from that, on fake timers with a
 * socket class that fails by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { http, passthrough } from 'msw'
import { server as mockServer } from '~mock/node'
import type { WebSocketClass } from '@/platform/socket'
import { createChatConnection, type ChatConnection } from './chatSocket'
import type { UserInitFrame } from './chatFrames'

// the mock server patches the global WebSocket in tests: the real client is handed in
const Client = NodeSocket as unknown as WebSocketClass

let server: WebSocketServer
let address: string
let received: string[]
/**
 * In the order of acceptance, so its length also counts the sockets the client has opened in the
 * test.
 */
let peers: ServerSocket[]
let chat: ChatConnection | undefined

/**
 * Gives back a function, not a frame, because the connection calls it again at each open.
 */
const intro = (name = '林小满'): (() => UserInitFrame) => () => ({ type: 'userInit', uid: 1024, name, avatar: '', group: 1 })

/**
 * Checks the condition before the first sleep, so one that already holds costs no wait. It runs on
 * the real clock: under fake timers its 5 ms sleep would not end unless the test advanced them.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 900
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * After a reconnect this is the new socket, so `push` reaches the client's current connection. It
 * is undefined until the server has accepted one, hence the wait for an open or a first frame
 * before pushing.
 */
const latest = () => peers[peers.length - 1]
/**
 * A string goes out as it is, which lets a test send text that is not JSON; anything else is
 * serialised.
 */
const push = (frame: unknown) => latest().send(typeof frame === 'string' ? frame : JSON.stringify(frame))

/**
 * Keeps the connection in `chat` so that `afterEach` can stop it; make one per test, as a second
 * would replace the first there. The retry delays become 5, 10, 20 and then 40 ms, short enough
 * for the 900 ms limit of `until`.
 */
function connection(): ChatConnection {
  chat = createChatConnection({ socketClass: Client, retryBase: 5, retryMax: 40 })
  return chat
}

beforeEach(async () => {
  received = []
  peers = []
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  server.on('connection', (peer) => {
    peers.push(peer)
    peer.on('message', (data) => received.push(String(data)))
  })
  await new Promise<void>((r) => server.once('listening', () => r()))
  const at = server.address()
  const port = typeof at === 'object' && at ? at.port : 0
  address = `ws://127.0.0.1:${port}`
  // the mock server sees the client's upgrade request; the real local server answers it
  mockServer.use(http.get(`http://127.0.0.1:${port}/`, () => passthrough()))
})

afterEach(async () => {
  // The client stops first: cutting its socket while it is still active would make it schedule a
  // retry. The peers are then terminated, so closing the server does not wait for a closing
  // handshake.
  chat?.stop()
  chat = undefined
  for (const peer of peers) peer.terminate()
  await new Promise<void>((r) => server.close(() => r()))
})

describe('the chat connection', () => {
  it('introduces the user first, then writes the frames sent before the open, in order', async () => {
    const c = connection()
    // Nothing is started yet, so both frames are queued; the open handler writes the introduction
    // itself before it marks the state open and flushes the queue.
    c.send('{"n":1}')
    c.send('{"n":2}')
    // The quotes and the backslash in the name show that the introduction survives JSON encoding
    // and parsing unchanged.
    c.start(address, intro('说"你好"\\'), {})
    await until(() => received.length === 3, 'three frames')
    expect(JSON.parse(received[0])).toEqual({ type: 'userInit', uid: 1024, name: '说"你好"\\', avatar: '', group: 1 })
    expect(received.slice(1)).toEqual(['{"n":1}', '{"n":2}'])
    expect(c.state.open).toBe(true)
    expect(c.waiting()).toBe(0)
  })

  it('answers each ping with a ping', async () => {
    const c = connection()
    c.start(address, intro(), {})
    await until(() => received.length === 1, 'the introduction')
    push({ message_type: 'ping' })
    push({ message_type: 'ping' })
    await until(() => received.length === 3, 'two answers')
    expect(received.slice(1)).toEqual(['{"type":"ping"}', '{"type":"ping"}'])
  })

  it('opens again after the server closed, introduces the user again and writes no frame twice', async () => {
    const c = connection()
    const written: number[] = []
    c.start(address, intro(), { written: (tag) => written.push(tag.id) })
    await until(() => c.state.open, 'the open')
    // With the socket open and the queue empty the frame goes straight out, so it never passes
    // through the flush that reports `written`.
    expect(c.send('"a"', { historyKey: '3-1024', id: 1 })).toBe(true)
    await until(() => received.length === 2, 'the first message')
    latest().close()
    await until(() => !c.state.open, 'the close')
    // The socket is gone, so the frame is queued and `send` returns false. The retry then opens a
    // second socket, which carries the introduction and "b", making four received texts in all.
    expect(c.send('"b"', { historyKey: '3-1024', id: 2 })).toBe(false)
    await until(() => peers.length === 2 && received.length === 4, 'the second open')
    expect(received.map((f) => (f.includes('userInit') ? 'userInit' : f))).toEqual(['userInit', '"a"', 'userInit', '"b"'])
    // only the frame that had to wait is reported written
    expect(written).toEqual([2])
  })

  it('ignores junk and acts on the good frame after it', async () => {
    const c = connection()
    const got: unknown[] = []
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Three handlers fill the same list, so junk wrongly taken for a message, an agent or a wait
    // notice would show up in it.
    c.start(address, intro(), { chatMessage: (m) => got.push(m), connect: (a) => got.push(a), wait: (w) => got.push(w) })
    await until(() => c.state.open, 'the open')
    // The rows run from text that is no JSON, through JSON that is no record, to records with an
    // unknown type or without the data their type needs.
    for (const junk of ['not json', '[1,2]', '"text"', 'null', '{"message_type":"typing","data":{}}', '{"message_type":"chatMessage"}', '{"message_type":"connect","data":{}}']) push(junk)
    push({ message_type: 'chatMessage', data: { id: 3, name: '小薇', avatar: '', content: '你好', type: '' } })
    await until(() => got.length > 0, 'the good frame')
    // Leaves time for a surplus call to turn up before the list is compared.
    await new Promise((r) => setTimeout(r, 20))
    expect(got).toEqual([{ id: 3, name: '小薇', avatar: '', content: '你好', type: '' }])
  })

  it('takes the agent of each connect frame and the transfer mark of a relink', async () => {
    const c = connection()
    c.start(address, intro(), {})
    await until(() => c.state.open, 'the open')
    expect([c.state.agentId, c.state.agentName, c.state.connectState]).toEqual([0, '', 1])
    push({ message_type: 'connect', data: { kf_id: 3, kf_name: '小薇' } })
    push({ message_type: 'relinkMessage' })
    // Frames keep their order on one socket, so once the relink has taken effect the connect frame
    // before it has been handled too.
    await until(() => c.state.connectState === 2, 'the relink')
    expect([c.state.agentId, c.state.agentName]).toEqual([3, '小薇'])
  })

  it.each([
    ['after leaving and coming back', true],
    ['when a second visit starts while the first still listens', false],
  ])('hands each frame to one page only, %s', async (_, leaveFirst) => {
    const c = connection()
    const first: unknown[] = []
    const second: unknown[] = []
    // This stop belongs to the first start; the second start raises the subscription count, after
    // which calling it does nothing.
    const stopFirst = c.start(address, intro(), { helloMessage: (m) => first.push(m) })
    await until(() => c.state.open, 'the first open')
    if (leaveFirst) {
      stopFirst()
      // `stop` clears the mark at once, without waiting for the socket's close event.
      expect(c.state.open).toBe(false)
    }
    // If the first page still listens, `start` sees a different listener object and stops the old
    // connection itself before opening the next.
    c.start(address, intro(), { helloMessage: (m) => second.push(m) })
    // each visit has its own socket and introduces the user on it, so the server greets that page
    await until(() => c.state.open && peers.length === 2 && received.filter((f) => f.includes('userInit')).length === 2, 'the second start')
    push({ message_type: 'helloMessage', data: { id: 3, name: '小薇', avatar: '', content: '您好' } })
    await until(() => second.length > 0, 'the greeting')
    await new Promise((r) => setTimeout(r, 20))
    expect([first.length, second.length]).toEqual([0, 1])
    // the first page's stop no longer ends the second page's connection
    stopFirst()
    expect(c.state.open).toBe(true)
  })

  it('keeps the socket of a page that starts again, and its listener when the address changes', async () => {
    const c = connection()
    const got: unknown[] = []
    // One object is reused on purpose: listeners are compared by identity, so an equal new literal
    // would count as another page.
    const page = { helloMessage: (m: unknown) => got.push(m) }
    c.start(address, intro(), page)
    await until(() => c.state.open, 'the open')
    c.start(address, intro(), page)
    expect([peers.length, c.listensTo(page)]).toEqual([1, true])
    // The slash leads to the same server, but addresses are compared as strings, so the connection
    // is closed and opened anew while the page stays its listener.
    c.start(address + '/', intro(), page)
    await until(() => c.state.open && peers.length === 2, 'the open at the new address')
    push({ message_type: 'helloMessage', data: { id: 3, name: '小薇', avatar: '', content: '您好' } })
    await until(() => got.length === 1, 'the greeting')
    c.stop()
    expect(c.listensTo(page)).toBe(false)
  })

  it('keeps frames sent after leaving for the next visit', async () => {
    const c = connection()
    const stop = c.start(address, intro(), {})
    await until(() => c.state.open, 'the open')
    stop()
    c.send('"later"')
    expect(c.waiting()).toBe(1)
    c.start(address, intro(), {})
    await until(() => received.length === 3, 'the frame after the second introduction')
    // Indexes 0 and 1 hold the two introductions; the queue outlived `stop` and was flushed after
    // the second one.
    expect(received[2]).toBe('"later"')
  })
})

describe('retrying', () => {
  /** A socket class that records each try and fails it at once. */
  function failingSocket(tries: number[]): WebSocketClass {
    // Implements just enough of a socket for the connection to see it fail, keeping one handler
    // per event type.
    return class {
      readyState = 3
      private listeners = new Map<string, (e: object) => void>()
      constructor() {
        tries.push(Date.now())
        // The close comes from a timer, not from the constructor, so the handlers are registered
        // by the time it fires.
        setTimeout(() => this.listeners.get('close')?.({ code: 1006 }), 0)
      }
      send() {}
      close() {}
      addEventListener(type: string, fn: (e: object) => void) {
        this.listeners.set(type, fn)
      }
    }
  }

  it('waits 1, 2, 4 … 30 s between tries and stops when the chat is left', async () => {
    vi.useFakeTimers({ now: 0 })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const tries: number[] = []
    // Without delay options the defaults of 1000 and 30000 ms apply, the ones under test here.
    const c = createChatConnection({ socketClass: failingSocket(tries) })
    c.start('ws://127.0.0.1:9/', intro(), {})
    await vi.advanceTimersByTimeAsync(200_000)
    // Rounding to seconds absorbs any millisecond between a try and its close. The sixth gap would
    // be 1000 * 2 ** 5 = 32000 ms and is capped at 30 s; the first seven gaps add up to 91 s, well
    // inside the 200 s advanced.
    const gaps = tries.slice(1).map((t, i) => Math.round((t - tries[i]) / 1000))
    expect(gaps.slice(0, 7)).toEqual([1, 2, 4, 8, 16, 30, 30])
    expect(c.state.phase).toBe('retrying')
    c.stop()
    const count = tries.length
    // Longer than three of the longest delays, so a retry timer left running would add a try.
    await vi.advanceTimersByTimeAsync(100_000)
    expect(tries.length).toBe(count)
    expect(c.state.phase).toBe('idle')
    vi.useRealTimers()
  })
})

describe('signing out', () => {
  it('forgets the waiting frames and the agent', async () => {
    const c = connection()
    c.start(address, intro(), {})
    await until(() => c.state.open, 'the open')
    push({ message_type: 'connect', data: { kf_id: 3, kf_name: '小薇' } })
    await until(() => c.state.agentId === 3, 'the agent')
    c.stop()
    // Sent after `stop`, so it is queued; `stop` alone would keep it for the next start, and
    // `forget` has to drop it.
    c.send('"of the one who left"')
    c.forget()
    expect([c.waiting(), c.state.agentId, c.state.agentName, c.state.open]).toEqual([0, 0, '', false])
    c.start(address, intro(), {})
    await until(() => received.filter((f) => f.includes('userInit')).length === 2, 'the next introduction')
    // A leftover frame would be flushed right after the introduction, so this pause gives it time
    // to arrive.
    await new Promise((r) => setTimeout(r, 20))
    expect(received.some((f) => f.includes('of the one who left'))).toBe(false)
  })
})
