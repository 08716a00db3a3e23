/*
 * Checks the choice of a call-back day and slot at fixed moments, then the texts made from the
 * chosen time. A moment and a list of opening hours go in; out come the day options, the default
 * day, the slots and the next free slot. Expected values are local times, except the booking text,
 * which is UTC. The helpers below build the hours and shorten the results so that a whole day fits
 * in one row.
 */
import { describe, expect, it } from 'vitest'
import { opening_hours } from '@/const/booking'
import { at, useLondonClock } from '@/test/clock'
import type { CallBackSlot, OpeningHoursEntry } from '@/types/booking'
import { closedDayLabel, dayOptions, dayValues, defaultDay, nextSlot, slotList } from './call-back-times'
import { bookedCallDateOf, callDayWord, callTimeText, clockWithMeridiem } from './booked-call-texts'

// The expected times rest on this zone: 10:30 in July is 09:30 in UTC, while 14:30 in January is
// the same in both.
useLondonClock()

/** The built-in hours of the day of `now` and the next, as the store falls back to them. */
const builtIn = (now: Date) => opening_hours.fetchHours(now.getDay(), (now.getDay() + 1) % 7)
/**
 * A closed day is one whose closing time is midnight; its opening fields are left as they were.
 */
const closed = (entry: OpeningHoursEntry): OpeningHoursEntry => ({ ...entry, closeHour: 0, closeMinute: 0, closeTime: '2000-01-01T00:00:00' })
/**
 * Replaces just the two time texts. The separate hour and minute fields keep the built-in values,
 * so a test that uses this shows which of the two the slots follow.
 */
const withTimes = (entry: OpeningHoursEntry, open: string, close: string): OpeningHoursEntry =>
  ({ ...entry, openTime: `2000-01-01T${open}:00`, closeTime: `2000-01-01T${close}:00` })

/**
 * Options are compared by label, as their values are an empty string or a timestamp that depends
 * on the clock. A value that is not offered gives undefined.
 */
const labelOf = (hours: OpeningHoursEntry[], now: Date, value: '' | number) =>
  dayOptions(hours, now).find((o) => o.value === value)?.label
/**
 * Shortens a slot list to its ends, its length and the point where slots become available. For
 * half-hour slots from 10:00 to 18:30 the count is 18; `lastUnavailable` is undefined when no slot
 * has passed.
 */
const summary = (slots: CallBackSlot[]) => ({
  first: slots[0]?.value, last: slots.at(-1)?.value, count: slots.length,
  firstAvailable: slots.find((s) => s.available)?.value, lastUnavailable: slots.filter((s) => !s.available).at(-1)?.value,
})

// 2025-01-15 is a Wednesday, 2025-01-18 a Saturday
describe('the call-back day and slot choice with the built-in hours', () => {
  // After the label, a row gives the moment, the expected day options, the default option, the
  // option whose slots are listed, the summary of those slots, and the slot "Now" books, or null
  // where "Now" is not offered. The rows sit on the edges: at exactly 10:00 the 10:00 slot is
  // already unavailable, and at a Saturday's last slot, 17:30, the default moves to tomorrow, with
  // Sunday's 18 slots instead of Saturday's 16.
  it.each([
    ['14:10 on a weekday', [2025, 1, 15, 14, 10], ['Now', 'Later', 'Tomorrow'], 'Now', 'Later',
      { first: '10:00', last: '18:30', count: 18, firstAvailable: '14:30', lastUnavailable: '14:00' }, '14:30'],
    ['exactly 10:00', [2025, 1, 15, 10, 0], ['Today', 'Tomorrow'], 'Today', 'Today',
      { first: '10:00', last: '18:30', count: 18, firstAvailable: '10:30', lastUnavailable: '10:00' }, null],
    ['18:40', [2025, 1, 15, 18, 40], ['Today', 'Tomorrow'], 'Tomorrow', 'Tomorrow',
      { first: '10:00', last: '18:30', count: 18, firstAvailable: '10:00', lastUnavailable: undefined }, null],
    ['08:00', [2025, 1, 15, 8, 0], ['Today', 'Tomorrow'], 'Today', 'Today',
      { first: '10:00', last: '18:30', count: 18, firstAvailable: '10:00', lastUnavailable: undefined }, null],
    ['a Saturday at 17:10', [2025, 1, 18, 17, 10], ['Now', 'Later', 'Tomorrow'], 'Now', 'Later',
      { first: '10:00', last: '17:30', count: 16, firstAvailable: '17:30', lastUnavailable: '17:00' }, '17:30'],
    ['a Saturday at 17:30, its last slot', [2025, 1, 18, 17, 30], ['Today', 'Tomorrow'], 'Tomorrow', 'Tomorrow',
      { first: '10:00', last: '18:30', count: 18, firstAvailable: '10:00', lastUnavailable: undefined }, null],
  ] as const)('%s', (_label, when, options, byDefault, shown, slots, now) => {
    const [year, month, day0, hour, minute] = when
    // `at` counts months from 1, unlike the `Date` constructor, so the rows read as ordinary
    // dates.
    const clock = at(year, month, day0, hour, minute)
    const hours = builtIn(clock)
    expect(dayOptions(hours, clock).map((o) => o.label)).toEqual(options)
    expect(labelOf(hours, clock, defaultDay(hours, clock))).toBe(byDefault)
    // Takes the option's own value, so the slots are asked for with what the day choice would pass
    // on.
    const day = dayOptions(hours, clock).find((o) => o.label === shown)!.value
    expect(summary(slotList(hours, day, clock))).toEqual(slots)
    // "Now" books the next slot while it is offered
    if (now) expect(nextSlot(hours, slotList(hours, '', clock), clock)).toBe(now)
    expect(closedDayLabel(hours, false)).toBeNull()
    expect(closedDayLabel(hours, true)).toBeNull()
  })

  it('a closed tomorrow or today is said so; the open day keeps its choice', () => {
    const clock = at(2025, 1, 15, 14, 10)
    // `builtIn` asks for today's weekday first and the next one second, which this order relies
    // on.
    const [today, tomorrow] = builtIn(clock)
    const tomorrowClosed = [today, closed(tomorrow)]
    expect(closedDayLabel(tomorrowClosed, true)).toBe('Tomorrow')
    expect(closedDayLabel(tomorrowClosed, false)).toBeNull()
    // The closed day remains among the options; `closedDayLabel` is what tells it apart.
    expect(dayOptions(tomorrowClosed, clock).map((o) => o.label)).toEqual(['Now', 'Later', 'Tomorrow'])

    const todayClosed = [closed(today), tomorrow]
    expect(closedDayLabel(todayClosed, false)).toBe('Today')
    // At 14:10 an open day offers "Now" and "Later"; with today closed both give way to a plain
    // "Today".
    expect(dayOptions(todayClosed, clock).map((o) => o.label)).toEqual(['Today', 'Tomorrow'])
    expect(labelOf(todayClosed, clock, defaultDay(todayClosed, clock))).toBe('Tomorrow')
    // no list, or a missing entry, is never closed
    expect(closedDayLabel([], false)).toBeNull()
    // The list has today's entry alone, so there is nothing to call closed for tomorrow.
    expect(closedDayLabel([today], true)).toBeNull()
  })
})

describe("the call-back slots of the server's hours", () => {
  it('a closing time of 18:15 lists 18:30, and an opening of 10:30 lists 10:00', () => {
    const clock = at(2025, 1, 15, 8, 0)
    const hours = [withTimes(builtIn(clock)[0], '10:30', '18:15')]
    // `toMatchObject` leaves the availability out: this case is about where the list starts and
    // ends.
    expect(summary(slotList(hours, dayValues(clock).today, clock))).toMatchObject({ first: '10:00', last: '18:30', count: 18 })
  })

  it('"Now" in the last half hour before a closing on the hour takes the closing time', () => {
    const clock = at(2025, 1, 15, 17, 40)
    const hours = [withTimes(builtIn(clock)[0], '10:00', '18:00')]
    expect(dayOptions(hours, clock)[0].label).toBe('Now')
    const slots = slotList(hours, '', clock)
    expect(slots.at(-1)?.value).toBe('17:30')
    // At 17:40 the last slot, 17:30, has passed, so the answer is a time that is not in the list.
    // Code that looks the result up among the slots has to allow for that.
    expect(nextSlot(hours, slots, clock)).toBe('18:00')
  })

  it('with no hours held the options use 10:00 to 18:30 and no slot is listed', () => {
    const clock = at(2025, 1, 15, 18, 20)
    // 18:20 lies before the assumed last slot of 18:30, so "Now" is still offered although there
    // is no slot to book.
    expect(dayOptions([], clock).map((o) => o.label)).toEqual(['Now', 'Later', 'Tomorrow'])
    expect(slotList([], '', clock)).toEqual([])
    expect(nextSlot([], [], clock)).toBeNull()
  })

  it("tomorrow's slots come from the entry of tomorrow's weekday, wherever it stands in the list", () => {
    const clock = at(2025, 1, 18, 9, 0) // Saturday
    const [saturday, sunday] = builtIn(clock)
    // Sunday is put first on purpose: taking the second entry as tomorrow would give Saturday's
    // hours. The result also shows that a closing on the hour, 13:00, is not a slot itself.
    const hours = [withTimes(sunday, '12:00', '13:00'), saturday]
    expect(slotList(hours, dayValues(clock).tomorrow, clock).map((s) => s.value)).toEqual(['12:00', '12:30'])
  })
})

describe('the call-back request time', () => {
  it('keeps the seconds of the day value and writes the instant in UTC, summer time included', () => {
    const summer = at(2025, 7, 16, 14, 10, 27)
    // Setting the hour and minute leaves the 27 seconds of the day value alone, and summer time
    // moves 10:30 to 09:30 in UTC.
    expect(bookedCallDateOf(dayValues(summer).tomorrow, '10', '30')).toBe('Thu, 17 Jul 2025 09:30:27 GMT')
    const winter = at(2025, 1, 15, 14, 10, 27)
    expect(bookedCallDateOf(winter.getTime(), '14', '30')).toBe('Wed, 15 Jan 2025 14:30:27 GMT')
  })

  it('reads back as today or tomorrow at the 24-hour time with AM or PM', () => {
    const now = at(2025, 7, 16, 14, 10, 27)
    // Builds the request as a booking would hold it: the instant as UTC text, with the local hour
    // and minute beside it. The day word comes from the first and the clock time from the other
    // two.
    const request = (day: number, hour: string, minute: string) =>
      ({ bookedCallDate: bookedCallDateOf(day, hour, minute), bookedCallTimeHour: hour, bookedCallTimeMinute: minute })
    expect(callTimeText(request(now.getTime(), '14', '30'), now)).toBe('today at 14:30PM')
    expect(callTimeText(request(dayValues(now).tomorrow, '10', '30'), now)).toBe('tomorrow at 10:30AM')
    // just before midnight, a slot tomorrow morning is tomorrow
    const late = at(2025, 7, 16, 23, 59, 59)
    // The UTC text is parsed back and compared by local calendar date, not by hours passed: 09:00
    // is about nine hours away here, yet on another date.
    expect(callDayWord(bookedCallDateOf(dayValues(late).tomorrow, '09', '00'), late)).toBe('tomorrow')
    // The switch to PM comes with hour 12, so 11:30 is the last of these still marked AM.
    expect([['09', '00'], ['11', '30'], ['12', '00']].map(([h, m]) => clockWithMeridiem(h, m))).toEqual(['09:00AM', '11:30AM', '12:00PM'])
  })
})
