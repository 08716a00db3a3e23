import type { CallBackDay, CallBackSlot, OpeningHoursEntry } from '@/types/booking'

// The call-back time choice: which days are offered, which half-hour slots a day has, and
// which slot "Now" books. Times of day are compared as 24-hour "HH:mm" texts of local time.

const DAY_MS = 24 * 60 * 60 * 1000
/** used while no opening hours are held */
const DEFAULT_OPENING = '10:00'
const DEFAULT_LAST_SLOT = '18:30'

export type DayLabel = 'Now' | 'Later' | 'Today' | 'Tomorrow'

export interface DayOption {
  label: DayLabel
  value: CallBackDay
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time of day as "HH:mm". */
export const clockText = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`

/** The local hours and minutes of an opening-hours date-time text; null when it cannot be read. */
function timeOfDay(text: unknown): [hour: number, minute: number] | null {
  const d = typeof text === 'string' ? new Date(text) : null
  return d && !Number.isNaN(d.getTime()) ? [d.getHours(), d.getMinutes()] : null
}

const entryOn = (hours: readonly OpeningHoursEntry[], weekday: number) => hours.find((e) => Number(e.day) === weekday)

const startOfTomorrow = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)

/** Now, today's opening and today's last slot (the closing time rounded down to a half hour). */
export function clockTexts(hours: readonly OpeningHoursEntry[], now: Date): { current: string; opening: string; lastSlot: string } {
  const today = entryOn(hours, now.getDay())
  const open = timeOfDay(today?.openTime)
  const close = timeOfDay(today?.closeTime)
  return {
    current: clockText(now),
    opening: open ? `${two(open[0])}:${two(open[1])}` : DEFAULT_OPENING,
    lastSlot: close ? `${two(close[0])}:${close[1] >= 30 ? '30' : '00'}` : DEFAULT_LAST_SLOT,
  }
}

/** The day values a time choice fixes once: "Later" and "Today" are now, "Tomorrow" 24 hours on, in whole seconds. */
export function dayValues(now: Date): { today: number; tomorrow: number } {
  const today = now.getTime()
  return { today, tomorrow: Math.floor((today + DAY_MS) / 1000) * 1000 }
}

/** "Now" is offered strictly between today's opening and its last slot. */
export function canCallNow(hours: readonly OpeningHoursEntry[], now: Date): boolean {
  const { current, opening, lastSlot } = clockTexts(hours, now)
  return current > opening && current < lastSlot
}

export function dayOptions(hours: readonly OpeningHoursEntry[], now: Date): DayOption[] {
  const { today, tomorrow } = dayValues(now)
  const todays: DayOption[] = canCallNow(hours, now)
    ? [{ label: 'Now', value: '' }, { label: 'Later', value: today }]
    : [{ label: 'Today', value: today }]
  return [...todays, { label: 'Tomorrow', value: tomorrow }]
}

/** "Now" when offered; else today while a slot is left; else tomorrow. */
export function defaultDay(hours: readonly OpeningHoursEntry[], now: Date): CallBackDay {
  if (canCallNow(hours, now)) return ''
  const { today, tomorrow } = dayValues(now)
  const { current, lastSlot } = clockTexts(hours, now)
  return current < lastSlot ? today : tomorrow
}

/**
 * The label of a closed day, or null when the day is open. Today's entry is the first of the
 * list, tomorrow's the second; a missing entry counts as open.
 */
export function closedDayLabel(hours: readonly OpeningHoursEntry[], tomorrow: boolean): 'Today' | 'Tomorrow' | null {
  const entry = hours[tomorrow ? 1 : 0]
  if (!entry || Number(entry.closeHour) !== 0) return null
  return tomorrow ? 'Tomorrow' : 'Today'
}

/**
 * The half-hour slots of a day, from the opening hour (its minutes ignored) up to the closing
 * hour, that hour included when the closing time has minutes. On today's date a slot is
 * available only when it lies after the current "HH:mm"; every slot of another weekday is.
 */
export function slotList(hours: readonly OpeningHoursEntry[], day: CallBackDay, now: Date): CallBackSlot[] {
  const tomorrow = startOfTomorrow(now)
  const isLater = day !== '' && day >= tomorrow.getTime()
  const entry = entryOn(hours, isLater ? tomorrow.getDay() : now.getDay())
  const open = timeOfDay(entry?.openTime)
  const close = timeOfDay(entry?.closeTime)
  if (!open || !close) return []
  const endHour = close[0] + (close[1] !== 0 ? 1 : 0)
  const sameWeekday = day === '' || new Date(day).getDay() === now.getDay()
  const current = clockText(now)
  const slots: CallBackSlot[] = []
  for (let hour = open[0]; hour < endHour; hour++) {
    for (const minute of ['00', '30']) {
      const value = `${two(hour)}:${minute}`
      slots.push({ value, label: value, available: !sameWeekday || value > current })
    }
  }
  return slots
}

/**
 * The slot "Now" books: the first listed slot after the current time, whatever its
 * availability; today's last slot when none lies after it (a closing time on the hour);
 * none while the day has no slots.
 */
export function nextSlot(hours: readonly OpeningHoursEntry[], slots: readonly CallBackSlot[], now: Date): string | null {
  if (slots.length === 0) return null
  const current = clockText(now)
  return slots.find((s) => s.value > current)?.value ?? clockTexts(hours, now).lastSlot
}

/** "HH:mm" as its hour and minute texts. */
export function splitSlot(value: string): { hour: string; minute: string } {
  const [hour = '', minute = ''] = value.split(':')
  return { hour, minute }
}
