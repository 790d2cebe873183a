/** The countdown split every timer of the shop shows: whole days, then two-digit clock parts. */

/** An hour, minute or second part: below 10 as a two-digit text, otherwise the number. */
export type ClockPart = number | string

export interface Countdown {
  days: number
  hours: ClockPart
  minutes: ClockPart
  seconds: ClockPart
}

const pad = (n: number): ClockPart => (n < 10 ? `0${n}` : n)

/** Splits endMs − startMs into whole days, hours, minutes and seconds; a negative or unreadable span is all zeros. */
export function downTime(startMs: number, endMs: number): Countdown {
  const span = endMs - startMs
  const ms = Number.isFinite(span) && span > 0 ? span : 0
  return {
    days: Math.floor(ms / 86_400_000),
    hours: pad(Math.floor(ms / 3_600_000) % 24),
    minutes: pad(Math.floor(ms / 60_000) % 60),
    seconds: pad(Math.floor(ms / 1000) % 60),
  }
}
