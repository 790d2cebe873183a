/**
 * The promoted members of two tabs, direct and indirect. A tab's list comes whole in one
 * reply, which also carries the sizes of both tabs; a reply of a tab left before it came is
 * dropped. Signed out it asks nothing: the members are asked by the user's id.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLatestReply } from '@/common/latestReply'
import { onPullDownRefresh, onShow, usePage } from '@/shell'
import { useAppStore } from '@/store'
import { MEMBER_TABS, memberTabTitle } from './promotionFigures'
import { fetchPeople } from './promotionCalls'
import type { ExtensionMember } from './promotionReply'
import { openSignIn, useSignedInStart } from './usePromotionSignIn'

const countOf = (v: unknown): number => {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) ? n : 0
}

export function usePromotionMembers() {
  const store = useAppStore()
  const page = usePage()
  const current = ref(0)
  const counts = ref<[number, number]>([0, 0])
  const rows = shallowRef<ExtensionMember[]>([])
  const loading = ref(false)
  const error = ref(false)
  const answered = ref(false)
  const latest = useLatestReply()
  // the tab whose list the rows are
  let rowsTab = 0

  async function load(): Promise<void> {
    const uid = store.uid
    if (!uid) return
    const mine = latest.begin()
    loading.value = true
    error.value = false
    try {
      const people = await fetchPeople(uid, MEMBER_TABS[current.value].type)
      if (!mine()) return
      // every reply carries both sizes, whichever tab asked
      counts.value = [countOf(people.firstTotalNum), countOf(people.secondTotalNum)]
      rows.value = people.list
      rowsTab = current.value
      answered.value = true
    } catch (e) {
      if (!mine()) return
      console.warn('[promotion] the members could not be loaded', e)
      error.value = true
      // rows of the other tab must not stand under this one
      if (rowsTab !== current.value) {
        rows.value = []
        answered.value = false
      }
    } finally {
      if (mine()) loading.value = false
    }
  }

  const { signedIn, start } = useSignedInStart(() => void load())
  start()
  onShow(start)
  onPullDownRefresh(() => (signedIn.value ? load() : undefined))

  function choose(index: number): void {
    if (!MEMBER_TABS[index] || !signedIn.value) return
    current.value = index
    page?.scrollTo(0, 0)
    void load()
  }

  return {
    titles: computed(() => MEMBER_TABS.map((tab, i) => memberTabTitle(tab, counts.value[i]))),
    current,
    direct: computed(() => MEMBER_TABS[current.value].type === '1'),
    rows,
    loading,
    error,
    empty: computed(() => answered.value && !error.value && rows.value.length === 0),
    signedIn,
    choose,
    retry: () => {
      // a second tap while the list is on its way asks nothing more
      if (!loading.value) void load()
    },
    signIn: openSignIn,
  }
}
