/*
 * Runs the booked-call module inside a full store against the sandbox API. Before each test the
 * customer signs in and a new store is built. A test sets the clock, queues a fault or a body for
 * the next calls of a path, dispatches an action, then reads the state, the getters or the request
 * sent. The order matters: what is queued goes to the next call of that path, and the flags are
 * worked out at the clock time of the dispatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { MINUTE_MS as MINUTE, bookedCall, msAgo } from '@/test/fixtures'
import { useSandbox } from '@/test/sandbox'
import type { BookedCallRequest, OpeningHoursEntry } from '@/types/booking'

const sb = useSandbox()
let store: AppStore

const HOURS = '/api/member/v1/opening-hours/callback'
const BOOKED_CALLS = '/api/member/v1/booked-calls'
const APP = 70001 // the demo customer's application

/** The sandbox answers the next `times` calls of a path with this body. */
const answer = (path: string, body: unknown, times = 1) => sb.sandbox().post('/__sandbox/faults', { path, body, times })

// 2025-01-15 is a Wednesday, 2025-01-18 a Saturday (local time)
const at = (day: number, hour: number, minute: number, second = 0) => {
  // Months count from zero, so 0 is January. The date is built in local time because callFlags
  // reads local hours and weekdays; a UTC text would shift the cases with the machine's time zone.
  vi.setSystemTime(new Date(2025, 0, day, hour, minute, second))
}

/**
 * The way to the built-in table: openingHours() swallows the failed call and goes on to
 * fallbackHours().
 */
const hoursDown = () => sb.fault(HOURS, 500)
const hoursAnswer = (body: OpeningHoursEntry[], times = 1) => answer(HOURS, body, times)

/**
 * callFlags reads day and the numeric hours and minutes and nothing else, so the fixed dayString,
 * date, openTime and closeTime may disagree with the arguments without changing a result.
 */
const entry = (day: number, open: [number, number], close: [number, number]): OpeningHoursEntry => ({
  id: 7, day, dayString: 'Wednesday', date: 0,
  openHour: open[0], openMinute: open[1], openTime: '2000-01-01T08:15:00',
  closeHour: close[0], closeMinute: close[1], closeTime: '2000-01-01T12:30:00',
})

const flags = () => ({ now: store.state.bookedCalls.canCallMeNow, today: store.state.bookedCalls.canCallMeToday })

beforeEach(async () => {
  // Date alone is faked. The requests and the delayed reply below wait on real timers, which would
  // not run by themselves if they were faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Besides keeping the output quiet, the spy records its calls, which the campaign test reads
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await sb.signIn()
  store = storeFactory()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('call-back opening hours', () => {
  it('falls back to the built-in hours of today and tomorrow when the call fails or brings no list', async () => {
    at(18, 17, 35) // Saturday
    await hoursDown()
    const hours = await store.dispatch('bookedCalls/getCallbackHours')
    expect(hours.map((h: OpeningHoursEntry) => [h.dayString, h.closeHour, h.closeMinute])).toEqual([['Saturday', 17, 45], ['Sunday', 18, 45]])
    expect(store.getters['bookedCalls/openingHours']).toEqual(hours)
    // At 17:35 the day is at minute 1055. Closing is 17:45, minute 1065, so the office still
    // counts as open; booking for today ends 15 minutes earlier, at 1050, so that flag is off.
    // Sunday's later closing plays no part.
    expect(flags()).toEqual({ now: true, today: false })
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)

    // A reply without a body is no failure, but it holds no array either, so it takes the same way
    // to the built-in hours.
    await sb.fault(HOURS, 204)
    at(15, 9, 0) // Wednesday
    const again = await store.dispatch('bookedCalls/getCallbackHours')
    expect(again.map((h: OpeningHoursEntry) => h.day)).toEqual([3, 4])
  })

  // Each boundary is tried on both sides. Booking for today runs from 06:00, even before the
  // office opens, to 15 minutes before closing; calling now runs from opening to closing. Both
  // ends are exclusive, so 18:45 itself is closed, and 18:29:59 counts as 18:30 less one minute
  // because seconds are dropped.
  it.each([
    ['Wednesday 05:59', 15, 5, 59, 0, { now: false, today: false }],
    ['Wednesday 06:00', 15, 6, 0, 0, { now: false, today: true }],
    ['Wednesday 09:30', 15, 9, 30, 0, { now: false, today: true }],
    ['Wednesday 10:00', 15, 10, 0, 0, { now: true, today: true }],
    ['Wednesday 18:29:59', 15, 18, 29, 59, { now: true, today: true }],
    ['Wednesday 18:30', 15, 18, 30, 0, { now: true, today: false }],
    ['Wednesday 18:44:59', 15, 18, 44, 59, { now: true, today: false }],
    ['Wednesday 18:45', 15, 18, 45, 0, { now: false, today: false }],
    ['Saturday 17:29', 18, 17, 29, 0, { now: true, today: true }],
    ['Saturday 17:30', 18, 17, 30, 0, { now: true, today: false }],
    ['Saturday 17:45', 18, 17, 45, 0, { now: false, today: false }],
  ])('with the built-in hours, %s', async (_label, day, hour, minute, second, expected) => {
    at(day, hour, minute, second)
    await hoursDown()
    await store.dispatch('bookedCalls/getCallbackHours')
    expect(flags()).toEqual(expected)
  })

  it("uses the server's hours for today only, by hour and minute", async () => {
    const served = [entry(3, [8, 15], [12, 30]), entry(4, [6, 0], [23, 0])]
    // One queued answer for each of the five cases below, as each turn of the loop makes one call.
    // With fewer, the later turns would not get these hours.
    await hoursAnswer(served, 5)
    // Closing at 12:30 is minute 750, so the last booking must come before 735: 12:14 is 734 and
    // passes, 12:15 is 735 and does not. At 08:14 the office is shut, yet a call for later today
    // can be booked, since that starts at 06:00.
    const cases: [number, number, { now: boolean; today: boolean }][] = [
      [8, 14, { now: false, today: true }],
      [8, 15, { now: true, today: true }],
      [12, 14, { now: true, today: true }],
      [12, 15, { now: true, today: false }],
      [12, 30, { now: false, today: false }], // Thursday's long hours do not count today
    ]
    for (const [hour, minute, expected] of cases) {
      at(15, hour, minute)
      expect(await store.dispatch('bookedCalls/getCallbackHours')).toEqual(served)
      expect(flags(), `${hour}:${minute}`).toEqual(expected)
    }
  })

  it('an empty list from the server leaves no hours and both flags off', async () => {
    at(15, 11, 0)
    await hoursDown()
    await store.dispatch('bookedCalls/getCallbackHours')
    // Both flags are first seen on, so that finding them off after the empty list shows they were
    // worked out again and not just left at their defaults.
    expect(flags()).toEqual({ now: true, today: true })

    // An empty array is still a list, so it is taken as the server's answer and the built-in hours
    // do not step in.
    await hoursAnswer([])
    expect(await store.dispatch('bookedCalls/getCallbackHours')).toEqual([])
    expect(store.state.bookedCalls.openingHours).toEqual([])
    expect(flags()).toEqual({ now: false, today: false })
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)
  })

  it('shows the hours as loading while the call runs', async () => {
    // The delay keeps the dispatch running while the loading flag is read; without it the reply
    // could be back too soon to tell.
    await sb.sandbox().post('/__sandbox/faults', { path: HOURS, delayMs: 50, times: 1 })
    const running = store.dispatch('bookedCalls/getCallbackHours')
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(true)
    await running
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)
  })

  it('setCallbackHours stores a list without touching the flags', async () => {
    // Set away from its default, so that a recalculation or a reset would show in the last check.
    store.commit('bookedCalls/setCanCallMeNow', true)
    const list = [entry(3, [8, 0], [9, 0])]
    await store.dispatch('bookedCalls/setCallbackHours', list)
    expect(store.state.bookedCalls.openingHours).toEqual(list)
    expect(store.getters['bookedCalls/canCallMeNow']).toBe(true)
  })
})

describe('booking a call', () => {
  const request: BookedCallRequest = {
    bookedCallDate: '2025-01-16T14:30:00.000Z', bookedCallTimeHour: 14, bookedCallTimeMinute: 30,
    callNow: false, applicationId: APP, sourceId: 3, vehicleId: 88,
  }

  it('shows the booking once the server took it, and posts the request unchanged', async () => {
    await store.dispatch('bookedCalls/addBookedCall', request)
    expect(JSON.parse(sb.lastSent(BOOKED_CALLS)!.text)).toEqual(request)
    // The time comes from the request's own bookedCallDate, committed after the server accepted
    // it; addBookedCall does not read the reply.
    expect(store.getters['bookedCalls/getCallBackDetails'].requestedTime).toBe('2025-01-16T14:30:00.000Z')
    // the server keeps it for the customer
    const next = storeFactory()
    await next.dispatch('bookedCalls/getCallBackDetails')
    // addBookedCall stores the time alone, so this status comes from the record the server keeps.
    expect(next.state.bookedCalls.callBackDetails).toMatchObject({ requestedTime: '2025-01-16T14:30:00.000Z', status: 2 })
  })

  // Where the last column is null, the sandbox refuses the request for what the change put in it.
  // The other two rows send a valid request and need a queued fault.
  it.each([
    ['a booking without a date-time', { bookedCallDate: 'tomorrow' }, 400, null],
    ["another customer's application", { applicationId: 70008 }, 403, null],
    ['a taken slot', {}, 409, 409],
    ['a server failure', {}, 500, 500],
  ])('%s is refused (%i): the action fails and leaves no booked call', async (_label, change, status, fault) => {
    if (fault) await sb.fault(BOOKED_CALLS, fault)
    // The failure reaches the caller as the bare status number: addBookedCall logs it and throws
    // the same value on.
    await expect(store.dispatch('bookedCalls/addBookedCall', { ...request, ...change })).rejects.toBe(status)
    expect(store.state.bookedCalls.callBackDetails.requestedTime).toBeNull()
  })

  // The commit stands after the try block, so a rethrown refusal leaves the action before the held
  // time can be overwritten.
  it('a refused new booking keeps the booking already held', async () => {
    store.commit('bookedCalls/setCallBackDetails', { requestedTime: '2025-01-20T10:00:00Z', status: 2 })
    await sb.fault(BOOKED_CALLS, 400)
    await expect(store.dispatch('bookedCalls/addBookedCall', request)).rejects.toBeDefined()
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: '2025-01-20T10:00:00Z', status: 2 })
  })
})

describe('whether a call can be booked', () => {
  const booked = (requestedTime: string | null) => {
    store.commit('bookedCalls/setCallBackDetails', bookedCall({ requestedTime }))
    return store.getters['bookedCalls/canBook']
  }
  // The grace is 300000 ms and the comparison is strict. A call exactly 300000 ms ago equals the
  // limit and still blocks a new booking; at 301000 ms ago it lies before the limit and a new one
  // is allowed.
  it.each([
    ['no call booked', null, true],
    ['a call ten minutes ahead', 10 * MINUTE, false],
    ['a call booked for now', 0, false],
    ['a call a second short of five minutes ago', -5 * MINUTE + 1000, false],
    ['a call five minutes ago to the millisecond', -5 * MINUTE, false],
    ['a call a second over five minutes ago', -5 * MINUTE - 1000, true],
  ])('%s: %s', (_case, fromNow, can) => {
    at(15, 12, 0)
    // msAgo counts backwards while the table counts forwards, hence the minus sign: ten minutes
    // ahead becomes msAgo(-600000).
    expect(booked(fromNow === null ? null : msAgo(-fromNow))).toBe(can)
  })

  // The getter tests for NaN before it compares. Without that test the comparison with NaN would
  // be false, and an unreadable time would block booking for good.
  it('a time that cannot be read counts as none', () => {
    expect(booked('not a time')).toBe(true)
  })
})

describe('the booked call, eligibility and campaigns', () => {
  it('loads the booked call; an empty time counts as none', async () => {
    await answer(BOOKED_CALLS, { requestedTime: '', status: 0 })
    // The action hands back the reply as it came, with the empty text; only the mutation turns it
    // into null, so the result and the state differ here.
    expect(await store.dispatch('bookedCalls/getCallBackDetails')).toEqual({ requestedTime: '', status: 0 })
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: null, status: 0 })

    // The details replace the held record whole. As they bring no time, the mutation fills in
    // null.
    await store.dispatch('bookedCalls/setCallbackDetails', { status: 2 })
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: null, status: 2 })
  })

  it('a reply without a booking, or a failed call, fails and keeps the held booking', async () => {
    const held = { requestedTime: '2025-01-20T10:00:00Z', status: 2 }
    store.commit('bookedCalls/setCallBackDetails', held)
    // A reply without a record makes the action throw an Error of its own, while the 503 below
    // arrives as a number. Both happen before the commit, which is why the held booking survives.
    await sb.fault(BOOKED_CALLS, 204)
    await expect(store.dispatch('bookedCalls/getCallBackDetails')).rejects.toThrow()
    await sb.fault(BOOKED_CALLS, 503)
    await expect(store.dispatch('bookedCalls/getCallBackDetails')).rejects.toBe(503)
    expect(store.state.bookedCalls.callBackDetails).toEqual(held)
  })

  it("asks whether the store's application may book", async () => {
    // The action takes no id; it reads the applicationId getter of the root store, so the id must
    // be committed first.
    store.commit('setApplicationId', { applicationId: 70008 }) // finance in place: no call to book
    expect(await store.dispatch('bookedCalls/getEligibleStatusBookCall')).toBe(false)
    expect(store.getters['bookedCalls/isEligibleStatusBookCall']).toBe(false)

    await sb.fault('/api/member/v1/booked-calls/70008/eligible-status', 500)
    // The first half left the flag false. Turning it on again makes it visible that the failed
    // call does not write to it.
    await store.dispatch('bookedCalls/setEligibleStatusBookCall', true)
    await expect(store.dispatch('bookedCalls/getEligibleStatusBookCall')).rejects.toBe(500)
    expect(store.state.bookedCalls.isEligibleStatusBookCall).toBe(true)
  })

  it('creates a campaign and logs the call, never the token it carried', async () => {
    const campaign = { singleCampaign: true, campaignId: 31, applicationId: APP, startDate: '2025-01-15T10:03:00Z' }
    expect(await store.dispatch('bookedCalls/addCampaign', campaign)).toEqual({ ...campaign, customerCampaignId: expect.any(Number), createdUtc: expect.any(String) })
    // Turning all the logged arguments into one text also catches a token buried deep inside a
    // logged object.
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('/campaign-create')
    expect(logged).not.toMatch(/Bearer|eyJ/)

    await sb.fault('/api/member/v1/campaign-create', 500)
    await expect(store.dispatch('bookedCalls/addCampaign', campaign)).rejects.toBe(500)
  })

  // Every field but the loading flag is moved off its default before the reset: at 11:00 on a
  // Wednesday the built-in hours turn both call flags on, and eligibility, which starts as true,
  // is set to false.
  it('resetState brings every field back to its default', async () => {
    at(15, 11, 0)
    await hoursDown()
    await store.dispatch('bookedCalls/getCallbackHours')
    store.commit('bookedCalls/setCallBackDetails', { requestedTime: '2025-01-20T10:00:00Z', status: 2 })
    store.commit('bookedCalls/setIsEligibleStatusBookCall', false)
    await store.dispatch('bookedCalls/resetState')
    expect(store.state.bookedCalls).toEqual({
      callBackDetails: { requestedTime: null }, canCallMeNow: false, canCallMeToday: false,
      isEligibleStatusBookCall: true, openingHours: [], gettingOpeningHours: false,
    })
  })
})
