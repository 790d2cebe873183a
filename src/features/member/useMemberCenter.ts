/**
 * The member center tab: the held user with their order counts and the tab's red dot, the
 * header picture, the fixed bar's avatar past the first scroll, and where every tap leads.
 */
import { computed, ref, watch } from 'vue'
import { hideTabBarRedDot, navigateTo, onLoad, onPageScroll, onPullDownRefresh, onShow, type Target } from '@/shell'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { actionAuth } from '@/store/signInGate'
import { loadAds } from '@/components/kel-swiper/ads'
import { AdTypeId } from '@/components/kel-swiper/adItem'
import defaultHeader from '@/static/images/login/bg-null.svg'
import { SETTINGS } from './memberEntries'
import { loadUserInfo } from './memberUser'
import { loadOrderCounts, MEMBER_TAB, noCounts, showUnreadDot, type OrderCounts } from './orderCounts'

/** the scroll offset, in px, from which the fixed bar shows the avatar */
export const BAR_AVATAR_FROM = 75

export function useMemberCenter() {
  const store = useAppStore()
  const cart = useCartStore()
  const counts = ref<OrderCounts>(noCounts())
  const headerPicture = ref('')
  const scrolledPast = ref(false)

  const user = computed(() => store.userInfo)
  const background = computed(() => headerPicture.value || defaultHeader)
  const showBar = computed(() => scrolledPast.value && user.value !== null)

  function clearCounts(): void {
    counts.value = noCounts()
    hideTabBarRedDot(MEMBER_TAB)
  }

  // the counts are the held user's: they leave with them, before the next user's land
  watch(
    () => store.uid,
    () => clearCounts(),
  )

  // each reply is tagged with the user it was asked for; one that lands after a sign-out or
  // a change of user belongs to nobody on screen and is dropped
  async function loadUser(uid: number): Promise<void> {
    const reply = await loadUserInfo(uid)
    if (store.uid !== uid) return
    if (reply.kind === 'user') store.updateUserInfo(reply.record)
    // only a refusal asks for a new sign-in: no reply at all keeps the page and the record
    else if (reply.kind === 'refused') store.tologin()
  }

  async function loadCounts(uid: number): Promise<void> {
    const next = await loadOrderCounts()
    // a failed call keeps the last counts, badges and dot
    if (!next || store.uid !== uid) return
    counts.value = next
    showUnreadDot(next.msg_num)
  }

  /** Both requests for the held user at once; settles with the user reply. */
  function refresh(): Promise<void> {
    const uid = store.uid
    if (!store.isLogin) return Promise.resolve()
    if (uid === 0) {
      console.warn('[member] the held user record has no id; nothing is asked')
      return Promise.resolve()
    }
    void loadCounts(uid)
    return loadUser(uid)
  }

  async function loadHeader(): Promise<void> {
    const rows = await loadAds(AdTypeId.centerHeader)
    const thumb = rows?.[0]?.thumb
    if (thumb) headerPicture.value = thumb
  }

  onLoad(() => {
    void loadHeader()
    void store.getIsShelf()
  })

  onShow(() => {
    if (!store.isLogin) {
      store.logout()
      clearCounts()
      return
    }
    void refresh()
    cart.setTabbarBadge(cart.allNumber)
  })

  onPullDownRefresh(() => refresh())

  onPageScroll(({ scrollTop }) => {
    scrolledPast.value = scrollTop >= BAR_AVATAR_FROM
  })

  return {
    user,
    counts,
    background,
    showBar,
    /** A tap on an entry: it opens behind the sign-in gate. */
    open: (target: Target) => actionAuth(() => void navigateTo(target)),
    /** The gear shows only to a signed-in user and needs no gate. */
    openSettings: () => void navigateTo(SETTINGS),
    /** The signed-out header. */
    signIn: () => store.tologin(),
  }
}
