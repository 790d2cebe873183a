/**
 * The invite QR page: the signed-in user's code and QR picture, the "how to earn" text (asked
 * once), and the poster a long press on the QR makes and saves. One poster at a time: a long
 * press while one is drawn or saved is ignored. Every failure to make or save it says "保存失败".
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { toast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { navigateTo, onLoad } from '@/shell'
import { LOGIN_ROUTE, useAppStore } from '@/store'
import defaultAvatar from '@/static/images/logo.svg'
import { AgentColumn, loadAgentColumn } from './agentColumns'
import { makeInvitePoster } from './invitePoster'

export const SAVED = '保存图片成功'
export const SAVE_FAILED = '保存失败'
/** how long a press on the QR picture lasts before it makes the poster */
export const LONG_PRESS = 500

export function useInviteQr() {
  const store = useAppStore()
  const user = computed(() => store.userInfo)
  const avatar = computed(() => user.value?.head_img || defaultAvatar)
  const explanation = ref('')
  const earnShow = ref(false)
  const canvas = ref<HTMLCanvasElement>()
  const busy = ref(false)
  let lastPoster: string | undefined

  onLoad(() => {
    void loadAgentColumn(AgentColumn.howToEarn).then((html) => {
      if (html !== undefined) explanation.value = html
    })
  })

  function forgetPoster(): void {
    if (lastPoster) URL.revokeObjectURL(lastPoster)
    lastPoster = undefined
  }

  async function savePoster(): Promise<void> {
    const record = user.value
    if (busy.value || !record || !canvas.value) return
    busy.value = true
    try {
      const path = await makeInvitePoster(canvas.value, {
        avatar: avatar.value,
        qr: record.is_invite_codes ?? '',
        name: record.user_nickname ?? '',
        inviteCode: record.invite_code ?? '',
      })
      forgetPoster()
      lastPoster = path
      await media.saveImageToPhotosAlbum(path)
      toast(SAVED)
    } catch (e) {
      console.error('[invite poster] not saved', e)
      toast(SAVE_FAILED)
    } finally {
      busy.value = false
    }
  }

  // the press on the QR picture: held for LONG_PRESS it makes the poster; lifted or left sooner, nothing
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  function release(): void {
    clearTimeout(pressTimer)
    pressTimer = undefined
  }
  function press(): void {
    release()
    pressTimer = setTimeout(() => {
      pressTimer = undefined
      void savePoster()
    }, LONG_PRESS)
  }

  onBeforeUnmount(() => {
    release()
    forgetPoster()
  })

  return { user, avatar, explanation, earnShow, canvas, busy, savePoster, press, release, signIn: () => void navigateTo('/' + LOGIN_ROUTE) }
}
