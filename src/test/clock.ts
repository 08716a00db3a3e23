import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

/**
 * A spec file's clock in British local time (summer time included), faked for `Date` only so
 * that timers and the network still run. Each test sets its instant with `at`.
 */
export function useLondonClock(): void {
  const zone = process.env.TZ
  beforeAll(() => { process.env.TZ = 'Europe/London' })
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }) })
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })
}

/** Sets the faked clock to a local date and time; months count from 1. */
export function at(year: number, month: number, day: number, hour: number, minute: number, second = 0): Date {
  const now = new Date(year, month - 1, day, hour, minute, second)
  vi.setSystemTime(now)
  return now
}
