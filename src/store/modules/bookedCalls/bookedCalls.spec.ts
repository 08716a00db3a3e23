import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { api, useMswServer } from '../../../test/msw'
import { createModuleStore, type ModuleStore } from '../../../test/moduleStore'
import { clearWebStorage, customerToken } from '../../../test/tokens'
import { storage_service } from '../../../services/storage_service'
import type { OpeningHoursEntry } from '../../../const/booking'
import type { BookedCallRequest } from './state'

const server = useMswServer()
let store: ModuleStore

// 2025-01-15 is a Wednesday, 2025-01-18 a Saturday (local time)
const at = (day: number, hour: number, minute: number, second = 0) => {
  vi.setSystemTime(new Date(2025, 0, day, hour, minute, second))
}

const hoursDown = () => server.use(http.post(api('/opening-hours/callback'), () => new HttpResponse(null, { status: 500 })))
const hoursAnswer = (body: OpeningHoursEntry[]) => server.use(http.post(api('/opening-hours/callback'), () => HttpResponse.json(body as never)))

const entry = (day: number, open: [number, number], close: [number, number]): OpeningHoursEntry => ({
  id: 7, day, dayString: 'Wednesday', date: 0,
  openHour: open[0], openMinute: open[1], openTime: '2000-01-01T08:15:00',
  closeHour: close[0], closeMinute: close[1], closeTime: '2000-01-01T12:30:00',
})

const flags = () => ({ now: store.state.bookedCalls.canCallMeNow, today: store.state.bookedCalls.canCallMeToday })

beforeEach(() => {
  clearWebStorage()
  storage_service.setCustomerToken(customerToken())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  store = createModuleStore()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('call-back opening hours', () => {
  it('falls back to the built-in hours of today and tomorrow when the call fails or brings no list', async () => {
    at(18, 17, 35) // Saturday
    hoursDown()
    const hours = await store.dispatch('bookedCalls/getCallbackHours')
    expect(hours.map((h: OpeningHoursEntry) => [h.dayString, h.closeHour, h.closeMinute])).toEqual([['Saturday', 17, 45], ['Sunday', 18, 45]])
    expect(store.getters['bookedCalls/openingHours']).toEqual(hours)
    expect(flags()).toEqual({ now: true, today: false })
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)

    server.use(http.post(api('/opening-hours/callback'), () => new HttpResponse(null, { status: 204 })))
    at(15, 9, 0) // Wednesday
    const again = await store.dispatch('bookedCalls/getCallbackHours')
    expect(again.map((h: OpeningHoursEntry) => h.day)).toEqual([3, 4])
  })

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
    hoursDown()
    await store.dispatch('bookedCalls/getCallbackHours')
    expect(flags()).toEqual(expected)
  })

  it("uses the server's hours for today only, by hour and minute", async () => {
    const served = [entry(3, [8, 15], [12, 30]), entry(4, [6, 0], [23, 0])]
    hoursAnswer(served)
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
    hoursDown()
    await store.dispatch('bookedCalls/getCallbackHours')
    expect(flags()).toEqual({ now: true, today: true })

    hoursAnswer([])
    expect(await store.dispatch('bookedCalls/getCallbackHours')).toEqual([])
    expect(store.state.bookedCalls.openingHours).toEqual([])
    expect(flags()).toEqual({ now: false, today: false })
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)
  })

  it('shows the hours as loading while the call runs', async () => {
    server.use(http.post(api('/opening-hours/callback'), async () => {
      await delay(20)
      return HttpResponse.json([])
    }))
    const running = store.dispatch('bookedCalls/getCallbackHours')
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(true)
    await running
    expect(store.state.bookedCalls.gettingOpeningHours).toBe(false)
  })

  it('setCallbackHours stores a list without touching the flags', async () => {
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
    callNow: false, applicationId: 4321, sourceId: 3, vehicleId: 88,
  }

  it('shows the booking once the server took it, and posts the request unchanged', async () => {
    let posted: unknown
    server.use(http.post(api('/booked-calls'), async ({ request: req }) => {
      posted = await req.json()
      return HttpResponse.json({ id: 1 })
    }))
    await store.dispatch('bookedCalls/addBookedCall', request)
    expect(posted).toEqual(request)
    expect(store.getters['bookedCalls/getCallBackDetails'].requestedTime).toBe('2025-01-16T14:30:00.000Z')
  })

  it.each([400, 409, 500])('a booking the server refuses (%i) fails and leaves no booked call', async (status) => {
    server.use(http.post(api('/booked-calls'), () => HttpResponse.json({ message: 'Slot taken' }, { status })))
    await expect(store.dispatch('bookedCalls/addBookedCall', request)).rejects.toBe(status)
    expect(store.state.bookedCalls.callBackDetails.requestedTime).toBeNull()
  })

  it('a refused new booking keeps the booking already held', async () => {
    store.commit('bookedCalls/setCallBackDetails', { requestedTime: '2025-01-20T10:00:00Z', status: 2 })
    server.use(http.post(api('/booked-calls'), () => new HttpResponse(null, { status: 400 })))
    await expect(store.dispatch('bookedCalls/addBookedCall', request)).rejects.toBeDefined()
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: '2025-01-20T10:00:00Z', status: 2 })
  })
})

describe('the booked call, eligibility and campaigns', () => {
  it('loads the booked call; an empty time counts as none', async () => {
    server.use(http.get(api('/booked-calls'), () => HttpResponse.json({ requestedTime: '', status: 0 })))
    expect(await store.dispatch('bookedCalls/getCallBackDetails')).toEqual({ requestedTime: '', status: 0 })
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: null, status: 0 })

    await store.dispatch('bookedCalls/setCallbackDetails', { status: 2 })
    expect(store.state.bookedCalls.callBackDetails).toEqual({ requestedTime: null, status: 2 })
  })

  it('a reply without a booking, or a failed call, fails and keeps the held booking', async () => {
    const held = { requestedTime: '2025-01-20T10:00:00Z', status: 2 }
    store.commit('bookedCalls/setCallBackDetails', held)
    server.use(http.get(api('/booked-calls'), () => new HttpResponse(null, { status: 204 })))
    await expect(store.dispatch('bookedCalls/getCallBackDetails')).rejects.toThrow()
    server.use(http.get(api('/booked-calls'), () => new HttpResponse(null, { status: 503 })))
    await expect(store.dispatch('bookedCalls/getCallBackDetails')).rejects.toBe(503)
    expect(store.state.bookedCalls.callBackDetails).toEqual(held)
  })

  it("asks whether the store's application may book", async () => {
    server.use(http.get(api('/booked-calls/4321/eligible-status'), () => HttpResponse.json({ isEligibleBookCall: false })))
    expect(await store.dispatch('bookedCalls/getEligibleStatusBookCall')).toBe(false)
    expect(store.getters['bookedCalls/isEligibleStatusBookCall']).toBe(false)

    server.use(http.get(api('/booked-calls/4321/eligible-status'), () => new HttpResponse(null, { status: 500 })))
    await store.dispatch('bookedCalls/setEligibleStatusBookCall', true)
    await expect(store.dispatch('bookedCalls/getEligibleStatusBookCall')).rejects.toBe(500)
    expect(store.state.bookedCalls.isEligibleStatusBookCall).toBe(true)
  })

  it('creates a campaign and logs the call, never the token it carried', async () => {
    const campaign = { singleCampaign: true, campaignId: 31, applicationId: 4321, startDate: '2025-01-15T10:03:00Z' }
    server.use(http.post(api('/campaign-create'), async ({ request }) => HttpResponse.json({ created: await request.json() })))
    expect(await store.dispatch('bookedCalls/addCampaign', campaign)).toEqual({ created: campaign })
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('/campaign-create')
    expect(logged).not.toMatch(/Bearer|eyJ/)

    server.use(http.post(api('/campaign-create'), () => new HttpResponse(null, { status: 500 })))
    await expect(store.dispatch('bookedCalls/addCampaign', campaign)).rejects.toBe(500)
  })

  it('resetState brings every field back to its default', async () => {
    at(15, 11, 0)
    hoursDown()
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
