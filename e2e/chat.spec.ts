import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

/**
 * kfid=3 asks for 周老师. The same 3 comes back as the stored kf_id, as to_id in the frames and as
 * the first half of the history key 3-1024, where 1024 is the shopper's uid.
 */
const CHAT = '#/pagesB/message/customer?kfid=3'
const GOODS = '#/pagesD/simple/goodsDetail?id=101&sku_id=10102'
// pictures the mock serves (the mock keeps no bytes of an upload)
const ROSE = '/static/images/emoji/meigui.svg'
const GIFT = '/static/images/emoji/liwu.svg'
/**
 * The encoding is needed: a bare # in the colours would end the address there and cut the picture
 * off.
 */
const THUMB = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#f6d5d8"/><rect x="3.5" y="2" width="3" height="7" rx="1" fill="#c2185b"/></svg>')

type Frame = { type: string; data?: Record<string, unknown> } & Record<string, unknown>

const shot = async (page: Page, name: string) => {
  mkdirSync('shots-chat', { recursive: true })
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `shots-chat/${name}.png` })
}

/** Every frame the app wrote to the stand-in agent, oldest first. */
const frames = (page: Page) => mock(page, (m) => m.chat.frames().map((f) => JSON.parse(f) as Frame))
/**
 * A frame without data becomes an empty object, so callers can read its fields without a check.
 */
const chatFrames = async (page: Page) => (await frames(page)).filter((f) => f.type === 'chatMessage').map((f) => f.data ?? {})
/**
 * A missing key gives null: getItem returns null, the fallback text 'null' is parsed, and the
 * caller can compare with toBeNull.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

const chat = (page: Page) => topPage(page).locator('.chat-screen')
const rows = (page: Page) => chat(page).locator('.chat-row')
const title = (page: Page) => topPage(page).locator('.nav-title, h1').first()
/** every row of the list in order: the greeting, cards and messages (the list holds them in blocks) */
const listRows = (page: Page) => chat(page).locator('.messages .chat-block > *')
/** how far the list is from its end, in pixels */
const fromEnd = (page: Page) => chat(page).locator('.messages').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)

async function say(page: Page, text: string) {
  await chat(page).getByRole('textbox', { name: '消息' }).fill(text)
  // exact matters while a card is on screen: a role name matches by substring, so 发送 would also
  // find the card's 发送链接 button and the click would fail on two matches.
  await chat(page).getByRole('button', { name: '发送', exact: true }).click()
}

/** Opens the chat and waits for the agent's greeting, so its connect frame has come. */
async function openChat(page: Page, hash = CHAT) {
  await page.goto('./' + hash)
  await expect(rows(page).filter({ hasText: '很高兴为您服务' })).toHaveCount(1)
}

test.describe('signed in', () => {
  test.beforeEach(({ page }) => signInShopperOnce(page))

  test('a message typed while the socket is down shows at once and goes out after userInit with the agent of the connect frame', async ({ page }) => {
    // Installed before the page loads, so the timers for reconnecting, pings and answers run on a
    // clock that runFor can move.
    await page.clock.install()
    await openChat(page)
    await expect(title(page)).toHaveText('周老师')
    expect(await stored(page, 'kf_id')).toBe(3)
    expect((await frames(page))[0]).toEqual({ type: 'userInit', uid: 1024, name: '林小满', avatar: '', group: 1 })

    // The override comes before the drop. The other way round, a quick reconnect could get through
    // before the server counts as down.
    await mock(page, (m) => {
      m.override('chatDown', true)
      m.chat.drop()
    })
    await expect(chat(page).locator('.notice')).toHaveText('连接已断开，正在重连…')
    await say(page, '你好')
    // The agent answers by repeating the text after 已收到, so the text alone would match two rows
    // once the answer is there.
    const mine = rows(page).filter({ hasText: '你好' }).filter({ hasNotText: '已收到' })
    await expect(mine).toContainText('未发送')
    await shot(page, 'unsent-while-reconnecting')
    // The row is on screen, but no chat frame has been written yet: the message waits in the app.
    expect(await chatFrames(page)).toEqual([])

    await mock(page, (m) => m.override('chatDown', false))
    await page.clock.runFor(8000)
    await expect(mine).not.toContainText('未发送')
    await expect(chat(page).locator('.notice')).toHaveCount(0)
    const sent = (await frames(page)).map((f) => f.type)
    // One userInit for each connection, and the waiting message after the second one. If it went
    // out first, the server would get it before it knew who was writing.
    expect(sent).toEqual(['userInit', 'userInit', 'chatMessage'])
    expect(await chatFrames(page)).toEqual([
      { to_id: 3, to_name: '周老师', content: '你好', type: 'text', from_name: '林小满', from_id: 1024, from_avatar: '', ip: '203.0.113.24' },
    ])
    await page.clock.runFor(500)
    await expect(rows(page).filter({ hasText: '已收到：你好' })).toHaveCount(1)

    // the server's pings are answered
    await page.clock.runFor(15_000)
    // The poll wants exactly one ping frame, so a second one by this time would fail the test.
    await expect.poll(async () => (await frames(page)).filter((f) => f.type === 'ping')).toEqual([{ type: 'ping' }])
    // the history keeps the rows under the agent of the connect frame
    const history = (await stored(page, '3-1024')) as Array<{ msg?: unknown; unsent?: boolean }>
    // arrayContaining, because the history may hold the greeting and the answer beside the typed
    // message.
    expect(history.map((r) => r.msg)).toEqual(expect.arrayContaining(['你好']))
    expect(history.some((r) => r.unsent)).toBe(false)
    await shot(page, 'sent-and-answered')
  })

  test('"转人工" transfers: the title reads 正在转接中... and new messages go to the next agent without a reload', async ({ page }) => {
    await openChat(page)
    await say(page, '转人工')
    await expect(title(page)).toHaveText('正在转接中...')
    await expect(rows(page).filter({ hasText: '您好，我是客服小薇' })).toHaveCount(1)
    expect(await stored(page, 'kf_id')).toBe(1)
    // the list was not reloaded under the new agent: the earlier rows stay
    await expect(rows(page).filter({ hasText: '转人工' })).toHaveCount(1)
    await say(page, '还在吗')
    // The first message still went to agent 3, as it asked for the transfer. The second carries
    // the id and name of agent 1, so the target is taken when a message is sent, not when the chat
    // is opened.
    await expect.poll(async () => (await chatFrames(page)).map((d) => [d.content, d.to_id, d.to_name])).toEqual([
      ['转人工', 3, '周老师'],
      ['还在吗', 1, '小薇'],
    ])
    await expect(title(page)).toHaveText('正在转接中...')
    await say(page, '排队')
    await expect(page.locator('.van-toast')).toContainText('当前咨询人数较多，请耐心等待')
    await shot(page, 'transferred')
  })

  test('a received <img onerror> runs nothing; typed markup shows as typed; "[微笑]" goes out as the emoji picture', async ({ page }) => {
    await openChat(page)
    await mock(page, (m) =>
      m.chat.push({
        message_type: 'chatMessage',
        data: { id: 3, name: '周老师', avatar: '', type: '', content: '<img src=x onerror="window.__hit=1">小心<script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' },
      }),
    )
    const received = rows(page).filter({ hasText: '小心' })
    // The text 小心 and 链接 stays while the elements around it go, and the script's own text goes
    // with its element.
    await expect(received).toContainText('小心链接')
    // The avatar of the row is an img as well, so it is left out of the search.
    await expect(received.locator('img:not(.avatar), a, script')).toHaveCount(0)
    // The picture and the script would each leave their own number in __hit, so undefined means
    // that neither of them ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    // Traced through: [微笑] is a known code and becomes an img, [没有这个] is unknown and stays as
    // typed, the letters emoji inside superemojis turn into a space and leave "super s", and the
    // angle brackets of the b tag are escaped.
    await say(page, '看[微笑][没有这个]superemojis<b>粗</b>')
    // The frame carries the emoji picture with its full address, so the expected text has to be
    // built from the origin the test runs on.
    const origin = new URL(page.url()).origin
    await expect.poll(async () => (await chatFrames(page)).map((d) => d.content)).toEqual([
      `看<img src="${origin}/static/images/emoji/weixiao.svg" style="width: 20px;height: 20px">[没有这个]super s&lt;b&gt;粗&lt;/b&gt;`,
    ])
    const mine = rows(page).filter({ hasText: '[没有这个]' })
    await expect(mine).toContainText('[没有这个]super s<b>粗</b>')
    await expect(mine.locator('.bubble img')).toHaveAttribute('src', `${origin}/static/images/emoji/weixiao.svg`)
    await expect(mine.locator('.bubble img')).toHaveJSProperty('complete', true)

    // the picker adds codes past the typing limit and sends them as pictures
    await chat(page).getByRole('button', { name: '表情' }).click()
    await expect(chat(page).locator('.emoji-box')).toHaveClass(/showEmoji/)
    await chat(page).getByRole('button', { name: '[大笑]' }).click()
    await shot(page, 'emoji-box')
    await chat(page).getByRole('button', { name: '发送' }).click()
    // The box stays in the document when it closes and just changes its class, so the class is
    // checked and not its presence.
    await expect(chat(page).locator('.emoji-box')).toHaveClass(/hideEmoji/)
    await expect.poll(async () => (await chatFrames(page)).length).toBe(2)
    await shot(page, 'markup-and-emoji')
  })

  test('after a reload the history is under the connect agent, the greeting first; a history picture opens the viewer at itself', async ({ page }) => {
    // An init script runs again on page.reload. The flag in sessionStorage outlives the reload, so
    // the rows are planted once; without it the second load would overwrite the history and lose
    // 再来一张.
    await page.addInitScript(({ rose, gift }) => {
      if (sessionStorage.getItem('history-seeded')) return
      const row = (id: number, uid: number, type: string, msg: unknown) => ({ id, uid, username: '', face: '', time: '9:5', type, msg, content: msg })
      // Both stored forms of a picture are planted: img[path] and a bare path. Rows 1 and 2 hold
      // the same rose, once from the shopper (uid 1024) and once from the agent (uid 3), like a
      // picture and its echo.
      localStorage.setItem('3-1024', JSON.stringify([
        row(1, 1024, 'img', `img[${rose}]`),
        row(2, 3, 'img', `img[${rose}]`),
        row(3, 1024, 'text', '第二张'),
        row(4, 1024, 'img', gift),
      ]))
      sessionStorage.setItem('history-seeded', '1')
    }, { rose: ROSE, gift: GIFT })
    await openChat(page)
    await say(page, '再来一张')
    await page.reload()
    // One greeting comes from the history of the first visit, the other from the new connection
    // after the reload.
    await expect(rows(page).filter({ hasText: '很高兴为您服务' })).toHaveCount(2)
    await expect(listRows(page).first()).toHaveText('您好，有问题请留言')
    await expect(rows(page).filter({ hasText: '再来一张' })).toHaveCount(1)
    // nth counts from 0, so this is the third picture row: rose, rose, gift. The viewer takes the
    // two roses as one, which puts the gift at 2 of 2.
    await chat(page).locator('.picture').nth(2).click()
    // the picture sent and its echo are one picture of the viewer
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await expect(page.locator('.van-image-preview__image img').nth(1)).toHaveAttribute('src', GIFT)
    await shot(page, 'viewer')
  })

  test('a long history opens at its newest rows, draws the older ones above without moving the row in view, and a message sent meanwhile lands at the end', async ({ page }) => {
    const STORED = 500
    // the clock stands still: older rows are drawn only as it runs
    await page.clock.install({ time: new Date('2024-05-01T10:00:00') })
    // pauseAt moves the clock forward and stops it, so its time has to lie after the installed
    // one. From here on the page's timers fire when runFor is called.
    await page.clock.pauseAt(new Date('2024-05-01T10:00:01'))
    // The function runs in the browser and can't see the test's variables, so the count is handed
    // over as an argument.
    await page.addInitScript((count) => {
      if (sessionStorage.getItem('history-seeded')) return
      // An even index gives the shopper and an odd one the agent: 消息1号 is from 1024, 消息2号 from 3,
      // and the last row, 消息500号, from 3.
      const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, uid: i % 2 ? 3 : 1024, username: '', face: '', time: '9:5', type: 'text', msg: `消息${i + 1}号`, content: `消息${i + 1}号` }))
      localStorage.setItem('3-1024', JSON.stringify(rows))
      sessionStorage.setItem('history-seeded', '1')
    }, STORED)
    await openChat(page)
    const list = chat(page).locator('.messages')
    // aria-busy stays true as long as older rows are still to be drawn, so it tells the half-drawn
    // list from the finished one.
    await expect(list).toHaveAttribute('aria-busy', 'true')
    await expect(rows(page).filter({ hasText: `消息${STORED}号` })).toBeInViewport()
    await expect.poll(() => fromEnd(page)).toBeLessThanOrEqual(2)
    const drawnAtOpen = await rows(page).count()
    // 500 rows are stored, so fewer than 50 shows that the list opened with its newest part and
    // did not draw everything first.
    expect(drawnAtOpen).toBeLessThan(50)
    await shot(page, 'long-history-open')

    // up to the oldest row drawn so far: older rows come above it, and it stays where it is
    const oldest = (await rows(page).first().textContent())!.trim()
    // The very top is the hard case: the browser's own scroll anchoring does not act at position
    // 0, so without a correction by the app the new rows would push this one down.
    await list.evaluate((el) => (el.scrollTop = 0))
    const topOf = () => rows(page).filter({ hasText: oldest }).evaluate((el) => Math.round(el.getBoundingClientRect().top))
    const before = await topOf()
    await page.clock.runFor(100)
    expect(await rows(page).count()).toBeGreaterThan(drawnAtOpen)
    // held to the device pixel: a scroll position is rounded to one
    await expect.poll(async () => Math.abs((await topOf()) - before)).toBeLessThanOrEqual(1)
    await shot(page, 'long-history-drawing-above')

    // Sent with the list scrolled up, so the check that follows also shows that sending brings the
    // view to the new row.
    await say(page, '还有一个问题')
    await expect(rows(page).filter({ hasText: '还有一个问题' }).filter({ hasNotText: '已收到' })).toBeInViewport()
    // Long enough for the remaining older rows to be drawn and for the agent to answer.
    await page.clock.runFor(3000)
    await expect(list).toHaveAttribute('aria-busy', 'false')
    await expect(rows(page).filter({ hasText: '已收到：还有一个问题' })).toHaveCount(1)
    // every stored row, in order, then the agent's greeting, the message sent and its answer
    const texts = (await listRows(page).allTextContents()).map((t) => t.trim())
    expect(texts[0]).toBe('您好，有问题请留言')
    // Index 0 is the fixed greeting, so the stored rows take 1 to 500 and whatever this visit
    // added starts at 501.
    expect(texts.slice(1, STORED + 1)).toEqual(Array.from({ length: STORED }, (_, i) => `消息${i + 1}号`))
    expect(texts.slice(STORED + 1)).toEqual([expect.stringContaining('很高兴为您服务'), '还有一个问题', '已收到：还有一个问题'])
    await expect.poll(() => fromEnd(page)).toBeLessThanOrEqual(2)
    await shot(page, 'long-history-drawn')
  })

  test('an order card shows after the greeting with 订单号; 发送链接 sends it as a link and the key is gone', async ({ page }) => {
    const card = {
      order_sn: 'VM20240501001', orderStatus: '待发货', createTime: '2024-05-01 10:20', goods_thumb: THUMB,
      goods_name: '玫瑰精华油 30ml 深层滋养修护', goods_price: '259.00', goods_id: 101, user_name: '林小满', user_phone: '13800138000', user_address: '浙江省杭州市西湖区',
    }
    await page.addInitScript((c) => {
      // Opening the chat uses the key up, as the null check below shows. The flag keeps another
      // load in the same tab from planting the card again.
      if (!sessionStorage.getItem('card-seeded')) localStorage.setItem('CustomerCacheData', JSON.stringify(c))
      sessionStorage.setItem('card-seeded', '1')
    }, card)
    await openChat(page)
    const list = listRows(page)
    await expect(list.nth(0)).toHaveText('您好，有问题请留言')
    await expect(list.nth(1)).toContainText('订单号: VM20240501001')
    await expect(list.nth(1)).toContainText('2024-05-01 10:20')
    await expect(list.nth(1)).toContainText('待发货')
    expect(await stored(page, 'CustomerCacheData')).toBeNull()
    await chat(page).getByRole('button', { name: '发送链接' }).click()
    // The content of a link frame is the whole card as a JSON string. It is parsed before
    // comparing, so the order of its keys does not matter.
    await expect.poll(async () => (await chatFrames(page)).map((d) => [d.type, JSON.parse(String(d.content))])).toEqual([['link', card]])
    await expect(rows(page).locator('.link-card')).toContainText('订单号: VM20240501001')
    await shot(page, 'order-card')
  })

  test('a picture is uploaded and sent as img[path]; a refused upload sends nothing and says why', async ({ page }) => {
    await openChat(page)
    // times: 1 makes the refusal apply to one upload, so the second try below goes through.
    await mock(page, (m, path) => m.fail(path, { kind: 'refuse', msg: '图片太大', times: 1 }), api.common.upload)
    const file = { name: 'rose.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
    // Not awaited here: the wait has to start before the click, or the chooser could open before
    // anyone listens for it.
    let chooser = page.waitForEvent('filechooser')
    await chat(page).getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles(file)
    await expect(page.locator('.van-toast')).toContainText('图片太大')
    expect(await chatFrames(page)).toEqual([])

    chooser = page.waitForEvent('filechooser')
    await chat(page).getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles(file)
    await expect.poll(async () => (await chatFrames(page)).map((d) => [d.type, d.content])).toEqual([['img', expect.stringMatching(/^img\[\/uploads\/mock-\d+\.png\]$/)]])
    // the agent sends it back: two picture rows, one picture in the viewer
    await expect(rows(page).locator('.picture, .picture-lost')).toHaveCount(2)
    await shot(page, 'picture-sent')
  })

  test('a goods card opens its goods page', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('card-seeded')) {
        // No order_sn in this card, which makes it a goods card: it shows no 订单号, and its summary
        // leads to the goods page.
        localStorage.setItem('CustomerCacheData', JSON.stringify({ goods_id: 101, activity_id: '', sku_id: 10102, activity_type: 0, goods_thumb: '', goods_name: '玫瑰精华油', goods_price: '259.00' }))
      }
      sessionStorage.setItem('card-seeded', '1')
    })
    await openChat(page)
    await expect(chat(page).locator('.consult-card')).not.toContainText('订单号')
    await chat(page).locator('.consult-card .summary').click()
    // The card's empty activity_id turns into 0 in the address; the other values are passed on as
    // they are.
    await expect(page).toHaveURL(/#\/pagesD\/simple\/goodsDetail\?id=101&activity_id=0&sku_id=10102&activity_type=0$/)
  })

  test('a chat opened over the chat greets as its own agent; back on the first chat, it talks again', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('card-seeded')) {
        localStorage.setItem('CustomerCacheData', JSON.stringify({ goods_id: 101, activity_id: '', sku_id: 10102, activity_type: 0, goods_thumb: '', goods_name: '玫瑰精华油', goods_price: '259.00' }))
      }
      sessionStorage.setItem('card-seeded', '1')
    })
    await openChat(page)
    // a card without a picture draws no broken picture
    await expect(chat(page).locator('.consult-card img')).toHaveCount(0)
    await chat(page).locator('.consult-card .summary').click()
    await topPage(page).locator('.goods-bottom-bar').getByText('客服').click()
    await topPage(page).locator('.agent').filter({ hasText: '小薇' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/message\/customer\?kfid=1$/)
    await expect(rows(page).filter({ hasText: '您好，我是客服小薇' })).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Two steps back: the page's own button leaves the chat with 小薇 for the goods page, since the
    // agent list was replaced by that chat, and goBack then returns to the first chat.
    await page.goBack()
    // The question mark of the address is escaped, because in a pattern it would make the letter
    // before it optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(CHAT.replace(/[?]/g, '\\?') + '$'))
    // the first chat introduces the user once more and hears its agent again
    await expect.poll(async () => (await frames(page)).filter((f) => f.type === 'userInit').length).toBe(3)
    await say(page, '回来了')
    await expect(rows(page).filter({ hasText: '已收到：回来了' })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: '回来了' }).filter({ hasNotText: '已收到' })).not.toContainText('未发送')
    // The message goes to agent 3 again, although the chat opened in between talked to agent 1.
    expect((await chatFrames(page)).map((d) => d.to_id)).toEqual([3])
  })

  test('the goods page\'s 客服 opens the agent list; an agent replaces it with the chat, so back returns to the goods page', async ({ page }) => {
    await page.goto('./' + GOODS)
    // Waiting for the price makes sure the goods data has come before the bottom bar is used.
    await expect(topPage(page).locator('.main-price')).toHaveText('￥259.00')
    await topPage(page).locator('.goods-bottom-bar').getByText('客服').click()
    await expect(page).toHaveURL(/#\/pagesB\/message\/customer_list$/)
    await expect(topPage(page).locator('.agent')).toHaveCount(3)
    await shot(page, 'agent-list')
    await topPage(page).locator('.agent').filter({ hasText: '周老师' }).click()
    await expect(page).toHaveURL(/#\/pagesB\/message\/customer\?kfid=3$/)
    await expect(title(page)).toHaveText('周老师')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(GOODS.replace(/[?]/g, '\\?') + '$'))
  })

  test('the help menu\'s chat without an agent asks for none and keys the history by the agent the server assigns', async ({ page }) => {
    await openChat(page, '#/pagesB/message/customer')
    await expect(title(page)).toHaveText('售前服务咨询')
    // There is no kfid in the address, so there is no agent to look up and the title stays the
    // general one.
    expect(await mock(page, (m, path) => m.requests(path).length, api.operation.get_customer_info)).toBe(0)
    await say(page, '你好')
    await expect.poll(() => stored(page, '1-1024')).toEqual(expect.arrayContaining([expect.objectContaining({ msg: '你好' })]))
    // Exactly one history key: nothing was stored under another agent, nor under an empty id
    // before the server had assigned agent 1.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('-1024')))).toEqual(['1-1024'])
  })

  test('a failed agent list offers to ask again', async ({ page }) => {
    // The app is loaded first because the mock is reached through the page, and the failure has to
    // be set before the list is asked for.
    await page.goto('./')
    await mock(page, (m, path) => m.fail(path, { kind: 'network', times: 1 }), api.operation.get_customer_list)
    await page.goto('./#/pagesB/message/customer_list')
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(topPage(page).locator('.agent')).toHaveCount(3)
  })
})

// The sign-in page opens on top of the chat in the browser history. Going back without signing in
// still brings the greeting, so the chat connects for a visitor without an account.
test('signed out, the chat opens the sign-in page and still loads', async ({ page }) => {
  await page.goto('./' + CHAT)
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await page.goBack()
  await expect(rows(page).filter({ hasText: '很高兴为您服务' })).toHaveCount(1)
})
