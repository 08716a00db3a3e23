/*
 * Runs officeOpen at fixed times on one Wednesday, with missing, foreign, duplicate and unreadable
 * opening hours. Each case gives the hours, a clock time and the expected answer.
 */
import { describe, expect, it } from 'vitest'
import type { OpeningHoursEntry } from '@/types/booking'
import { officeOpen } from './office-open'

// Wednesday 15 January 2025, local time
const at = (time: string) => {
  // The 30 seconds show that only the minute counts: 10:00:30 still reads as "10:00", which is not
  // after the opening time, so the office is closed.
  const [h, m] = time.split(':').map(Number)
  return new Date(2025, 0, 15, h, m, 30)
}
/**
 * officeOpen reads only `day`, `openTime` and `closeTime`; the other fields just satisfy the type.
 */
const entry = (day: number, openTime: string, closeTime: string) =>
  ({ id: day + 1, day, dayString: '', date: 0, openHour: 0, openMinute: 0, closeHour: 0, closeMinute: 0, openTime, closeTime }) as OpeningHoursEntry

/**
 * Only the clock part of these date-times matters, not their date.
 */
const wednesday = entry(3, '2000-01-01T09:00:00', '2000-01-01T20:00:00')
/**
 * Wider than both Wednesday's hours and the built-in ones, so using Thursday's entry by mistake
 * would open the office at 09:30.
 */
const thursday = entry(4, '2000-01-01T07:00:00', '2000-01-01T23:00:00')

describe('officeOpen', () => {
  it.each<[string, OpeningHoursEntry[] | null, string, boolean]>([
    ['no hours: 10:00 is closed', null, '10:00', false],
    ['no hours: 10:01 is open', null, '10:01', true],
    ['no hours: 17:59 is open', [], '17:59', true],
    ['no hours: 18:00 is closed', [], '18:00', false],
    ['another weekday only: its hours do not count', [thursday], '09:30', false],
    ['today\'s own opening minute', [thursday, wednesday], '09:00', false],
    ['today\'s own hours, after 18:00', [thursday, wednesday], '19:59', true],
    ['today\'s own closing minute', [wednesday], '20:00', false],
    ['the first entry of the day wins', [wednesday, entry(3, '2000-01-01T12:00:00', '2000-01-01T13:00:00')], '11:00', true],
    ['today without times: the built-in ones', [entry(3, '', 'not a time')], '17:30', true],
    ['today without times, after 18:00', [entry(3, '', 'not a time')], '18:30', false],
  ])('%s', (_case, hours, time, open) => {
    expect(officeOpen(hours, at(time))).toBe(open)
  })
})
