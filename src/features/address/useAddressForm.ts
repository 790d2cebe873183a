/**
 * The address form: a new address (filled from the phone's position and the user's phone) or
 * an existing one to edit or delete. A save says the server's text, tells "updata" and goes
 * back after 800 ms; a delete goes back after 300 ms.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/shell'
import { locator, type Place } from '@/platform/locate'
import { toast } from '@/platform/feedback'
import { confirm } from '@/common/common'
import { events } from '@/common/events'
import { toastRejection } from '@/common/rejection'
import { useLatestReply } from '@/common/latestReply'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { useAppStore } from '@/store'
import { deleteAddress, fetchAddress, saveAddress } from './addressCalls'
import { addressProblem, draftOf, newDraft, regionText, type AddressDraft } from './addressForm'
import { areaCodeOf, regionOfOptions, useAreaList } from './region'

export const EDIT_TITLE = '编辑地址'
export const DELETE_QUESTION = '确定删除？'
export const STAND_IN_NOTICE = '已使用模拟定位'
export const NO_LOCATING = '网页版暂不支持定位，请手动选择地区'
const SAVE_LEAVE_DELAY = 800
const DELETE_LEAVE_DELAY = 300

export function useAddressForm() {
  const store = useAppStore()
  const draft = reactive<AddressDraft>(newDraft())
  const editId = ref('')
  const isEdit = computed(() => editId.value !== '')
  const pickerShown = ref(false)
  const saving = useSubmitGuard()
  const deleting = useSubmitGuard()
  const onPage = useLatestReply().begin()

  const region = computed(() => regionText(draft))
  /** where the region picker opens: the region held, if the picker knows it */
  const areaCode = ref('')
  const places = useAreaList()

  async function loadEdited(id: string): Promise<void> {
    try {
      const reply = await fetchAddress(id)
      if (!onPage()) return
      if (!reply.ok) return toast(reply.msg)
      if (reply.address) Object.assign(draft, draftOf(reply.address))
    } catch (e) {
      if (onPage()) toastRejection(e)
    }
  }

  const placeHeld = () => [draft.province, draft.city, draft.district, draft.addressDesc].join('\n')

  function fill(place: Place): void {
    draft.province = place.province
    draft.city = place.city
    draft.district = place.district
    draft.addressDesc = place.street
  }

  /**
   * Fills region and street from the phone's position. A place that lands after the shopper
   * chose a region or typed a street leaves theirs. `asked`: the location icon was tapped.
   */
  async function locateHere(asked: boolean): Promise<void> {
    if (locator.kind === 'none') {
      if (asked) toast(NO_LOCATING)
      return
    }
    const before = placeHeld()
    const place = await locator.locate()
    if (!place || !onPage() || placeHeld() !== before) return
    fill(place)
    if (locator.kind === 'stand-in') toast(STAND_IN_NOTICE)
  }

  async function openPicker(): Promise<void> {
    const list = await places.ready()
    if (!list || !onPage()) return
    areaCode.value = areaCodeOf(draft, list)
    pickerShown.value = true
  }

  /** The picker's confirm: its names, and the street typed for another region goes. */
  function confirmRegion({ selectedOptions }: { selectedOptions: ReadonlyArray<{ text?: unknown } | undefined> }): void {
    const names = regionOfOptions(selectedOptions)
    if (names) {
      Object.assign(draft, names)
      draft.addressDesc = ''
    }
    pickerShown.value = false
  }

  function save(): void {
    if (saving.busy.value) return
    const problem = addressProblem(draft)
    if (problem) return toast(problem)
    // what was checked is what goes, even if a field changes while the request runs
    const sent: AddressDraft = { ...draft }
    void saving.run(async () => {
      const reply = await saveAddress(sent, editId.value)
      toast(reply.msg)
      if (!reply.ok) return 'stay'
      events.emit('updata')
      saving.leaveAfter(SAVE_LEAVE_DELAY)
      return 'leave'
    })
  }

  async function remove(): Promise<void> {
    if (!isEdit.value || deleting.busy.value) return
    if (!(await confirm(DELETE_QUESTION))) return
    await deleting.run(async () => {
      const reply = await deleteAddress(editId.value)
      toast(reply.msg)
      if (!reply.ok) return 'stay'
      deleting.leaveAfter(DELETE_LEAVE_DELAY)
      return 'leave'
    })
  }

  onLoad((query) => {
    editId.value = (query.id ?? '').trim()
    if (isEdit.value) {
      setNavigationBarTitle(EDIT_TITLE)
      void loadEdited(editId.value)
      return
    }
    draft.phone = store.userInfo?._mobile ?? ''
    void locateHere(false)
  })

  return {
    draft,
    isEdit,
    region,
    pickerShown,
    areaCode,
    areaList: places.list,
    saving: saving.busy,
    openPicker: () => void openPicker(),
    confirmRegion,
    locateHere: () => void locateHere(true),
    save,
    remove,
  }
}
