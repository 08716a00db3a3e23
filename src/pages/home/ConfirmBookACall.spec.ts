/*
 * Drives the step that confirms a call-back time and the screen that follows it, from a booking
 * request handed in as a prop to the wording, the posted body, the analytics call, the store and
 * the root events. beforeEach fixes the clock, signs in and opens a store on a car page, then
 * empties the request log, so heard and sb.sent hold only what the test itself caused. Buttons and
 * texts are looked up in the whole document, which is why it must be cleared between mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { clearRootListeners, onRoot } from '@/functions/event-bus'
import type { AppStore } from '@/store'
import { recordGa4 } from '@/test/analytics'
import { at, useLondonClock } from '@/test/clock'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { liveStore, routeOf } from '@/test/store'
import type { BookedCallRequest } from '@/types/booking'
import BookACallConfirmed from './BookACallConfirmed.vue'
import ConfirmBookACall from './ConfirmBookACall.vue'

const sb = useSandbox()
useLondonClock()
const BOOKED_CALLS = '/api/member/v1/booked-calls'

let store: AppStore
let router: Router
const heard: string[] = []

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Months count from 1 here, unlike in Date: 15 Jan 2025 reads as today under this clock. Twenty
  // minutes on from 14:10:27 is the 14:30:27 used in the requests below.
  at(2025, 1, 15, 14, 10, 27)
  await sb.signIn()
  ;({ store, router } = await liveStore('/car-page/5'))
  store.commit('currentRoute', routeOf(router))
  await store.dispatch('getApplicationId')
  heard.length = 0
  onRoot('bookedCallConfirmed', () => heard.push('bookedCallConfirmed'))
  onRoot('iWantAnotherDate', () => heard.push('iWantAnotherDate'))
  // Emptied last, so that nothing the setup sent is counted by tests that expect an exact list or
  // an empty one.
  sb.sent.length = 0
})
afterEach(() => {
  clearBody()
  // The root bus is shared between tests. Without this the listeners from beforeEach would pile
  // up, and one event would be pushed into heard several times.
  clearRootListeners()
})

/**
 * Gives a "call now" request for 14:30:27 with single fields replaced by over. The date, the hour
 * and the minute are independent, so a new time means overriding each one the test reads.
 */
const request = (over: Partial<BookedCallRequest> = {}): BookedCallRequest => ({
  bookedCallDate: 'Wed, 15 Jan 2025 14:30:27 GMT', bookedCallTimeHour: '14', bookedCallTimeMinute: '30',
  callNow: true, applicationId: 70001, sourceId: 8, vehicleId: 0, ...over,
})

function confirmStep(props: Record<string, unknown>) {
  const { component } = mountWith(ConfirmBookACall, { props, plugins: [store, router] })
  return component as VueWrapper
}
/**
 * The non-null assertion makes a missing button fail as a TypeError where it is used.
 */
const button = (test: string) => document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!
const heading = () => document.querySelector('[data-test="confirm-heading"]')?.textContent

describe('confirming the call-back time', () => {
  // The wording keeps the 24-hour time and adds AM or PM to it, hence 14:30PM, and keeps the
  // leading zero of 09:00AM.
  it.each([
    ['"Now" at 14:10', request(), 'Book a call for today at 14:30PM?'],
    ['tomorrow at 10:30', request({ bookedCallDate: 'Thu, 16 Jan 2025 10:30:27 GMT', bookedCallTimeHour: '10', callNow: false }), 'Book a call for tomorrow at 10:30AM?'],
    ['09:00', request({ bookedCallDate: 'Wed, 15 Jan 2025 09:00:27 GMT', bookedCallTimeHour: '09', bookedCallTimeMinute: '00' }), 'Book a call for today at 09:00AM?'],
  ])('reads %s back', (_label, booking, text) => {
    confirmStep({ bookedCallToSubmit: booking })
    expect(heading()).toBe(text)
  })

  it('"Yes" books the request as it stands, once, and reports it only after the server took it', async () => {
    const ga4 = recordGa4()
    const booking = request()
    confirmStep({ bookedCallToSubmit: booking, isSticky: true })
    // Both clicks land before Vue can render the button as disabled, so the disabled attribute
    // alone would not stop a second booking.
    button('confirm-yes').click()
    button('confirm-yes').click()
    await flushPromises()
    // The request is still under way at this point: the button is already locked, but no event may
    // have been raised yet.
    expect(button('confirm-yes').disabled).toBe(true)
    expect(heard).toEqual([])

    await vi.waitFor(() => expect(heard).toEqual(['bookedCallConfirmed']))
    expect(sb.sent.filter((s) => s.path === BOOKED_CALLS)).toHaveLength(1)
    const posted = sb.lastSent(BOOKED_CALLS)!.body as Record<string, unknown>
    // Comparing entries also checks the order of the keys, which toEqual on the two objects would
    // ignore.
    expect(Object.entries(posted)).toEqual(Object.entries(booking))
    // isSticky turns car-page into car-page_sticky, and callNow makes the day "now" rather than
    // "today".
    expect(ga4.calls()).toEqual([['callback_success', { source: 'car-page_sticky', day: 'now', hour: '14', minute: '30', callback: booking }]])
    expect(store.state.bookedCalls.callBackDetails.requestedTime).toBe('Wed, 15 Jan 2025 14:30:27 GMT')
  })

  it.each([
    ['in a quote context', { isQuote: true }, 'quote'],
    ['from the sheet', {}, 'car-page'],
  ])('names its source %s', async (_label, props, source) => {
    const ga4 = recordGa4()
    // With callNow false the day is worked out from the date: the 16th against a clock on the 15th
    // gives "tomorrow".
    confirmStep({ bookedCallToSubmit: request({ bookedCallDate: 'Thu, 16 Jan 2025 10:30:27 GMT', callNow: false }), ...props })
    button('confirm-yes').click()
    await vi.waitFor(() => expect(heard).toEqual(['bookedCallConfirmed']))
    expect(ga4.calls()[0][1]).toMatchObject({ source, day: 'tomorrow' })
  })

  it('a refused booking keeps the step open, says so with our number, and shows no call booked', async () => {
    const ga4 = recordGa4()
    await sb.fault(BOOKED_CALLS, 500)
    confirmStep({ bookedCallToSubmit: request() })
    button('confirm-yes').click()
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')?.textContent).toContain('Sorry, we could not book your call. Please try again, or call us on 0161 496 0123.'))
    // Nothing that marks a success may have happened, and the button must be live again so the
    // member can retry.
    expect(heard).toEqual([])
    expect(ga4.calls()).toEqual([])
    expect(store.state.bookedCalls.callBackDetails.requestedTime).toBeNull()
    expect(button('confirm-yes').disabled).toBe(false)
  })

  it('"No, I want another time" hands the choice back', async () => {
    confirmStep({ bookedCallToSubmit: request() })
    button('confirm-no').click()
    // Checked without awaiting, so the event has to be raised within the click itself.
    expect(heard).toEqual(['iWantAnotherDate'])
    expect(sb.sent).toEqual([])
  })
})

describe('the booked call-back', () => {
  it.each([
    ['a call now', request(), 'Great! Our Account Managers will call you as soon as possible.'],
    ['a time', request({ callNow: false }), 'Great! We will call you today at 14:30PM'],
  ])('confirms %s', (_label, booking, text) => {
    mountWith(BookACallConfirmed, { props: { bookedCallToSubmit: booking }, plugins: [store, router] })
    expect(document.querySelector('[data-test="confirmed-text"]')?.textContent).toBe(text)
    if (!booking.callNow) expect(document.querySelector('[data-test="confirmed-text"] strong')?.textContent).toBe('today at 14:30PM')
  })

  it('"OK" closes the dialog that holds it, or on the booking page goes home', async () => {
    const { component } = mountWith(BookACallConfirmed, { props: { bookedCallToSubmit: request() }, plugins: [store, router] })
    button('confirmed-ok').click()
    expect((component as VueWrapper).emitted('close')).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('car-page')

    // button() takes the first match in the document, so the first copy has to go or the next
    // click would reach it.
    clearBody()
    await router.push('/book-a-call')
    const onPage = mountWith(BookACallConfirmed, { props: { bookedCallToSubmit: request() }, plugins: [store, router] })
    button('confirmed-ok').click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-page'))
    expect((onPage.component as VueWrapper).emitted('close')).toBeUndefined()
  })
})
