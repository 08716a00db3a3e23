/*
 * Raises the booking flow's root events by hand and checks which step its host shows and where it
 * ends up, on the booking page, embedded in another page and in a dialog. showConfirmBookedCall
 * replaces the time choice with the confirm step, iWantAnotherDate brings back a fresh choice, and
 * bookedCallConfirmed either goes home or emits hide. mountOn puts the route into both the router
 * and the store before mounting, because the titles depend on it. The event bus is shared, so
 * listeners are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { clearRootListeners, emitRoot } from '@/functions/event-bus'
import type { AppStore } from '@/store'
import { recordGa4 } from '@/test/analytics'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { liveStore, routeOf } from '@/test/store'
import type { BookedCallRequest } from '@/types/booking'
import BookACall from '@/components/home/BookACall.vue'
import DialogBookedCall from '@/components/home/DialogBookedCall.vue'
import ConfirmBookACall from './ConfirmBookACall.vue'
import PageBookedCall from './PageBookedCall.vue'

const sb = useSandbox()
const HOURS = '/api/member/v1/opening-hours/callback'

let store: AppStore
let router: Router
beforeEach(async () => {
  ;({ store, router } = await liveStore('/'))
})
afterEach(() => {
  clearBody()
  clearRootListeners()
  vi.useRealTimers()
})

/** A Wednesday morning for the page and the sandbox alike: late in the day the choice turns to tomorrow and says so. */
async function atMorning(): Promise<void> {
  const at = new Date(2025, 0, 15, 11, 0)
  // Only Date is frozen. Timeouts stay real, so delayed replies still arrive and waiting for them
  // works.
  vi.useFakeTimers({ toFake: ['Date'], now: at })
  // The sandbox keeps a clock of its own; left alone, its opening hours could belong to a
  // different day from the one the page believes in.
  await sb.sandbox().post('/__sandbox/clock', { instant: at.toISOString() })
}

/**
 * Returns the wrapper for unmounting and the component for its props and emitted events. The host
 * can be swapped for the dialog; the page is the default.
 */
async function mountOn(path: string, props: Record<string, unknown> = {}, host: typeof PageBookedCall | typeof DialogBookedCall = PageBookedCall) {
  await router.push(path)
  store.commit('currentRoute', routeOf(router))
  const { wrapper, component } = mountWith(host, { props, plugins: [store, router] })
  await vi.waitFor(() => expect(store.state.bookedCalls.gettingOpeningHours).toBe(false))
  return { wrapper, component: component as VueWrapper }
}

const request = (): BookedCallRequest => ({
  bookedCallDate: 'Wed, 15 Jan 2025 14:30:27 GMT', bookedCallTimeHour: '14', bookedCallTimeMinute: '30',
  callNow: false, applicationId: 70001, sourceId: 0, vehicleId: 5,
})
const heading = () => document.querySelector('h1, h2')?.textContent

describe('PageBookedCall after a confirmed booking', () => {
  it('raises hide when embedded away from the booking route', async () => {
    const { component } = await mountOn('/car-page/5', { isPage: false, isSticky: true, vehicleId: 5 })
    emitRoot('bookedCallConfirmed')
    await flushPromises()
    expect(component.emitted('hide')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/car-page/5')
  })

  // Either condition is enough: the first row is on the booking route without isPage, the second
  // has isPage away from that route.
  it.each([
    ['on the booking route', '/book-a-call?source_id=3', {}],
    ['as a page', '/quote', { isPage: true }],
  ])('goes home %s', async (_, path, props) => {
    const { component } = await mountOn(path, props)
    emitRoot('bookedCallConfirmed')
    // the home page's chunk loads first
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-page'))
    expect(component.emitted('hide')).toBeUndefined()
  })

  it('stops listening once it goes', async () => {
    const { wrapper, component } = await mountOn('/quote', {})
    // Unmounted before the events are raised, so a listener left on the bus would show up as a
    // hide event or a changed flag.
    wrapper.unmount()
    emitRoot('bookedCallConfirmed')
    emitRoot('showConfirmBookedCall', request())
    await flushPromises()
    expect(component.emitted('hide')).toBeUndefined()
    // Read from the instance itself, since an unmounted component has no rendered step left to
    // look at.
    expect((component.vm as unknown as { showConfirmBookCall: boolean }).showConfirmBookCall).toBe(false)
  })
})

describe('the booking flow', () => {
  // The type matters on the car page, where leaving it out gives the quote title, but not
  // everywhere: with type car, /quote still speaks of the quote and /customer-profile of the
  // account.
  it.each([
    ['/explore-cars', undefined, 'Want to find a car?'],
    ['/customer-profile', 'car', 'Want to discuss your account?'],
    ['/car-page/5', 'car', 'Want to discuss this car?'],
    ['/car-page/5', 'quote', 'Want to discuss your quote?'],
    ['/car-page/5', undefined, 'Want to discuss your quote?'],
    ['/saved-cars', undefined, 'Want to discuss your saved car quotes?'],
    ['/refinance', undefined, 'Want to speak to someone?'],
    ['/quote', 'car', 'Want to discuss your quote?'],
  ])('on %s with type %s is titled %s', async (path, type, title) => {
    await mountOn(path, { type })
    expect(heading()).toBe(title)
  })

  it('on its page: the title, a spinner while the hours load, and "callback_click" once', async () => {
    // Recording starts before the mount, because "callback_click" is reported on mount.
    const ga4 = recordGa4()
    await atMorning()
    // Holds back the next reply for the hours by 300 ms, so the loading state lasts long enough to
    // be observed.
    await sb.sandbox().post('/__sandbox/faults', { path: HOURS, delayMs: 300, times: 1 })
    await router.push('/book-a-call?source_id=8')
    store.commit('currentRoute', routeOf(router))
    // Mounted directly, since mountOn waits until the hours are no longer loading and the spinner
    // would be missed.
    const { component } = mountWith(PageBookedCall, { props: { sourceId: 8 }, plugins: [store, router] })
    await vi.waitFor(() => expect(store.state.bookedCalls.gettingOpeningHours).toBe(true))
    expect(document.querySelector('[data-test="getting-times"]')?.textContent).toContain('Getting available times')
    // the time choice is there already, hidden, and has asked for the hours
    const choice = (component as VueWrapper).findComponent(BookACall)
    expect(choice.isVisible()).toBe(false)
    expect(document.querySelector('h1')?.textContent).toBe('Want to discuss your quote?')
    expect(document.body.textContent).toContain('Select a time below to book a call with one of our account managers!')

    await vi.waitFor(() => expect(store.state.bookedCalls.gettingOpeningHours).toBe(false))
    await flushPromises()
    expect(document.querySelector('[data-test="getting-times"]')).toBeNull()
    // The wrapper found during loading is asked again, so the choice was only hidden and not
    // created anew when the hours came.
    expect(choice.isVisible()).toBe(true)
    // The page was given no vehicle, and the choice receives 0 for it.
    expect(choice.props()).toEqual({ sourceId: 8, vehicleId: 0 })
    // Comparing the whole list shows that the arrival of the hours does not report a second click.
    expect(ga4.calls()).toEqual([['callback_click', { source: 'no-obligation' }]])
    expect(document.title).toBe('Book a call with Quenbury')
  })

  it('embedded it reports nothing on mount and titles itself below the page\'s heading', async () => {
    const ga4 = recordGa4()
    await atMorning()
    await mountOn('/saved-cars', { isSticky: true })
    // When embedded the host uses an h2, leaving the h1 to the page around it.
    expect(document.querySelector('h1')).toBeNull()
    expect(document.querySelector('h2')?.textContent).toBe('Want to discuss your saved car quotes?')
    expect(ga4.calls()).toEqual([])
  })

  it('confirms the chosen time in place of the choice, and "another time" starts a new choice', async () => {
    const { component } = await mountOn('/car-page/5', { isQuote: true, isSticky: true, type: 'car', vehicleId: 5 })
    // Kept to compare identity later: the choice shown after "another time" must be a different
    // instance.
    const first = component.findComponent(BookACall).vm
    const booking = request()
    emitRoot('showConfirmBookedCall', booking)
    await flushPromises()
    expect(component.findComponent(BookACall).exists()).toBe(false)
    expect(component.findComponent(ConfirmBookACall).props()).toMatchObject({ bookedCallToSubmit: booking, isQuote: true, isSticky: true, type: 'car' })

    // Drops the request made by the first choice, so the list below must hold exactly the one made
    // by the new choice.
    sb.sent.length = 0
    emitRoot('iWantAnotherDate')
    await flushPromises()
    await vi.waitFor(() => expect(sb.sent.map((s) => s.path)).toEqual([HOURS]))
    expect(component.findComponent(ConfirmBookACall).exists()).toBe(false)
    // A new instance means that no selection held in the earlier one can carry over.
    expect(component.findComponent(BookACall).vm).not.toBe(first)
  })

  it('"showAddBookedCall" opens the extra time dialog on the day given; "another time" closes it', async () => {
    const { component } = await mountOn('/car-page/5', { vehicleId: 5 })
    // 86,400,000 ms is 24 hours. The same number must reach the dialog unchanged as bookCallDay.
    const day = Date.now() + 86_400_000
    emitRoot('showAddBookedCall', day)
    await flushPromises()
    expect(document.querySelector('.q-dialog [data-test="add-booked-call"]')).not.toBeNull()
    expect(component.findComponent({ name: 'AddBookedCallDialog' }).props()).toMatchObject({ modelValue: true, bookCallDay: day, vehicleId: 5 })
    emitRoot('iWantAnotherDate')
    await flushPromises()
    // The prop is checked instead of the DOM, where a closing dialog can linger for its
    // transition.
    expect(component.findComponent({ name: 'AddBookedCallDialog' }).props('modelValue')).toBe(false)
  })

  it('two hosts alive at once both follow the flow; a host that has gone hears no more', async () => {
    const page = await mountOn('/car-page/5', {})
    // Added next to the page with mountWith, so the route stays as it is and both hosts listen at
    // the same time.
    const mounted = mountWith(DialogBookedCall, { props: { sourceId: 7 }, plugins: [store, router] })
    const sheet = { wrapper: mounted.wrapper, component: mounted.component as VueWrapper }
    emitRoot('showConfirmBookedCall', request())
    await flushPromises()
    expect(page.component.findComponent(ConfirmBookACall).exists()).toBe(true)
    expect(sheet.component.findComponent(ConfirmBookACall).exists()).toBe(true)

    sheet.wrapper.unmount()
    emitRoot('iWantAnotherDate')
    await flushPromises()
    expect(page.component.findComponent(BookACall).exists()).toBe(true)
    // The flag still being true is the proof: had the unmounted sheet heard "another time", it
    // would have gone back to the choice as the page did.
    expect((sheet.component.vm as unknown as { showConfirmBookCall: boolean }).showConfirmBookCall).toBe(true)
  })
})
