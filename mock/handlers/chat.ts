import { http, HttpResponse, ws, type HttpHandler, type WebSocketHandler } from 'msw'
import { api } from '@/common/api'
import type { ChatMessageFrame, IncomingFrame, PeerMessage, UserInitFrame } from '@/features/chat/chatFrames'
import type { CustomerAgent } from '@/features/chat/customerReply'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { agentById, agents, emojiPicture, mockIpAddress } from '../fixtures/chat'
import { override } from '../overrides'

export const chatHandlers: HttpHandler[] = [
  endpoint(api.operation.get_customer_list, () => ok({ list: agents })),
  endpoint(api.operation.get_customer_info, ({ fields }) => {
    const agent = agentById(fields.id)
    return agent ? ok(agent) : refuse('客服不存在')
  }),
  endpoint(api.ip.getIp, () => ok({ ip_address: mockIpAddress })),
  // the emoji pictures, under the static folder of messages and the picker's image folder alike
  http.get(/\/emoji\/[a-z]+\.svg$/, ({ request }) => {
    const picture = emojiPicture(new URL(request.url).pathname.split('/').pop() ?? '')
    return picture
      ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
      : new HttpResponse('Not Found', { status: 404 })
  }),
]

/**
 * The stand-in agent on the chat socket of the mock build. After `userInit` it assigns an
 * agent (`connect`) and greets; it answers each message 400 ms later ("已收到：…", pictures
 * come back as they went); "转人工" transfers (`relinkMessage`, then another `connect`),
 * "排队" answers a `wait` with code 0; it pings every 15 s. The override "chatDown" makes it
 * refuse connections, and `drop()` closes the open ones.
 */
const REPLY_DELAY = 400
const TRANSFER_DELAY = 800
const PING_EVERY = 15000

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

const received: string[] = []
const clients = new Set<Client>()
// each agent says hello once a page load, not again on every reconnect
const greeted = new Set<unknown>()

export interface ChatAgentControls {
  /** every frame the app wrote, oldest first */
  frames(): string[]
  clearFrames(): void
  /** closes every open connection, as a lost network would */
  drop(): void
  /** sends a frame (a record is sent as JSON) to every open connection */
  push(frame: unknown): void
}

export const chatAgentControls: ChatAgentControls = {
  frames: () => received.slice(),
  clearFrames: () => void (received.length = 0),
  drop: () => clients.forEach((c) => c.close(4000, 'dropped')),
  push: (frame) => clients.forEach((c) => c.send(typeof frame === 'string' ? frame : JSON.stringify(frame))),
}

const send = (client: Client, frame: IncomingFrame) => {
  // a reply timed before the app left goes nowhere
  if (clients.has(client)) client.send(JSON.stringify(frame))
}

// the chosen agent of the page's address: the stand-in plays the one the shopper picked
function chosenAgent(): CustomerAgent {
  const query = typeof location === 'undefined' ? '' : location.hash.split('?')[1] ?? ''
  return agentById(new URLSearchParams(query).get('kfid')) ?? agents[0]
}

const said = (agent: CustomerAgent, content: unknown, type = 'text'): PeerMessage => ({ id: agent.id, name: agent.nickname, avatar: agent.avatar, content, type })

function answer(client: Client, agent: CustomerAgent, message: ChatMessageFrame['data']): void {
  const content = message.content
  if (message.type === 'img') return send(client, { message_type: 'chatMessage', data: said(agent, content, 'img') })
  if (message.type === 'voice') {
    const length = (content as { length?: unknown } | null)?.length
    return send(client, { message_type: 'chatMessage', data: said(agent, `已收到：语音 ${String(length)}"`) })
  }
  if (message.type === 'link') return send(client, { message_type: 'chatMessage', data: said(agent, '已收到：您发送的链接，马上为您查看') })
  send(client, { message_type: 'chatMessage', data: said(agent, `已收到：${String(content)}`) })
}

function serve(client: Client): void {
  let agent = chosenAgent()
  const pinger = setInterval(() => send(client, { message_type: 'ping' }), PING_EVERY)
  const greet = () => {
    send(client, { message_type: 'connect', data: { kf_id: agent.id, kf_name: agent.nickname } })
    if (greeted.has(agent.id)) return
    greeted.add(agent.id)
    send(client, { message_type: 'helloMessage', data: said(agent, `您好，我是客服${agent.nickname}，很高兴为您服务[微笑]`) })
  }
  client.addEventListener('message', (event) => {
    const text = String(event.data)
    received.push(text)
    let frame: Partial<UserInitFrame | ChatMessageFrame>
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (frame.type === 'userInit') return greet()
    if (frame.type !== 'chatMessage' || !frame.data) return
    const message = frame.data
    setTimeout(() => {
      if (message.type === 'text' && message.content === '转人工') {
        send(client, { message_type: 'relinkMessage' })
        agent = agents[agents.indexOf(agent) + 1] ?? agents[0]
        setTimeout(greet, TRANSFER_DELAY)
      } else if (message.type === 'text' && message.content === '排队') {
        send(client, { message_type: 'wait', data: { code: 0, content: '当前咨询人数较多，请耐心等待' } })
      } else {
        answer(client, agent, message)
      }
    }, REPLY_DELAY)
  })
  client.addEventListener('close', () => {
    clearInterval(pinger)
    clients.delete(client)
  })
  clients.add(client)
}

/**
 * The socket handlers of the browser worker: the stand-in agent at `address`, and every
 * other socket (the dev server's reload channel) passed through to its real server, since
 * once any socket handler exists the worker takes every socket the page opens.
 */
export function chatAgentHandlers(address: string): WebSocketHandler[] {
  const agent = ws.link(address).addEventListener('connection', ({ client }) => {
    if (override('chatDown', false)) return client.close(4001, 'down')
    serve(client)
  })
  const others = ws.link(/^wss?:\/\//).addEventListener('connection', ({ client, server }) => {
    if (client.url.href !== new URL(address).href) server.connect()
  })
  return [agent, others]
}
