/*
 * Checks the address form for a new and an existing address: prefilled values, validation, saving,
 * deleting and the delayed return to the list. openForm builds the stack and page context the form
 * relies on, fillIn and tapSave drive it, and the toasts, the request journal and the mock's
 * address rows show the result. Tests that measure a delay fake only setTimeout and clearTimeout,
 * after the form has opened and before the tap that starts the delay. The locator is shared state
 * that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFault } from '~mock/faults'
import { requestsTo } from '~mock/journal'
import { override } from '~mock/overrides'
import { shopperAddresses } from '~mock/fixtures/addresses'
import { api } from '@/common/api'
import { events } from '@/common/events'
import type { AddressRecord } from '@/common/types'
import { confirm } from '@/platform/feedback'
import { noLocator, type Locator } from '@/platform/locate'
import type * as LocateModule from '@/platform/locate'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import { createEntry } from '@/shell/pageEntry'
import { findRoute } from '@/shell/routes'
import { navigateTo, stack } from '@/shell/stack'
import { buttonLabelled, signIn, toasts, useGoodsTestShell } from '@/testing/goodsKit'
import AddAddress from './add_address.vue'
import AddAddressWc from './add_address_wc.vue'

vi.mock('@/platform/feedback', () => import('@/testing/fakeFeedback'))

// the test build runs on the mock server, so the form locates with the stand-in unless a test says otherwise
const locating = vi.hoisted(() => ({ locator: undefined as Locator | undefined }))
// vi.mock is hoisted above the imports, so the variable it reads has to come from vi.hoisted. The
// rest of the real module is passed through, which keeps noLocator and the other exports usable.
vi.mock('@/platform/locate', async (original) => {
  const real = await original<typeof LocateModule>()
  return {
    ...real,
    // A getter is looked up on every read, so a test can change the locator after the module has
    // loaded. A plain value would be fixed when the factory runs.
    get locator() {
      return locating.locator ?? real.locator
    },
  }
})
// Without this reset, a test that sets noLocator would leave the following ones without a
// location.
afterEach(() => {
  locating.locator = undefined
})

useGoodsTestShell()

const ADD = api.user.add_address
const EDIT = api.user.edit_address
const ONE = api.user.get_edit_address
const DEL = api.user.del_address

/**
 * Reads the mock's current address rows, so a test can see what a save or delete left behind and
 * not just what was sent.
 */
const addresses = () => override<AddressRecord[]>('addresses', shopperAddresses)

/** Opens the form over the address list, as the shell would. */
async function openForm(id: string, page: Component = AddAddress) {
  signIn()
  // The list has to lie under the form, because a finished save or delete goes back one step and
  // the tests expect to land there.
  await navigateTo('/pagesC/address/address')
  await navigateTo({ route: '/pagesC/address/add_address', query: { id } })
  const route = 'pagesC/address/add_address'
  // The form is mounted by hand, so its entry is built here to match the stack: position 1,
  // directly above the list, with the same id in its query. An empty id means a new address.
  const entry = createEntry({ route, record: findRoute(route), fullPath: '', query: { id }, component: page, position: 1, tab: false })
  const context: PageContext = { entry, visible: ref(true), hooks: entry.hooks, stopPullDownRefresh() {}, scrollTo() {} }
  // The page finds its context by this key. Mounting into document.body lets tests reach the
  // region picker through document.querySelector.
  const wrapper = mount(page, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: context } } })
  // Several rounds are needed since loading or locating is a chain of promises, and one flush may
  // end before its last step.
  for (let i = 0; i < 4; i++) await flushPromises()
  // The title is returned as a function because the page sets it while running; a value copied
  // here would not follow later changes.
  return { wrapper, title: () => entry.pageTitle.value }
}

/**
 * get throws when no field has that name, so a missing input fails at this point and not in a
 * later comparison.
 */
const field = (w: VueWrapper, name: string) => w.get<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
const values = (w: VueWrapper) => ({
  name: field(w, 'name').element.value,
  mobile: field(w, 'mobile').element.value,
  region: field(w, 'region').element.value,
  address: field(w, 'address').element.value,
  is_default: w.get('[role="switch"]').attributes('aria-checked'),
})
const routes = () => stack.map((e) => e.route)

async function fillIn(w: VueWrapper, over: Partial<Record<'name' | 'mobile' | 'address', string>> = {}) {
  // ?? falls back only for null and undefined, so an override of '' really empties the field. The
  // validation cases depend on that. The region is not touched and keeps what was located.
  await field(w, 'name').setValue(over.name ?? '林大满')
  await field(w, 'mobile').setValue(over.mobile ?? '13900139000')
  await field(w, 'address').setValue(over.address ?? '文二路8号')
}

/** Waits for the mock's reply without moving a faked clock (waitFor would run the leave timer). */
async function until(done: () => boolean) {
  // setImmediate is not among the faked timers, so it lets the reply through while the form's own
  // delay stands still. The limit of 200 turns keeps a reply that never comes from hanging the
  // test, and the check after the loop turns that into a failure.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setImmediate(r))
  expect(done()).toBe(true)
}

async function tapSave(w: VueWrapper) {
  // Returns after flushing promises and does not wait for the server's reply. Callers that need
  // the result wait for its toast.
  await buttonLabelled(w, '保存').trigger('click')
  await flushPromises()
}

describe('a new address', () => {
  it('starts from the user\'s phone, the stand-in place and the default switch on', async () => {
    const { wrapper } = await openForm('')
    expect(values(wrapper)).toEqual({ name: '', mobile: '13800138000', region: '浙江省-杭州市-西湖区', address: '文三路90号', is_default: 'true' })
    // The toast tells the user that the place was simulated. It is also the first toast in each
    // later test that opens a new address with the default locator.
    expect(toasts()).toEqual(['已使用模拟定位'])
    expect(wrapper.get('.page-bar').text()).toContain('添加地址')
    expect(wrapper.text()).not.toContain('删除')
  })

  it('opens the same form on the other form route', async () => {
    // Only the component differs here; the stack and entry still use the usual form route.
    const { wrapper } = await openForm('', AddAddressWc)
    expect(values(wrapper).mobile).toBe('13800138000')
  })

  it('says that this build cannot locate when the location icon is tapped, and keeps the region empty', async () => {
    locating.locator = noLocator
    const { wrapper } = await openForm('')
    // Opening the form without a locator is silent. The message comes only when the user asks for
    // a location by tapping the icon.
    expect(toasts()).toEqual([])
    await wrapper.get('button[aria-label="定位"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网页版暂不支持定位，请手动选择地区'])
    expect(values(wrapper).region).toBe('')
  })

  it('takes no more than each field\'s limit', async () => {
    const { wrapper } = await openForm('')
    await field(wrapper, 'name').setValue('一二三四五六七八九十')
    await field(wrapper, 'mobile').setValue('138001380001234')
    await field(wrapper, 'address').setValue('路'.repeat(60))
    const shown = values(wrapper)
    // Ten characters are cut to 8, fifteen digits to 11 and sixty characters to 50.
    expect([shown.name, shown.mobile, shown.address.length]).toEqual(['一二三四五六七八', '13800138000', 50])
  })

  // The phone 12345678901 has the right length of 11 digits, so this case proves that the second
  // digit is checked too. Each row breaks one field and leaves the others valid, so the message
  // can be tied to that field.
  it.each([
    ['no name', { name: '' }, '请输入收货人姓名'],
    ['an empty phone', { mobile: '' }, '请输入手机号码'],
    ['a phone whose second digit is 2', { mobile: '12345678901' }, '请填写正确手机号码'],
    ['an empty street line', { address: '' }, '请填写所在街道或门牌号'],
  ])('refuses %s before anything is sent', async (_, over, said) => {
    const { wrapper } = await openForm('')
    await fillIn(wrapper, over)
    await tapSave(wrapper)
    // The last toast is read because the location toast from opening the form comes before it.
    expect(toasts().at(-1)).toBe(said)
    expect(requestsTo(ADD)).toHaveLength(0)
  })

  it('asks for a region when none was located', async () => {
    locating.locator = noLocator
    const { wrapper } = await openForm('')
    await fillIn(wrapper)
    await tapSave(wrapper)
    // The whole list is compared: with noLocator there is no location toast, so the region message
    // must be the only one.
    expect(toasts()).toEqual(['请选择所在地区'])
  })

  it('empties the street line when a region is confirmed, and keeps it on cancel', async () => {
    const { wrapper } = await openForm('')
    await field(wrapper, 'address').setValue('文二路8号')
    await field(wrapper, 'region').trigger('click')
    await flushPromises()
    await document.querySelector<HTMLElement>('.region-picker .van-picker__cancel')!.click()
    await flushPromises()
    expect(values(wrapper).address).toBe('文二路8号')
    await field(wrapper, 'region').trigger('click')
    await flushPromises()
    // The picker is confirmed without moving it, so the region stays the same and the street line
    // is emptied all the same. Clearing follows the confirmation, not a change of value.
    document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
    await flushPromises()
    expect(values(wrapper)).toMatchObject({ region: '浙江省-杭州市-西湖区', address: '' })
  })

  it('sends one add for a double tap, says the reply, tells "updata" and goes back after 800 ms', async () => {
    const { wrapper } = await openForm('')
    await fillIn(wrapper)
    // The switch starts on, so one tap turns it off and the request must carry is_default '0'.
    await wrapper.get('[role="switch"]').trigger('click')
    const saved = vi.fn()
    events.on('updata', saved)
    // The clock is faked only now, since opening the form should run normally, and before the
    // save, so that the leave timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapSave(wrapper)
    // The second tap comes while the first save may still be waiting for its reply, and must not
    // send another one.
    await tapSave(wrapper)
    await until(() => toasts().includes('添加成功'))
    events.off('updata', saved)
    // The region shown as one text joined with hyphens is sent as three separate fields, and no
    // address_id is sent for a new address.
    expect(requestsTo(ADD).map((r) => r.fields)).toEqual([
      { name: '林大满', mobile: '13900139000', is_default: '0', address: '文二路8号', province: '浙江省', city: '杭州市', district: '西湖区' },
    ])
    expect(saved).toHaveBeenCalledTimes(1)
    // At 799 ms the form must still be on top. One more millisecond reaches 800 and takes it off
    // the stack.
    await vi.advanceTimersByTimeAsync(799)
    expect(routes()).toEqual(['pagesC/address/address', 'pagesC/address/add_address'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/address/address']))
    // the button stays busy until the page has gone
    await tapSave(wrapper)
    expect(requestsTo(ADD)).toHaveLength(1)
  })

  it('saves a new default, which the server then holds as its only default', async () => {
    const { wrapper } = await openForm('')
    await fillIn(wrapper)
    await tapSave(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('添加成功'))
    expect(requestsTo(ADD)[0].fields.is_default).toBe('1')
    // Number() accepts both 1 and '1', as the flag may be held as a number or as text. The former
    // default must have lost its mark, leaving just the new row.
    expect(addresses().filter((a) => Number(a.is_default) === 1).map((a) => a.name)).toEqual(['林大满'])
  })

  // The faults are wrapped in functions because the table is built when tests are collected; each
  // must be set within its own test, after the form is filled in.
  it.each([
    ['refused', () => setFault(ADD, { kind: 'refuse', msg: '收货地址已达上限' }), '收货地址已达上限'],
    ['failed on the way', () => setFault(ADD, { kind: 'network', times: 1 }), '网络连接失败，请稍后重试'],
  ])('keeps every field when the save is %s, and saves again', async (_, fault, said) => {
    const { wrapper } = await openForm('')
    await fillIn(wrapper)
    const before = values(wrapper)
    fault()
    await tapSave(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain(said))
    expect(values(wrapper)).toEqual(before)
    expect(routes()).toEqual(['pagesC/address/address', 'pagesC/address/add_address'])
    // A different message makes the second attempt's toast distinct from the first. It also shows
    // that a failed save frees the button, whereas a successful one keeps it busy until the page
    // has gone.
    setFault(ADD, { kind: 'refuse', msg: '再试一次', times: 1 })
    await tapSave(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('再试一次'))
    expect(requestsTo(ADD)).toHaveLength(2)
  })
})

describe('an existing address', () => {
  it('loads it by id, titled 编辑地址, and saves it with its id', async () => {
    const { wrapper, title } = await openForm('72')
    expect(requestsTo(ONE).map((r) => r.fields)).toEqual([{ address_id: '72' }])
    // All fields come from the loaded record, including a switch that is off, so the defaults for
    // a new address must not show through.
    expect(values(wrapper)).toEqual({ name: '林小满', mobile: '13800138000', region: '上海市-上海市-徐汇区', address: '漕溪北路398号', is_default: 'false' })
    expect(title()).toBe('编辑地址')
    expect(wrapper.get('.page-bar').text()).toContain('编辑地址')
    // editing does not locate
    expect(toasts()).toEqual([])
    await field(wrapper, 'address').setValue('漕溪北路400号')
    await tapSave(wrapper)
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(requestsTo(EDIT)[0].fields).toEqual({
      name: '林小满', mobile: '13800138000', is_default: '0', address: '漕溪北路400号', province: '上海市', city: '上海市', district: '徐汇区', address_id: '72',
    })
    // The query and the request carry the id as text, while the mock's rows hold it as the number
    // 72.
    expect(addresses().find((a) => a.address_id === 72)?.address).toBe('漕溪北路400号')
  })

  it.each([
    ['refused', () => setFault(ONE, { kind: 'refuse', msg: '地址不存在' }), '地址不存在'],
    ['failed on the way', () => setFault(ONE, 'network'), '网络连接失败，请稍后重试'],
  ])('says so and stays empty when its load is %s', async (_, fault, said) => {
    fault()
    const { wrapper } = await openForm('72')
    expect(toasts()).toEqual([said])
    // The phone stays empty too: the signed-in user's number is a default for new addresses only
    // and must not fill in for a failed load.
    expect(values(wrapper)).toMatchObject({ name: '', mobile: '', region: '', address: '' })
  })

  it('deletes it after "确定删除？", says the reply and goes back after 300 ms', async () => {
    const { wrapper } = await openForm('72')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fake confirm agrees unless a test says otherwise, so the tap leads straight to the
    // request.
    await buttonLabelled(wrapper, '删除').trigger('click')
    await until(() => toasts().includes('删除成功'))
    expect(vi.mocked(confirm).mock.calls[0][0]).toBe('确定删除？')
    // The field is named in the plural but carries the single id as text.
    expect(requestsTo(DEL).map((r) => r.fields)).toEqual([{ address_ids: '72' }])
    expect(addresses().map((a) => a.address_id)).toEqual([71])
    // Deleting leaves after 300 ms, sooner than the 800 ms after a save, so 299 ms must still find
    // both pages on the stack.
    await vi.advanceTimersByTimeAsync(299)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/address/address']))
  })

  it('says a refused delete and stays', async () => {
    const { wrapper } = await openForm('72')
    setFault(DEL, { kind: 'refuse', msg: '该地址不可删除' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buttonLabelled(wrapper, '删除').trigger('click')
    await until(() => toasts().includes('该地址不可删除'))
    // Well past the 300 ms of a successful delete, so a leave timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toHaveLength(2)
    expect(addresses()).toHaveLength(2)
  })

  it('sends nothing when the delete is not confirmed', async () => {
    const { wrapper } = await openForm('72')
    // The refusal holds for one call only, after which the fake confirm agrees again.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    await buttonLabelled(wrapper, '删除').trigger('click')
    await flushPromises()
    expect(requestsTo(DEL)).toHaveLength(0)
  })
})
