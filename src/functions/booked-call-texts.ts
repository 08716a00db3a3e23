import type { BookedCallRequest } from '@/types/booking'

// How a call-back request is dated and how its time reads back to the customer.

/**
 * The booking's instant as UTC text ("Tue, 19 Dec 2023 13:30:27 GMT"): the day value with the
 * slot's local hour and minute set, its seconds and milliseconds kept.
 */
export function bookedCallDateOf(day: number, hour: string, minute: string): string {
  const at = new Date(day)
  at.setHours(Number(hour), Number(minute))
  return at.toUTCString()
}

/** "today" when the booked instant falls on today's local date, else "tomorrow". */
export function callDayWord(bookedCallDate: string, now: Date): 'today' | 'tomorrow' {
  return new Date(bookedCallDate).toDateString() === now.toDateString() ? 'today' : 'tomorrow'
}

/** The hour stays in 24-hour form and gets "PM" from 12 on: "09:00AM", "14:30PM". */
export function clockWithMeridiem(hour: unknown, minute: unknown): string {
  return `${String(hour)}:${String(minute)}${Number(hour) > 11 ? 'PM' : 'AM'}`
}

/** "today at 14:30PM" */
export function callTimeText(request: Pick<BookedCallRequest, 'bookedCallDate' | 'bookedCallTimeHour' | 'bookedCallTimeMinute'>, now: Date): string {
  return `${callDayWord(request.bookedCallDate, now)} at ${clockWithMeridiem(request.bookedCallTimeHour, request.bookedCallTimeMinute)}`
}
