/** The two-hour flash-sale slots of the day and which of them the tabs show. */

export interface FlashSlot {
  /** the label, "08:00" */
  readonly model: string
  /** the first hour, 0 to 22 */
  readonly start: number
  readonly text: '即将开始'
}

const SLOT_HOURS = 2
const MOST_TABS = 6
const FEWEST_TABS = 5

export const FLASH_SLOTS: readonly FlashSlot[] = Object.freeze(
  Array.from({ length: 24 / SLOT_HOURS }, (_, row) => {
    const start = row * SLOT_HOURS
    return Object.freeze({ model: `${String(start).padStart(2, '0')}:00`, start, text: '即将开始' as const })
  }),
)

/** The hour after the slot's last: 24 for the "22:00" slot. */
export const slotEnd = (slot: FlashSlot): number => slot.start + SLOT_HOURS

/** The slot running at this moment of the device clock. */
export function currentSlot(now: Date = new Date()): FlashSlot {
  return FLASH_SLOTS[Math.floor(now.getHours() / SLOT_HOURS)]
}

/**
 * The tabs: the current slot and up to five after it the same day; before 14:00 that is six,
 * later the day's last slots are followed by the first of the next day until there are five.
 */
export function visibleSlots(now: Date = new Date()): FlashSlot[] {
  const first = FLASH_SLOTS.indexOf(currentSlot(now))
  const tabs = FLASH_SLOTS.slice(first, first + MOST_TABS)
  for (let row = 0; tabs.length < FEWEST_TABS; row++) tabs.push(FLASH_SLOTS[row])
  return tabs
}

/** Unix seconds of an hour of the day, counted from the midnight that starts `day`. */
function atHour(day: Date, hour: number): number {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0)
  return Math.floor(at.getTime() / 1000)
}

/**
 * The moment the tab's countdown counts to, in Unix seconds: the end of the current slot
 * for tab 0, the start of a coming slot for the others (a slot of the next day when its
 * hour is not later than the current slot's).
 */
export function slotTarget(slot: FlashSlot, now: Date = new Date()): number {
  const running = currentSlot(now)
  if (slot === running) return atHour(now, slotEnd(slot))
  return atHour(now, slot.start > running.start ? slot.start : slot.start + 24)
}

/** The fields that ask for one slot's goods. */
export const slotHours = (slot: FlashSlot) => ({ start_time: slot.start, end_time: slotEnd(slot) })
