/*
 * Mounts the share sheet inside a small page and checks which buttons it offers, what it passes to
 * the share platform and when it closes. The page owns `sharePopShow` and follows `update:show`,
 * so a closed sheet is seen as that ref turning false. A page stack with a router is installed
 * once and reset before each test, because the poster button may open the sign-in page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installStack, resetStack, stack } from '@/shell/stack'
import { closeTopOverlay } from '@/platform/overlays'
import { share } from '@/platform/share'
import { useAppStore } from '@/store'
import { toast } from '@/platform/feedback'
import KelWxShare from './kel-wx-share.vue'
import type { ShareInfo } from './shareLink'

enableAutoUnmount(afterEach)

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

const info: ShareInfo = { goodsName: '玫瑰精油', goodsImage: 'https://img.example/rose.png', goods_id: 3, sku_id: 9, activity_id: 0, share_sign: 'S1+' }
/**
 * The "+" of the share sign appears as %2B, since a bare "+" in a query can be read as a space.
 */
const goodsLink = 'http://localhost:5173/#/pagesD/simple/goodsDetail?id=3&sku_id=9&share_sign=S1%2B&activity_id=0'

beforeAll(() => {
  // The catch-all route accepts whatever path the stack opens and draws nothing, so no real page
  // is loaded.
  installStack(createRouter({ history: createWebHashHistory(), routes: [{ path: '/:route(.*)*', component: { render: () => null } }] }))
})

beforeEach(() => {
  resetStack()
  // The poster cases depend on who is signed in, so the store is renewed for each test.
  setActivePinia(createPinia())
  vi.mocked(toast).mockClear()
})

/** A page that binds the sheet to its own `sharePopShow`, as the goods pages do. */
function mountOnPage(props: { friend?: boolean; shareType?: string; info?: ShareInfo; href?: string } = {}) {
  const sharePopShow = ref(true)
  const posterAsked = vi.fn()
  const Page = defineComponent({
    // The render function reads the ref, so a change made by the sheet or by the test draws the
    // sheet again with the new `show`.
    setup: () => () =>
      h(KelWxShare, {
        ...props,
        show: sharePopShow.value,
        'onUpdate:show': (v: boolean) => (sharePopShow.value = v),
        onShareImage: posterAsked,
      }),
  })
  // Attached to the document because `isVisible` needs the element in the page to give a reliable
  // answer.
  const wrapper = mount(Page, { attachTo: document.body })
  // Undefined when no button has exactly this label; the click then throws and the test fails.
  const button = (label: string) => wrapper.findAll('button.item').find((b) => b.text() === label)
  return { wrapper, sharePopShow, posterAsked, button, labels: () => wrapper.findAll('button.item').map((b) => b.text()) }
}

describe('kelWxShare', () => {
  it.each([
    [false, ['分享给好友', '生成海报']],
    [true, ['分享给好友', '朋友圈']],
  ])('with friend %s offers %j', async (friend, labels) => {
    const sheet = mountOnPage({ friend })
    await nextTick()
    expect(sheet.wrapper.text()).toContain('分享到')
    expect(sheet.labels()).toEqual(labels)
  })

  // The columns are name, props, tapped label, expected scene and expected link. Without a goods
  // type the link is the site root even when `info` is given, while title and picture still come
  // from `info`. A given `href` wins over the link of the type.
  it.each<[string, { shareType?: string; info?: ShareInfo; friend?: boolean; href?: string }, string, string, string]>([
    ['a goods to a chat', { shareType: 'goodsSimple', info }, '分享给好友', 'WXSceneSession', goodsLink],
    ['a group buy to moments', { shareType: 'goodsAssemble', info, friend: true }, '朋友圈', 'WXSceneTimeline', goodsLink],
    ['the app when no type is given', { info }, '分享给好友', 'WXSceneSession', 'http://localhost:5173/'],
    ['the app to moments when no type is given', { friend: true }, '朋友圈', 'WXSceneTimeline', 'http://localhost:5173/'],
    ['the link its page gives instead of the type\'s', { shareType: 'goodsSimple', info, href: 'http://localhost:5173/#/x?order_sn=K1' }, '分享给好友', 'WXSceneSession', 'http://localhost:5173/#/x?order_sn=K1'],
  ])('shares %s and closes', async (_, props, label, scene, href) => {
    const shareWebPage = vi.spyOn(share, 'shareWebPage').mockResolvedValue()
    const sheet = mountOnPage(props)
    await nextTick()
    await sheet.button(label)!.trigger('click')
    await flushPromises()
    expect(shareWebPage).toHaveBeenCalledWith({
      provider: 'weixin',
      type: 0,
      scene,
      href,
      summary: '',
      title: props.info?.goodsName ?? '',
      imageUrl: props.info?.goodsImage ?? '',
    })
    expect(sheet.sharePopShow.value).toBe(false)
  })

  it('says "分享失败" and stays open when the share fails', async () => {
    vi.spyOn(share, 'shareWebPage').mockRejectedValue(new Error('no app'))
    const sheet = mountOnPage({ shareType: 'goodsSimple', info })
    await nextTick()
    await sheet.button('分享给好友')!.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('分享失败')
    // The sheet closes after a share has succeeded, not at the tap, so a rejection leaves the ref
    // true.
    expect(sheet.sharePopShow.value).toBe(true)
  })

  it('asks its page for a poster and closes for a signed-in user', async () => {
    useAppStore().updateUserInfo({ id: 1, user_token: 'tok' })
    const sheet = mountOnPage({ shareType: 'goodsSimple', info })
    await nextTick()
    await sheet.button('生成海报')!.trigger('click')
    // The sheet draws no poster itself: it emits `shareImage` and leaves the rest to its page.
    expect(sheet.posterAsked).toHaveBeenCalledTimes(1)
    expect(sheet.sharePopShow.value).toBe(false)
  })

  it('opens the sign-in page instead of a poster for a signed-out user and stays', async () => {
    const sheet = mountOnPage({ shareType: 'goodsSimple', info })
    await nextTick()
    await sheet.button('生成海报')!.trigger('click')
    await flushPromises()
    expect(sheet.posterAsked).not.toHaveBeenCalled()
    expect(stack.at(-1)?.route).toBe('pages/login/login')
    expect(sheet.sharePopShow.value).toBe(true)
  })

  it('closed by a tap on its mask opens again at the next tap on the share button', async () => {
    const sheet = mountOnPage({ shareType: 'goodsSimple', info })
    await nextTick()
    await sheet.wrapper.get('.van-overlay').trigger('click')
    expect(sheet.sharePopShow.value).toBe(false)
    // This works because the mask tap has set the ref to false. Setting true on a ref that is
    // already true triggers no render, and the sheet would stay hidden.
    sheet.sharePopShow.value = true
    await nextTick()
    expect(sheet.wrapper.get('.kel-wx-share').isVisible()).toBe(true)
  })

  // Each row brings its way of closing as a function. The back press does not touch the wrapper:
  // it goes through the overlay list, so the open sheet must be known there.
  it.each([
    ['the close icon', (s: ReturnType<typeof mountOnPage>) => s.wrapper.get('[aria-label="关闭"]').trigger('click')],
    ['a back press', () => closeTopOverlay()],
  ])('closes by %s', async (_, close) => {
    const sheet = mountOnPage()
    await nextTick()
    await close(sheet)
    await nextTick()
    expect(sheet.sharePopShow.value).toBe(false)
  })
})
