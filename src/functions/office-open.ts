import type { OpeningHoursEntry } from '@/types/booking'
import { clockText } from './call-back-times'

// Whether the call-back line is open: the time of day as "HH:mm" lies strictly between
// today's opening and closing times, compared as texts. Today's entry is the first whose
// `day` is today's weekday (0 Sunday); its times are date-times read in local time. Without
// an entry, or without a readable time, the office keeps 10:00 to 18:00.

const DEFAULT_OPEN = '10:00'
const DEFAULT_CLOSE = '18:00'

function timeOf(dateTime: unknown, fallback: string): string {
  if (typeof dateTime !== 'string' || dateTime === '') return fallback
  const moment = new Date(dateTime)
  return Number.isNaN(moment.getTime()) ? fallback : clockText(moment)
}

export function officeOpen(hours: readonly OpeningHoursEntry[] | null | undefined, now: Date): boolean {
  const today = (Array.isArray(hours) ? hours : []).find((entry) => Number(entry?.day) === now.getDay())
  const time = clockText(now)
  return time > timeOf(today?.openTime, DEFAULT_OPEN) && time < timeOf(today?.closeTime, DEFAULT_CLOSE)
}
