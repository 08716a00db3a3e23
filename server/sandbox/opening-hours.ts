/*
 * Builds the two entries of the call-back opening hours from a fixed weekly table and the
 * sandbox's own clock. Each date's weekday picks its row, and the row's hours go out both as
 * numbers and as text.
 */
import { sandboxNow } from './clock'

// The call-back team's week, local time of the sandbox host.
const week: [day: number, name: string, open: [number, number], close: [number, number]][] = [
  [0, 'Sunday', [10, 0], [16, 0]],
  [1, 'Monday', [9, 0], [20, 0]],
  [2, 'Tuesday', [9, 0], [20, 0]],
  [3, 'Wednesday', [9, 0], [20, 0]],
  [4, 'Thursday', [9, 0], [20, 0]],
  [5, 'Friday', [9, 0], [19, 0]],
  [6, 'Saturday', [9, 0], [17, 0]],
]

const two = (n: number) => String(n).padStart(2, '0')
const timeText = ([h, m]: [number, number]) => `2000-01-01T${two(h)}:${two(m)}:00`
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00`

/** Today's and tomorrow's opening hours, today's first. */
export function openingHoursAround(now = sandboxNow()) {
  // The Date constructor rolls over month ends, so 31 December gives 1 January of the next year.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return [now, tomorrow].map((d) => {
    // getDay() counts from 0 for Sunday, so the table's rows must stay in that order.
    const [day, dayString, open, close] = week[d.getDay()]
    return {
      day, dayString,
      openHour: open[0], openMinute: open[1], closeHour: close[0], closeMinute: close[1],
      openTime: timeText(open), closeTime: timeText(close),
      date: dateText(d), id: day + 1,
    }
  })
}
