import type { OpeningHoursEntry } from '@/types/booking'
// Call-back booking: where a booking came from, and the opening hours used when the
// server gives none.

/** `sourceId` of a booked call, also the booking page's query parameter "source_id" */
export const booked_call_source_type = Object.freeze({
  Undefined: 0,
  Banner: 1,
  SMS: 2,
  CallMeAboutThisCar: 3,
  BookTestDrive: 4,
  AddCar: 5,
  AgreementButton: 6,
  NoObligationQuote: 7,
  IntroApproval: 8,
} as const)

function day(dayNumber: number, dayString: string, closeHour: number): Readonly<OpeningHoursEntry> {
  return Object.freeze({
    id: 0,
    day: dayNumber,
    dayString,
    date: 0,
    openHour: 10,
    openMinute: 0,
    openTime: '2000-01-01T10:00:00',
    closeHour,
    closeMinute: 45,
    closeTime: `2000-01-01T${closeHour}:45:00`,
  })
}

// Saturday closes an hour earlier; Sunday keeps the weekday hours.
const fallbackHours: readonly Readonly<OpeningHoursEntry>[] = Object.freeze([
  day(1, 'Monday', 18),
  day(2, 'Tuesday', 18),
  day(3, 'Wednesday', 18),
  day(4, 'Thursday', 18),
  day(5, 'Friday', 18),
  day(6, 'Saturday', 17),
  day(0, 'Sunday', 18),
])

export const opening_hours = Object.freeze({
  /** today's and tomorrow's fallback hours (weekday numbers, 0 Sunday); the shared records, frozen */
  fetchHours(today: number, tomorrow: number): Readonly<OpeningHoursEntry>[] {
    const first = fallbackHours.find((h) => h.day === today)
    const second = fallbackHours.find((h) => h.day === tomorrow)
    if (!first || !second) throw new Error('Opening hours failed')
    return [first, second]
  },
})
