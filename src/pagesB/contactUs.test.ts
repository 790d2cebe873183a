/*
 * Opens the contact page in the test shell and checks that its call button dials only a number the
 * server delivered in usable form. The lookup is answered by a handler or fault set before the
 * page opens, and openExternal is spied on, so no call is placed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { setFault } from '~mock/faults'
import * as runtime from '@/platform/runtime'
import { endTest, openPage, settle, top } from '@/testing/authKit'

afterEach(endTest)

const callButton = () => [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '拨打电话')!
const number = () => top().querySelector('.number')?.textContent

describe('the contact page', () => {
  it('keeps the call button off until the number arrives, then dials it', async () => {
    // The handler swaps in its own resolver once the request arrives, which holds the reply until
    // the test calls answer().
    let answer: () => void = () => undefined
    server.use(http.post(/\/v1\/5e47978655577$/, async () => {
      await new Promise<void>((r) => (answer = r))
      return HttpResponse.json({ code: 1, msg: '', data: '400-820-8820' })
    }))
    const dial = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    await openPage('/pagesB/contactUs')
    expect(callButton().disabled).toBe(true)
    callButton().click()
    expect(dial).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(number()).toBe('400-820-8820'))
    await delay(0)
    expect(callButton().disabled).toBe(false)
    callButton().click()
    expect(dial).toHaveBeenCalledWith('tel:400-820-8820')
  })

  // The second case succeeds with code 1, so its text alone must keep the button off.
  it.each([
    ['a refused lookup', () => setFault('v1/5e47978655577', 'refuse')],
    ['a number with other text', () => server.use(http.post(/\/v1\/5e47978655577$/, () => HttpResponse.json({ code: 1, msg: '', data: 'javascript:alert(1)' })))],
  ])('dials nothing after %s', async (_, arrange) => {
    arrange()
    const dial = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    await openPage('/pagesB/contactUs')
    await settle()
    expect(callButton().disabled).toBe(true)
    callButton().click()
    expect(dial).not.toHaveBeenCalled()
  })
})
