import { opening_hours } from '../../../const/booking'
import type { OpeningHoursEntry } from '@/types/booking'

// How the call-back opening hours turn into the two flags the booking screens read.

const EARLIEST_BOOKING = 6 * 60
/** a call booked for later today needs this much time before closing */
const LAST_BOOKING_BEFORE_CLOSE = 15

const minutesOf = (hour: number, minute: number) => Number(hour) * 60 + Number(minute)

/** Today's and tomorrow's built-in hours (local weekdays); throws when the table has no such day. */
export function fallbackHours(now: Date): OpeningHoursEntry[] {
  const tomorrow = new Date(now)
  tomorrow.setDate(tomorrow.getDate() + 1)
  return opening_hours.fetchHours(now.getDay(), tomorrow.getDay())
}

/** Compared by hour and minute of local time; seconds play no part. */
export function callFlags(hours: readonly OpeningHoursEntry[], now: Date): { canCallMeNow: boolean; canCallMeToday: boolean } {
  const current = minutesOf(now.getHours(), now.getMinutes())
  let canCallMeNow = false
  let canCallMeToday = false
  for (const entry of hours) {
    if (Number(entry.day) !== now.getDay()) continue
    const open = minutesOf(entry.openHour, entry.openMinute)
    const close = minutesOf(entry.closeHour, entry.closeMinute)
    if (open <= current && current < close) canCallMeNow = true
    if (EARLIEST_BOOKING <= current && current < close - LAST_BOOKING_BEFORE_CLOSE) canCallMeToday = true
  }
  return { canCallMeNow, canCallMeToday }
}
