/**
 * Test support for the message pages: a page mounted on the stack's top entry, signed in or
 * not, with its first show run as the shell would run it. Uses the goods kit's route stack (it
 * opens no pages). Imported by tests only.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { runHooks } from '@/shell/hooks'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { navigateTo, stack } from '@/shell/stack'
import type { UserRecord } from '@/common/types'
import { signIn } from './goodsKit'

export { toasts, useGoodsTestShell as useMessageTestShell } from './goodsKit'

/**
 * The list widget without its own measuring (the test DOM has no layout, so every list would
 * seem to end on screen and load all its pages): a page loads only when the test says its end
 * came into view.
 */
const ListStub = defineComponent({
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: { type: String, default: '' }, errorText: { type: String, default: '' } },
  emits: ['load', 'update:error'],
  setup(props, { slots, emit, expose }) {
    expose({ check: () => undefined })
    return () =>
      h('div', { class: 'van-list' }, [
        slots.default?.(),
        props.finished && props.finishedText ? h('div', { class: 'van-list__finished-text' }, props.finishedText) : null,
        props.error && props.errorText ? h('div', { class: 'van-list__error-text', onClick: () => emit('update:error', false) }, props.errorText) : null,
      ])
  },
})

/** The routes on the stack, bottom first. */
export const routes = () => stack.map((e) => e.route)

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/** Opens the page at `route` (signed in as the shopper unless `user` is null) and mounts it. */
export async function openMessagePage(
  component: Component,
  route: string,
  options: { query?: Record<string, string>; user?: Partial<UserRecord> | null } = {},
) {
  if (options.user !== null) signIn(options.user ?? {})
  await navigateTo({ route, query: options.query })
  const entry = stack[stack.length - 1]
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { VanList: ListStub } } })
  runHooks(entry.hooks, 'show')
  await settle()
  return {
    wrapper,
    entry,
    async show() {
      runHooks(entry.hooks, 'show')
      await settle()
    },
    async pullDown() {
      await Promise.allSettled(runHooks(entry.hooks, 'pullDownRefresh'))
      await settle()
    },
    /** the list's end comes into view */
    async reachEnd() {
      const list = wrapper.getComponent(ListStub)
      if (!list.props('loading') && !list.props('finished') && !list.props('error')) list.vm.$emit('load')
      await settle()
    },
    async tap(selector: string, index = 0) {
      await wrapper.findAll(selector)[index].trigger('click')
      await settle()
    },
  }
}
