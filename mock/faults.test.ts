/*
 * Drives the fault switches through real fetch calls to one endpoint and checks what a client
 * would see. Each case sets a fault by path and then asks, so it covers the handler, the switch
 * store and the journal together.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { setFault } from './faults'
import { requestsTo } from './journal'

const url = 'http://localhost:5173/api/' + api.common.getRuleInfo
const ask = () =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'USER-TOKEN': 'abc' },
    body: 'info=app_publish',
  })

describe('mock server fault switches', () => {
  it('answers the envelope and records what it received', async () => {
    expect(await (await ask()).json()).toEqual({ code: 1, msg: 'success', data: 0 })
    expect(requestsTo(api.common.getRuleInfo).at(-1)).toMatchObject({ method: 'POST', token: 'abc', fields: { info: 'app_publish' } })
  })

  it.each([
    ['refuse', { code: 0, msg: '操作失败', data: '' }],
    ['expired', { code: -201, msg: '登录已过期，请重新登录', data: '' }],
  ] as const)('%s answers its envelope', async (kind, body) => {
    setFault(api.common.getRuleInfo, kind)
    expect(await (await ask()).json()).toEqual(body)
  })

  it('fails at the HTTP, network and body levels', async () => {
    setFault(api.common.getRuleInfo, 'http500')
    expect((await ask()).status).toBe(500)
    // Setting a fault replaces the one already held for the path, so no clearing is needed between
    // steps. This one arrives with status 200, and only parsing its body fails.
    setFault(api.common.getRuleInfo, 'malformed')
    await expect((await ask()).json()).rejects.toThrow()
    setFault(api.common.getRuleInfo, 'network')
    await expect(ask()).rejects.toThrow()
  })

  it('a counted fault clears itself', async () => {
    // With times 1 the first request takes the count to 0 and removes the fault but still receives
    // it; the second gets code 1.
    setFault(api.common.getRuleInfo, { kind: 'refuse', msg: '忙', times: 1 })
    expect((await (await ask()).json()).msg).toBe('忙')
    expect((await (await ask()).json()).code).toBe(1)
  })
})
