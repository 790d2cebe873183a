/*
 * Mounts useChatPage in a bare component and plays the server by hand through a fake socket. A
 * test signs in and fills localStorage first, since loading the page reads both, then calls
 * openChat, opens the newest socket and feeds it frames. Results are read from the page's rows,
 * the stored history and the frames the sockets kept. Chats opened in one test share one
 * connection, which is what the test with two chats relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo } from '~mock/journal'
import { api } from '@/common/api'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry, type PageEntry } from '@/shell/pageEntry'
import { runHooks } from '@/shell/hooks'
import { stack } from '@/shell/stack'
import type { AudioPlayer } from '@/platform/audioPlayer'
import type { WebSocketClass } from '@/platform/socket'
import { signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import { createChatConnection, type ChatConnection } from './chatSocket'
import { TRANSFER_TITLE, useChatPage, voiceLength, type ChatPage } from './useChatPage'

// Vitest lifts this call above the imports, so the page module gets the fake when it is first
// loaded.
vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

useGoodsTestShell()

/** A socket the test opens, feeds and reads; every instance is kept. */
class FakeSocket {
  /**
   * In order of creation, so its length tells how often the page connected; beforeEach empties it.
   */
  static made: FakeSocket[] = []
  /**
   * The numbers are those of the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  private listeners = new Map<string, Array<(e: object) => void>>()
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  addEventListener(type: string, fn: (e: object) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn])
  }
  private fire(type: string, e: object = {}) {
    for (const fn of this.listeners.get(type) ?? []) fn(e)
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Fires no close event, so the connection's listeners hear nothing of it.
   */
  close() {
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.fire('open')
  }
  /**
   * The frame goes through JSON text as on a real socket, so fields that are undefined drop out.
   */
  receive(frame: unknown) {
    this.fire('message', { data: JSON.stringify(frame) })
  }
}

/**
 * The newest socket, which belongs to the chat that connected last; undefined before the first
 * connect.
 */
const socket = () => FakeSocket.made[FakeSocket.made.length - 1]
/**
 * Frames of all sockets in the order the sockets were made, so with one socket index 0 is the
 * introduction.
 */
const sentFrames = () => FakeSocket.made.flatMap((s) => s.sent.map((t) => JSON.parse(t) as { type: string; data?: Record<string, unknown> }))
const silentPlayer: AudioPlayer = { play: async () => undefined, stop: () => undefined, onEnd: () => () => undefined }

let connection: ChatConnection
/**
 * openChat overwrites this and `mounted`, so a test with two chats has to copy the first entry
 * before opening the second.
 */
let entry: PageEntry
let mounted: { unmount(): void } | undefined

/**
 * Mounting runs setup at once, so `page` is set before the return. The show hooks are run by hand,
 * and the flush lets the replies about the agent and the address arrive before a test looks.
 */
async function openChat(query: Record<string, string> = { kfid: '3' }): Promise<ChatPage> {
  entry = createEntry({ route: 'pagesB/message/customer', fullPath: '', query, component: {}, position: 0, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  let page: ChatPage | undefined
  const Harness = defineComponent({
    setup() {
      page = useChatPage({ connection, player: silentPlayer })
      return () => h('div')
    },
  })
  mounted = mount(Harness, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  runHooks(entry.hooks, 'show')
  await flushPromises()
  return page!
}

/**
 * The id 3 differs from the user's 1024, so the row counts as the agent's. An empty type is read
 * as text by showMsg.
 */
const agentSays = (content: unknown, type = '') => socket().receive({ message_type: 'chatMessage', data: { id: 3, name: '周老师', avatar: '', content, type } })

beforeEach(() => {
  FakeSocket.made = []
  // A new connection for each test, so waiting frames and the assigned agent do not carry over.
  connection = createChatConnection({ socketClass: FakeSocket as unknown as WebSocketClass })
})

describe('loading the chat', () => {
  it('shows the greeting, then the card handed over, and gives the first message id 1', async () => {
    signIn()
    localStorage.setItem('CustomerCacheData', JSON.stringify({ goods_id: 101, goods_name: '玫瑰精华油', goods_thumb: '', goods_price: '259.00' }))
    const page = await openChat()
    expect(page.msgList.value.map((r) => r.type)).toEqual(['system', 'consult'])
    expect(page.msgList.value[0]).toMatchObject({ id: 0, uid: -1, username: '系统助手', content: '您好，有问题请留言' })
    expect(localStorage.getItem('CustomerCacheData')).toBeNull()
    page.sendText('你好')
    // The greeting has id 0 and the card has none, so the next id is 1. The socket was not opened,
    // hence `unsent`.
    expect(page.msgList.value[2]).toMatchObject({ id: 1, uid: 1024, type: 'text', msg: '你好', unsent: true })
  })

  // All three parse as JSON but give no card. The stored entry must go all the same, or the next
  // chat would meet it again.
  it.each([
    ['a text', '"card"'],
    ['a list', '[1,2]'],
    ['no card at all', '{"a":1}'],
  ])('drops a handed-over card that is %s', async (_, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signIn()
    localStorage.setItem('CustomerCacheData', stored)
    const page = await openChat()
    expect(page.msgList.value.map((r) => r.type)).toEqual(['system'])
    expect(localStorage.getItem('CustomerCacheData')).toBeNull()
  })

  it('asks for the agent of the query and the public address; frames carry the address once it came', async () => {
    signIn()
    const page = await openChat()
    expect(requestsTo(api.operation.get_customer_info).map((r) => [r.method, r.fields])).toEqual([['GET', { id: '3' }]])
    expect(entry.pageTitle.value).toBe('周老师')
    expect(page.ip.value).toBe('203.0.113.24')
    socket().open()
    page.sendText('在吗')
    // Index 1 follows the introduction. The addressee comes from the connection's state, not from
    // the query, so it is still 0 and unnamed without a connect frame.
    expect(sentFrames()[1].data).toMatchObject({ content: '在吗', ip: '203.0.113.24', from_id: 1024, to_id: 0, to_name: '' })
  })

  it('without an agent asks for none and keys the history by agent 0 until a connect frame names one', async () => {
    signIn()
    const page = await openChat({})
    expect(requestsTo(api.operation.get_customer_info)).toEqual([])
    socket().open()
    page.sendText('你好')
    // The key is agent, then user: agent 0 and user 1024. After the connect frame the page reads
    // 5-1024 instead, so this row leaves the screen.
    expect(JSON.parse(localStorage.getItem('0-1024')!)).toHaveLength(1)
    socket().receive({ message_type: 'connect', data: { kf_id: 5, kf_name: '阿宁' } })
    expect(localStorage.getItem('kf_id')).toBe('5')
    expect(page.kfId.value).toBe(5)
    // the history of agent 5 is shown, which has nothing yet
    expect(page.msgList.value.map((r) => r.type)).toEqual(['system'])
  })

  it('signed out it opens the sign-in page and still connects', async () => {
    // The faked clock also moves along with real time, so a wait on a timer inside openChat can
    // still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openChat()
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    socket().open()
    // Without a user the uid, name and avatar are undefined, and JSON.stringify leaves them out.
    expect(JSON.parse(socket().sent[0])).toEqual({ type: 'userInit', group: 1 })
  })
})

describe('frames from the server', () => {
  // The number comes with an empty type and is shown as text; the voice text is parsed into a
  // record; the picture loses its img[...] wrapping.
  it.each([
    ['a text', '你好[微笑]', 'text', (msg: unknown) => expect(msg).toMatch(/^你好<img src="[^"]+static\/images\/emoji\/weixiao\.svg"/)],
    ['a number', 12, '', (msg: unknown) => expect(msg).toBe('12')],
    ['a voice record as JSON text', '{"length":3,"url":"/v.m4a"}', 'voice', (msg: unknown) => expect(msg).toEqual({ length: 3, url: '/v.m4a' })],
    ['a picture', 'img[/p.png]', 'img', (msg: unknown) => expect(msg).toBe('/p.png')],
  ])('shows %s', async (_, content, type, check) => {
    signIn()
    const page = await openChat()
    socket().open()
    agentSays(content, type)
    const row = page.msgList.value.at(-1)!
    expect(row).toMatchObject({ id: 1, uid: 3, username: '周老师' })
    check(row.msg)
  })

  // In each case showMsg ends up with an undefined `msg`, the last because no branch knows the
  // kind. The message after it proves that the listener still works.
  it.each([
    ['a record as text', { html: '<b>x</b>' }, 'text'],
    ['a voice without an address', { length: 3 }, 'voice'],
    ['a picture that is no text', 7, 'img'],
    ['an unknown kind', 'x', 'video'],
  ])('ignores %s and goes on', async (_, content, type) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signIn()
    const page = await openChat()
    socket().open()
    agentSays(content, type)
    agentSays('后面的消息')
    expect(page.msgList.value.map((r) => r.msg ?? r.content)).toEqual(['您好，有问题请留言', '后面的消息'])
  })

  it('toasts a wait frame only at code 0', async () => {
    signIn()
    await openChat()
    socket().open()
    socket().receive({ message_type: 'wait', data: { code: 1, content: '不显示' } })
    // The code comes as text here and must still match the number 0.
    socket().receive({ message_type: 'wait', data: { code: '0', content: '请稍候' } })
    expect(toasts()).toEqual(['请稍候'])
  })

  it('after a transfer keeps the title and the list when the next agent connects', async () => {
    signIn()
    const page = await openChat()
    socket().open()
    page.sendText('转人工')
    socket().receive({ message_type: 'relinkMessage' })
    expect(entry.pageTitle.value).toBe(TRANSFER_TITLE)
    socket().receive({ message_type: 'connect', data: { kf_id: 1, kf_name: '小薇' } })
    // Reading the history again would show that of agent 1, which lacks the row sent to agent 3.
    // The connect handler therefore reads it only while connectState is 1.
    expect(page.msgList.value.map((r) => r.msg ?? r.content)).toEqual(['您好，有问题请留言', '转人工'])
    page.sendText('还在吗')
    expect(sentFrames().at(-1)?.data).toMatchObject({ to_id: 1, to_name: '小薇' })
    expect(entry.pageTitle.value).toBe(TRANSFER_TITLE)
  })
})

describe('a chat opened over another', () => {
  it('gets its own introduction, and the first chat takes the link back when it shows again', async () => {
    signIn()
    const first = await openChat({ kfid: '3' })
    const firstEntry = entry
    socket().open()
    const second = await openChat({ kfid: '1' })
    expect(FakeSocket.made).toHaveLength(2)
    socket().open()
    expect(JSON.parse(socket().sent[0])).toMatchObject({ type: 'userInit', uid: 1024 })
    agentSays('给第二个')
    // Both chats use one connection, and its frames go to the listener that started last: the
    // first keeps just its greeting.
    expect([first.msgList.value.length, second.msgList.value.length]).toEqual([1, 2])
    second.sendText('第二个说')
    // `mounted` is the second chat by now; unmounting it leaves the first without a link, so its
    // show hook connects a third time.
    mounted?.unmount()
    runHooks(firstEntry.hooks, 'show')
    expect(FakeSocket.made).toHaveLength(3)
    socket().open()
    first.sendText('回来了')
    expect(first.msgList.value.at(-1)).toMatchObject({ msg: '回来了' })
    expect(first.msgList.value.at(-1)?.unsent).toBeUndefined()
    // One introduction and one message: what the second chat sent does not go out again on the new
    // socket.
    expect(socket().sent.map((t) => JSON.parse(t).type)).toEqual(['userInit', 'chatMessage'])
    agentSays('给第一个')
    expect(first.msgList.value.at(-1)).toMatchObject({ msg: '给第一个' })
  })
})

describe('sending', () => {
  it('marks a row unsent until its frame went out, in the list and in the history', async () => {
    signIn()
    const page = await openChat()
    page.sendText('一')
    page.sendText('二')
    expect(page.msgList.value.slice(1).map((r) => r.unsent)).toEqual([true, true])
    socket().open()
    // The introduction goes first, then the waiting rows in the order they were typed. Each one
    // written clears its mark twice, through the listener for the list and through markSent for
    // the history.
    expect(sentFrames().map((f) => f.type)).toEqual(['userInit', 'chatMessage', 'chatMessage'])
    expect(page.msgList.value.slice(1).map((r) => r.unsent)).toEqual([undefined, undefined])
    expect((JSON.parse(localStorage.getItem('3-1024')!) as Array<{ unsent?: boolean }>).map((r) => r.unsent)).toEqual([undefined, undefined])
  })

  it('sends nothing for blank text and sends a link as the card in JSON text', async () => {
    signIn()
    const page = await openChat()
    socket().open()
    // The false matters to the input bar, which empties its text only when sendText returns true.
    expect(page.sendText('   ')).toBe(false)
    const card = { order_sn: 'VM1', orderStatus: '待发货', createTime: '', goods_thumb: '', goods_name: 'x', goods_price: '1.00', goods_id: 1, user_name: '', user_phone: '', user_address: '' }
    page.sendLink(card)
    const frame = sentFrames().at(-1)!
    expect(frame.data?.type).toBe('link')
    // The content is JSON text inside a JSON frame, so it is parsed a second time, while the row
    // keeps the card as an object.
    expect(JSON.parse(String(frame.data?.content))).toEqual(card)
    expect(page.msgList.value.at(-1)).toMatchObject({ type: 'link', msg: card })
  })

  // Halves go up: 1499 ms gives 1.499 + 0.5 = 1.999, cut to 1, and 1500 ms gives exactly 2.
  it.each([
    [499, 0],
    [1499, 1],
    [1500, 2],
    [2000, 2],
  ])('a press of %i ms is %i seconds long', (ms, s) => expect(voiceLength(ms)).toBe(s))
})
