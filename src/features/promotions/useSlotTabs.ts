import { computed, ref, shallowRef } from 'vue'
import { useCountdown } from '@/common/useCountdown'
import { slotTarget, visibleSlots, type FlashSlot } from '@/components/kel-seckill/slots'

/**
 * The tabs of the flash-sale page: the visible slots from the clock, the chosen one and its
 * count (to the end of the running slot, to the start of a coming one). When the running
 * slot ends while the page is open the page moves on once: tabs from the clock again, tab 0
 * chosen, and `round` counts up so the slot lists start afresh.
 */
export function useSlotTabs() {
  const tabs = shallowRef<FlashSlot[]>([])
  const current = ref(0)
  const round = ref(0)
  const shown = useCountdown()
  const running = useCountdown({
    onTimeUp() {
      round.value++
      begin()
    },
  })

  function countChosen() {
    const slot = tabs.value[current.value]
    if (slot) shown.start(slotTarget(slot, new Date()))
  }

  function begin() {
    const now = new Date()
    tabs.value = visibleSlots(now)
    current.value = 0
    running.start(slotTarget(tabs.value[0], now))
    countChosen()
  }

  function choose(index: number) {
    if (index === current.value || !tabs.value[index]) return
    current.value = index
    countChosen()
  }

  return {
    tabs,
    current,
    round,
    countTitle: computed(() => (current.value === 0 ? '距秒杀结束仅剩' : '距开始还剩')),
    hours: shown.hours,
    minutes: shown.minutes,
    seconds: shown.seconds,
    begin,
    choose,
  }
}
