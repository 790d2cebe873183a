/*
 * Checks that two handlers can share one endpoint path: the agent handlers answer their own
 * columns and goods lists, and pass other requests on to the common ones. Requests go through
 * fetch, so the order in which handlers are tried is tested as well.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { agentColumns } from '../fixtures/agent'
import { columns } from '../fixtures/columns'
import { clearJournal, requestsTo } from '../journal'

const base = 'http://localhost:5173/api/'
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
const column = async (category: string) => (await fetch(base + api.operation.get_column, form({ category_id: category }))).json()
const goodsList = async (query: string) => (await fetch(`${base}${api.shop.get_goods_list}?${query}`)).json()

describe('the agent handlers on shared endpoints', () => {
  it.each([['14'], ['15'], ['16'], ['19']])('answer the programme column %s', async (category) => {
    expect(await column(category)).toEqual({ code: 1, msg: 'success', data: { content: agentColumns[category] } })
  })

  it('pass any other column on to the common handler, recorded once', async () => {
    clearJournal()
    expect((await column('18')).data).toEqual({ content: columns[18] })
    // No handler knows column 999, so the common one refuses it with code 0.
    expect((await column('999')).code).toBe(0)
    // One entry per request shows that a declining handler steps aside before it records anything.
    expect(requestsTo(api.operation.get_column).map((r) => r.fields.category_id)).toEqual(['18', '999'])
  })

  it("answer a model's goods asked with agency_id, and pass the shop's own lists on", async () => {
    const agent = await goodsList('agency_id=4&page=1&pagesize=100')
    expect(agent.data).toMatchObject({ total: 12 })
    expect(agent.data.data).toHaveLength(12)
    // An unknown agency gets a successful empty list, not a refusal.
    expect((await goodsList('agency_id=77&page=1&pagesize=100')).data).toMatchObject({ data: [], total: 0 })
    const shop = await goodsList('page=1&pagesize=10')
    expect(shop.code).toBe(1)
    // The agent's list has 12 goods, so any other total shows that the shop's handler answered.
    expect(shop.data.total).not.toBe(12)
  })
})
