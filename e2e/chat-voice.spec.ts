/*
 * Drives the voice button of the customer chat in a browser with a fake microphone: hold, release,
 * slide up to cancel, a failed upload and a failed playback. It is one long test on one page, so
 * its steps build on each other: the frames sent and the uploads made add up, and later steps
 * check that the count has not moved. The button is pressed with raw mouse events. Time passes in
 * two ways: page.clock.runFor moves the page's clock forward, and page.waitForTimeout waits in
 * real time so the recorder gets some sound.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage, signInShopperOnce } from './fixtures'
import { api } from '../src/common/api'

// a fake microphone that is granted at once, for this flow only
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

type Frame = { type: string; data?: Record<string, unknown> } & Record<string, unknown>

const shot = async (page: Page, name: string) => {
  mkdirSync('shots-chat', { recursive: true })
  // allSettled, because a cancelled animation rejects its finished promise and would fail the
  // shot. An animation that repeats for ever would keep this waiting.
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: `shots-chat/${name}.png` })
}

const chatFrames = (page: Page) =>
  mock(page, (m) => m.chat.frames().map((f) => JSON.parse(f) as Frame).filter((f) => f.type === 'chatMessage').map((f) => f.data ?? {}))
const chat = (page: Page) => topPage(page).locator('.chat-screen')
const rows = (page: Page) => chat(page).locator('.chat-row')

test.beforeEach(({ page }) => signInShopperOnce(page))

async function openChat(page: Page) {
  await page.goto('./#/pagesB/message/customer?kfid=3')
  await expect(rows(page).filter({ hasText: '很高兴为您服务' })).toHaveCount(1)
}

test('a 2 s hold uploads the recording and sends length 2; a quick tap sends nothing', async ({ page }) => {
  await page.clock.install()
  await openChat(page)
  await chat(page).getByRole('button', { name: '语音' }).click()
  const hold = chat(page).getByRole('button', { name: '按住 说话' })
  // Measured once and used for the later moves too, so the button has to stay where it is for the
  // whole test.
  const box = (await hold.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

  // a tap: nothing recorded, nothing sent
  await page.mouse.down()
  await page.clock.runFor(200)
  await page.mouse.up()
  // A send that came late after the tap would fall into this second. The exact list of frames and
  // the upload count of 1 further down show that there was none.
  await page.clock.runFor(1000)

  await page.mouse.down()
  await expect(chat(page).locator('.voice-overlay')).toHaveText('手指上滑 取消发送')
  await expect(chat(page).locator('.hold')).toHaveText('松开 结束')
  // let the recorder take some sound before the clock jumps
  await page.waitForTimeout(300)
  // The 300 ms above plus these 2000 ms make a hold of a little over two seconds, sent and shown
  // as length 2.
  await page.clock.runFor(2000)
  await shot(page, 'recording')
  await page.mouse.up()
  await page.clock.runFor(600)
  await expect(rows(page).locator('.voice')).toHaveText('2"')
  const sent = await chatFrames(page)
  expect(sent.map((d) => d.type)).toEqual(['voice'])
  expect(sent[0].content).toEqual({ length: 2, url: expect.stringMatching(/^\/uploads\/mock-\d+\.webm$/) })
  expect(await mock(page, (m, path) => m.requests(path).length, api.common.upload)).toBe(1)

  // slid up: cancelled
  await page.mouse.down()
  await page.waitForTimeout(200)
  await page.clock.runFor(1500)
  await page.mouse.move(box.x + box.width / 2, box.y - 200)
  await expect(chat(page).locator('.voice-overlay')).toHaveText('松开手指 取消发送')
  await shot(page, 'recording-cancel')
  await page.mouse.up()
  await page.clock.runFor(600)
  await page.clock.runFor(600)
  expect((await chatFrames(page)).length).toBe(1)
  await shot(page, 'voice-sent')

  // a failed upload sends nothing and says so
  await mock(page, (m, path) => m.fail(path, { kind: 'http500', times: 1 }), api.common.upload)
  // The cancelled hold left the pointer 200 px above the button.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(200)
  await page.clock.runFor(1500)
  await page.mouse.up()
  await page.clock.runFor(600)
  await expect(page.locator('.van-toast')).toContainText('语音发送失败，请稍后再试')
  expect((await chatFrames(page)).length).toBe(1)
  await page.clock.runFor(2000)

  // the mock keeps no bytes of an upload, so playing it fails, and says so
  await rows(page).locator('.voice').click()
  await expect(page.locator('.van-toast')).toContainText('语音播放失败')
  await expect(rows(page).locator('.voice.playing')).toHaveCount(0)
})
