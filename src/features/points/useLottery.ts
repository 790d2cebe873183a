/**
 * The lottery page: the prizes under a masked loading indicator that waits for the wheel's
 * picture, the draw the server decides, the result dialog once the turn has ended, and the
 * rules and prizes popups. Leaving the page stops everything it still had running.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { rejectionKind, toastRejection } from '@/common/rejection'
import { closeIndicatorAfter } from '@/common/submitRequest'
import type { Numeric } from '@/common/types'
import { alert, hideLoading, showLoading, toast } from '@/platform/feedback'
import { navigateBack } from '@/shell'
import { drawDialog, drawPrize, fetchPrizeRecords, fetchPrizes, fetchRules, hasId, type Prize, type PrizeRecord } from './lotteryReply'
import { prizeIndex } from './wheelMath'

export const NO_LOTTERY = '暂未开启抽奖活动'
export const PRIZES_FAILED = '获取奖品失败,请稍后再试'
/** a draw answered without a result the wheel could turn to */
export const DRAW_UNREADABLE = '服务器繁忙，请稍后再试'
export const RESULT_CONFIRM_COLOR = '#5677FC'
const BACK_DELAY = 800

/** What the page needs of the wheel. */
export interface WheelHandle {
  handleStartRotate(index?: number): void
}

export function useLottery() {
  const prizes = ref<Prize[]>([])
  const lotteryId = ref<Numeric>('')
  const records = ref<PrizeRecord[]>([])
  const rules = ref('')
  const rulesOpen = ref(false)
  const prizesOpen = ref(false)
  const wheel = ref<WheelHandle>()
  let result = { title: '', message: '' }
  let loading = false
  let gone = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function endLoading(): void {
    if (!loading) return
    loading = false
    hideLoading()
  }

  async function open(): Promise<void> {
    loading = true
    showLoading('加载中...')
    try {
      const reply = await fetchPrizes()
      if (gone) return
      if (reply.kind === 'prizes') {
        prizes.value = reply.prizes
        lotteryId.value = reply.lotteryId
        void loadRecords()
        // the indicator stays until the wheel's picture is drawn
        return
      }
      endLoading()
      if (reply.kind === 'empty') {
        toast(NO_LOTTERY)
        backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
      } else {
        toast(PRIZES_FAILED)
      }
    } catch (e) {
      if (gone) return
      loading = false
      closeIndicatorAfter(e)
      toastRejection(e)
    }
  }

  async function loadRecords(): Promise<void> {
    try {
      const got = await fetchPrizeRecords(lotteryId.value)
      if (!gone && got) records.value = got
    } catch (e) {
      console.warn('[lottery] the prize records did not load', rejectionKind(e))
    }
  }

  function showResult(): void {
    void alert(result.message, result.title, RESULT_CONFIRM_COLOR)
  }

  /** The wheel's start tap: the server draws, the wheel turns to what it drew. */
  async function draw(): Promise<void> {
    try {
      const reply = await drawPrize(lotteryId.value)
      if (gone) return
      if (reply.ok === true) {
        result = drawDialog(reply.result)
        const index = prizeIndex(prizes.value, reply.result.id)
        if (index >= 0) return wheel.value?.handleStartRotate(index)
        // a prize that is on no slice: the wheel stays where it is, the dialog still tells the draw
        console.warn('[lottery] the drawn prize is on no slice', reply.result.id)
        wheel.value?.handleStartRotate()
        return showResult()
      }
      wheel.value?.handleStartRotate()
      toast(reply.ok === false ? reply.msg : DRAW_UNREADABLE)
    } catch (e) {
      if (gone) return
      console.warn('[lottery] the draw failed', rejectionKind(e))
      wheel.value?.handleStartRotate()
    }
  }

  async function openRules(): Promise<void> {
    rulesOpen.value = true
    try {
      const got = await fetchRules()
      if (!gone && got !== undefined) rules.value = got
    } catch (e) {
      if (!gone) toastRejection(e)
    }
  }

  onScopeDispose(() => {
    gone = true
    clearTimeout(backTimer)
    endLoading()
  })

  return {
    prizes,
    records: computed(() => records.value.filter(hasId)),
    rules,
    rulesOpen,
    prizesOpen,
    wheel,
    open,
    /** the wheel's `done` */
    drawn: endLoading,
    draw,
    /** the wheel's `actionEnd` */
    turned: showResult,
    openRules,
    openPrizes: () => void (prizesOpen.value = true),
  }
}
