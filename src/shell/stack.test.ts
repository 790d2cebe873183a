/*
 * Mounts the real shell on a hash router and drives it through the stack's own calls, the back
 * press and the browser history, then checks the stack, address, document, title and page hooks.
 * The stack, its queue and the sign-in check live in modules and outlast a test, so `boot` empties
 * the stack and wires a new router before anything navigates. Moves and rendering finish
 * asynchronously, which is why `settle` stands between an action and its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, markRaw, nextTick, type App } from 'vue'
import { createPinia } from 'pinia'
import { createShellRouter } from './router'
import { installStack, navigateBack, navigateTo, redirectTo, reLaunch, replaceQuery, resetStack, stack, switchTab, aliveTabs, topPage, pressBack } from './stack'
import AppShell from './AppShell.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import { openOverlayCount, registerOverlay } from '@/platform/overlays'
import { guardSignedInRoutes } from './signedInRoutes'

let app: App | undefined

/**
 * Six rounds of a 10 ms timer and a Vue tick give history events, the guards and the re-render
 * time to follow one another. The total stays far below the 3000 ms after which the stack gives up
 * on a move.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await nextTick()
  }
}

/**
 * Lists routes from the bottom of the stack to the page on top.
 */
function routes() {
  return stack.map((e) => e.route)
}

/**
 * The order matters: the address is set before the router is created, since the history reads it
 * then, and the stack's guards are installed before `app.use(router)`, which starts the first
 * navigation. Installed later, they could miss the first page and leave the stack empty.
 */
async function boot(hash = '#/pages/tabbar/index') {
  history.replaceState(null, '', '/' + hash)
  resetStack()
  const router = createShellRouter()
  installStack(router)
  app = createApp(AppShell)
  app.use(createPinia())
  app.use(router)
  await router.isReady()
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await settle()
  return router
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('opens on the home tab at the root address', async () => {
    await boot('#/')
    expect(routes()).toEqual(['pages/tabbar/index'])
    expect(location.hash).toBe('#/pages/tabbar/index')
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it('pushes with an encoded query, goes back, and hands the query back intact', async () => {
    await boot()
    await navigateTo({ route: 'pagesD/tips', query: { word: '面膜&水=#%', n: 3 } })
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips'])
    // The number comes back as the string '3' because query values are turned into strings before
    // they enter the address.
    expect(topPage.value?.query).toEqual({ word: '面膜&水=#%', n: '3' })
    expect(document.querySelector('.tab-bar')).toBeNull()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
  })

  it('replaces the top page and goes back several pages at once, never below the bottom', async () => {
    await boot()
    await navigateTo('/pagesD/tips')
    await navigateTo('/pagesB/contactUs')
    await redirectTo('/pagesB/center/about')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips', 'pagesB/center/about'])
    // Nine is cut to the two pages above the bottom, and the history moves by the difference
    // between the two entries' positions. The redirect reused its predecessor's history entry, so
    // that difference is 2 rather than 3.
    await navigateBack(9)
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
  })

  it('keeps a tab alive across switches and never stacks a tab', async () => {
    await boot()
    const home = stack[0]
    await navigateTo('/pagesD/tips')
    // Goes back to the bottom entry first and then replaces it with the cart, so no history entry
    // of the closed page remains beneath the tab.
    await switchTab('/pages/tabbar/cart')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/cart'])
    await navigateTo('/pages/tabbar/index')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
    // Identity, not just the route, is compared: the entry comes from `aliveTabs`, which keeps
    // tabs in the order they were first opened.
    expect(stack[0]).toBe(home)
    expect(aliveTabs.map((t) => t.route)).toEqual(['pages/tabbar/index', 'pages/tabbar/cart'])
  })

  it('refuses to switch to a route that is not a tab', async () => {
    await boot()
    await switchTab('/pagesD/tips')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
  })

  it('relaunch closes everything and starts the tabs afresh', async () => {
    await boot()
    const home = stack[0]
    await navigateTo('/pagesD/tips')
    // The target equals the address reached after unwinding, so only a forced replace makes the
    // router navigate; the home entry was dropped beforehand, hence a new object.
    await reLaunch('/pages/tabbar/index')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
    expect(stack[0]).not.toBe(home)
  })

  it('does not stack the same page twice on a double tap', async () => {
    await boot()
    // Left unawaited so that the second call arrives while the first is still opening. Route and
    // query are compared together, so a different query would count as another page.
    void navigateTo('/pagesD/tips?a=1')
    await navigateTo('/pagesD/tips?a=1')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips'])
  })

  it('shows the not-found page for an unknown route or a route without a page yet', async () => {
    await boot('#/pagesZ/nothing/')
    expect(document.body.textContent).toContain('页面不存在')
    expect(document.body.textContent).toContain('返回首页')
  })

  it('a page opened by its address goes home on back', async () => {
    await boot('#/pagesD/tips?id=1')
    expect(routes()).toEqual(['pagesD/tips'])
    // With one page that is not a tab, going back turns into a relaunch of the home route.
    pressBack()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
  })

  it('a back press closes an open popup first, then lets the page keep itself open', async () => {
    await boot()
    await navigateTo('/pagesD/tips')
    await settle()
    const closed = vi.fn()
    registerOverlay(closed)
    pressBack()
    await settle()
    expect(closed).toHaveBeenCalledOnce()
    expect(routes()).toHaveLength(2)
  })

  it('keeps the popups of the page below with it while a page lies above, and closes a global dialog', async () => {
    await boot()
    await navigateTo('/pagesD/tips')
    await settle()
    const sheet = vi.fn()
    const dialog = vi.fn()
    registerOverlay(sheet)
    registerOverlay(dialog, { global: true })
    await navigateTo('/pages/login/login')
    await settle()
    expect([sheet.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 1])
    // The sheet is still registered but belongs to the page below, so it does not count while the
    // sign-in page is on top.
    expect(openOverlayCount()).toBe(0)
    // a back press on the new page goes back rather than closing a popup it cannot see
    pressBack()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips'])
    expect(sheet).not.toHaveBeenCalled()
    // on its own page again, the popup is the first thing a back press closes
    pressBack()
    await settle()
    expect(sheet).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips'])
  })
})

describe('query written in place', () => {
  it('puts a new query in the address of the page on top without opening it again', async () => {
    await boot()
    await navigateTo('/pagesB/classify_goods_list?keyword=a')
    await settle()
    const page = topPage.value
    await replaceQuery({ keyword: '精华&1', cid: '3' })
    await settle()
    // The same entry object must survive, as only its address and query are rewritten; a new entry
    // would open the page again.
    expect(topPage.value).toBe(page)
    expect(topPage.value?.query).toEqual({ keyword: '精华&1', cid: '3' })
    expect(location.hash).toContain('keyword=' + encodeURIComponent('精华&1'))
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index'])
  })
})

describe('browser tab title', () => {
  it('follows the title of the page on top, and the app name where a page has none', async () => {
    await boot()
    expect(document.title).toBe('Velmora')
    await navigateTo('/pagesB/center/feedback/feedback')
    await settle()
    // the title the page sets for itself, as its bar shows it
    expect(document.title).toBe('我要反馈')
    await navigateBack()
    await settle()
    expect(document.title).toBe('Velmora')
  })
})

describe('pages for signed-in users', () => {
  let signedIn = false
  beforeEach(() => {
    signedIn = false
    // The check reads the variable on every navigation, so a test can sign in or out halfway
    // through.
    guardSignedInRoutes(() => signedIn, 'pages/login/login')
  })
  // Restores a check that lets everyone in, since the registered one would otherwise carry over
  // into later tests.
  afterEach(() => guardSignedInRoutes(() => true, ''))

  it('opens the sign-in page in place of one opened by its address while signed out', async () => {
    await boot('#/pagesB/center/setting')
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('pushes the sign-in page in place of a pushed one, and none over a sign-in page on top', async () => {
    await boot()
    await navigateTo('/pagesB/center/usersetting')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pages/login/login'])
    // The guard cancels this move because the sign-in page is already on top; a cancelled move
    // still settles its job, so the await returns without waiting for the timeout.
    await navigateTo('/pagesB/center/pay_pwd?type=1')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pages/login/login'])
  })

  it('lets the browser\'s back button leave a sign-in page that stands over a page for signed-in users', async () => {
    signedIn = true
    const router = await boot()
    await navigateTo('/pagesB/center/setting')
    await settle()
    // the sign-in expired: signed out now, the sign-in page on top
    signedIn = false
    await navigateTo('/pages/login/login')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesB/center/setting', 'pages/login/login'])
    // Bypasses the shell, so the guard recognizes a backward move only by a history position lower
    // than the top page's. Were it not exempt, the sign-in check would cancel it and hold the user
    // on the sign-in page.
    router.back()
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesB/center/setting'])
  })

  it('opens the page itself for a signed-in user, and leaves other pages open to anyone', async () => {
    await boot()
    await navigateTo('/pagesD/tips')
    await settle()
    signedIn = true
    await navigateTo('/pagesB/center/setting')
    await settle()
    expect(routes()).toEqual(['pages/tabbar/index', 'pagesD/tips', 'pagesB/center/setting'])
  })
})

describe('page lifecycle', () => {
  it('loads with the query, shows and hides with the stack, unloads when popped, and may keep the page on back', async () => {
    const calls: string[] = []
    // Read by the back-press hook at each press, so flipping it changes the answer without
    // remounting the probe.
    let keep = true
    const Probe = defineComponent({
      setup() {
        onLoad((q) => calls.push('load ' + JSON.stringify(q)))
        onShow(() => calls.push('show'))
        onHide(() => calls.push('hide'))
        onUnload(() => calls.push('unload'))
        onBackPress(() => keep)
        return () => h('p', 'probe')
      },
    })
    await boot()
    await navigateTo('/pagesD/tips?k=%E4%BD%A0')
    await settle()
    const entry = stack[1]
    entry.component = markRaw(Probe)
    // remount the top page with the probe in it
    stack.splice(1, 1)
    // Vue must render the page as gone before it returns; without this tick both edits would fall
    // into one update and the removal would never be rendered.
    await nextTick()
    stack.push(entry)
    await settle()
    expect(calls).toEqual(['load {"k":"你"}', 'show'])
    pressBack()
    await settle()
    // The hook answered true, so the press ended there and no history move began.
    expect(routes()).toHaveLength(2)
    keep = false
    await navigateTo('/pagesB/contactUs')
    await settle()
    // A page pushed on top hides the probe instead of unloading it, which lets it show again after
    // the next move back.
    expect(calls.at(-1)).toBe('hide')
    await navigateBack()
    await settle()
    expect(calls.at(-1)).toBe('show')
    pressBack()
    await settle()
    expect(calls.at(-1)).toBe('unload')
    expect(routes()).toEqual(['pages/tabbar/index'])
  })
})
