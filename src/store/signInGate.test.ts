/*
 * Checks that the gate either runs an action at once or opens the sign-in page, judged by what
 * lands on the shared route stack. The gate starts its push without handing back a promise, so the
 * tests await one more page opening before they look. The router is installed once; the stack and
 * the store start anew for each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installStack, navigateTo as openPage, resetStack, stack, topPage } from '@/shell/stack'
import { useAppStore } from './index'
import { actionAuth } from './signInGate'

describe('the sign-in gate', () => {
  beforeAll(() => {
    // The catch-all route matches whatever path a test opens and draws nothing, so no real page is
    // loaded.
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [{ path: '/:route(.*)*', component: { render: () => null } }],
    })
    installStack(router)
  })

  beforeEach(() => {
    resetStack()
    setActivePinia(createPinia())
  })

  const routes = () => stack.map((e) => e.route)

  it('runs the action at once for a signed-in user and opens nothing', async () => {
    useAppStore().updateUserInfo({ id: 7, user_token: 'tok' })
    await openPage('/pagesD/simple/goodsDetail?id=1')
    let runs = 0
    actionAuth(() => runs++)
    await openPage('/pagesC/orders/order?type=all')
    expect(runs).toBe(1)
    expect(routes()).not.toContain('pages/login/login')
  })

  it('opens the sign-in page without a query for a signed-out user and drops the action', async () => {
    await openPage('/pagesD/simple/goodsDetail?id=1')
    let runs = 0
    actionAuth(() => runs++)
    await openPage('/pagesC/orders/order?type=all')
    expect(runs).toBe(0)
    // Searched for in the whole stack, since the order page was pushed after it.
    const login = stack.find((e) => e.route === 'pages/login/login')
    expect(login?.query).toEqual({})
  })

  it('does nothing while the sign-in page is on top', async () => {
    await openPage('/pages/login/login')
    actionAuth()
    await openPage('/pagesC/orders/order?type=all')
    // The one entry is the page the test opened itself; a push by the gate would make it two.
    expect(routes().filter((r) => r === 'pages/login/login')).toHaveLength(1)
  })

  it('opens the sign-in page again on each call from another page', async () => {
    await openPage('/pagesD/simple/goodsDetail?id=1')
    actionAuth()
    await openPage('/pagesC/orders/order?type=all')
    // The order page is on top now, and the gate compares only the top route, so the sign-in page
    // lower down does not hold back a second one.
    actionAuth()
    await openPage('/pagesA/search/search')
    expect(routes().filter((r) => r === 'pages/login/login')).toHaveLength(2)
  })


  it('brings a query value holding "&", "=", "#", "%" or Chinese text back intact when pushed as a record', async () => {
    // Written raw into a URL string, "&" would split the keyword and "#" would cut it off.
    const query = { keyword: '爽肤水&面膜=1#2%', share_sign: 'ab+c=', id: '12' }
    await openPage({ route: '/pagesA/search/search', query })
    expect(topPage.value?.query).toEqual(query)
  })
})
