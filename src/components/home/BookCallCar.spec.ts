/*
 * Checks which of its many forms the booking block takes on each page, and what its buttons do.
 * `mountBlock` signs a customer in with a given booked call and application, sets the selected car
 * and the current page in the store, and mounts the block. `shown` then lists the visible parts,
 * while the tap tests press one part and look at the booking dialog, the route, the opened URLs
 * and the reported events. The date is fixed before each test, and ages are turned into dates
 * after that, so limits can be checked to the minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { loan_status } from '@/const/loan_status'
import type { AppStore } from '@/store'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { inputsFromHistory } from '@/router/page-inputs'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { DAY_MS, MINUTE_MS, bookedCall, msAgo } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore, type SignedInWorld } from '@/test/store'
import type { Vehicle } from '@/types/vehicle'
import BookCallCar from './BookCallCar.vue'
import { closeHoldingDialogKey } from './dialog-host'

// the UI kit's dialog scrolls the focused element into view; jsdom cannot scroll
Element.prototype.scrollIntoView ??= () => {}

/**
 * Ages in the cases are given in minutes, and this lets them be written as whole days plus a
 * minute.
 */
const DAY_MINUTES = DAY_MS / MINUTE_MS

// Wednesday 15 January 2025, 11:00 local time; no opening hours held: 10:00 to 18:00
const NOW = new Date(2025, 0, 15, 11, 0)

/**
 * Holds two different registrations on purpose of the message tests: a stock car is described by
 * `regNumber` and an added one by `registration`. The monthly payment has pence so that rounding
 * shows.
 */
const car: Vehicle = {
  vehicleId: 812, make: 'Ford', model: 'Focus', regNumber: 'AB12 CDE', registration: 'XY65 ZZZ', price: 12995,
  displayPrices: true, monthlyPayment: 219.4,
}

let store: AppStore
let router: Router
let ga4: Ga4Record
let opened: string[]

interface Setup extends SignedInWorld {
  /** a call booked this many minutes ago (negative: ahead), made once the clock stands */
  bookedMinutesAgo?: number
  /** the application's age in minutes, likewise */
  ageMinutes?: number
  route?: string
  query?: Record<string, string>
  props?: Record<string, unknown>
  /**
   * Left out, the Ford above is selected; null selects no car.
   */
  vehicle?: Vehicle | null
  provide?: Record<symbol, unknown>
}

async function mountBlock(setup: Setup = {}) {
  const world: SignedInWorld = { ...setup }
  // The cases are built when the file loads, before the clock is fixed, so the time can't be
  // worked out there. The given call keeps its other fields, such as the status, and gets its time
  // here. A negative number of minutes lands in the future.
  if (setup.bookedMinutesAgo !== undefined) world.bookedCall = bookedCall({ ...setup.bookedCall, requestedTime: msAgo(setup.bookedMinutesAgo * MINUTE_MS) })
  if (setup.ageMinutes !== undefined) world.application = { ...setup.application, applicationDate: msAgo(setup.ageMinutes * MINUTE_MS) }
  ;({ store, router } = await signedInStore(world))
  // Compares with undefined instead of using `??`, which would turn an explicit null back into the
  // default car.
  store.commit('setSelectedVehicle', setup.vehicle === undefined ? car : setup.vehicle)
  const route = setup.route ?? 'home-page'
  // Sets the page in the store without navigating; the router itself moves only when a tap leads
  // somewhere.
  store.commit('currentRoute', { name: route, path: `/${route}`, query: setup.query ?? {} })
  const mounted = mountWith(BookCallCar, { props: setup.props, plugins: [store, router], provide: setup.provide })
  await flushPromises()
  // Forgets events from the setup, so the expected lists hold just what a tap reports.
  ga4.clear()
  return mounted
}

/**
 * The order here is the order `shown` answers in, whatever the order on the page. Expected lists
 * in the cases must follow it, and a part not named here would go unnoticed.
 */
const PARTS = [
  'cta-expiry-text', 'cta-confirm-details', 'cta-status', 'cta-book', 'cta-callback-compact', 'cta-car-box', 'cta-price',
  'cta-account-manager', 'cta-quote-box', 'cta-call-now', 'cta-quote-buttons', 'cta-call-button', 'cta-compact', 'cta-scheduled',
]
const part = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * The expiry text is looked up by its class, the other parts by their `data-test` name.
 */
const shown = () => PARTS.filter((test) => test === 'cta-expiry-text' ? !!document.querySelector('.book-call-car__expiry') : !!part(test))
/**
 * Looks the booking flow up by component name, so its props can be read and its events emitted as
 * if the flow itself had done so.
 */
const bookingFlow = (wrapper: ReturnType<typeof mountWith>['wrapper']) => wrapper.findComponent({ name: 'PageBookedCall' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  ga4 = recordGa4()
  opened = []
  setInAppBrowser({ isHostBrowser: false, open: async (url) => void opened.push(url) })
})
afterEach(() => {
  setInAppBrowser(undefined)
  vi.useRealTimers()
  clearBody()
  clearStorage()
})

describe('what the block shows', () => {
  // Two application states with opposite labels: the first has a button text in its record,
  // "Upload documents", and the second has none, which brings up the plain button.
  const docsOut = { state: loan_status.DocsOut }
  const noCtaText = { state: loan_status.Payout }
  // Columns: name, setup, visible parts, and the label where it matters. The rows fix both limits
  // and precedence. A booked call still counts after 3 minutes but not after 6. An application of
  // exactly 29 days is valid and one a minute older has expired. Expiry wins over a scheduled
  // call, and a scheduled call over the usual buttons.
  it.each<[string, Setup, string[], string?]>([
    ['a call booked 3 minutes ago still shows as scheduled', { bookedMinutesAgo: 3 }, ['cta-scheduled']],
    ['one booked 6 minutes ago brings the buttons back', { bookedMinutesAgo: 6 }, ['cta-status'], 'Call me about my quote'],
    ['a future call shows as scheduled whatever its status', { bookedMinutesAgo: -60, bookedCall: bookedCall({ status: 0 }) }, ['cta-scheduled']],
    ['an application exactly 29 days old has not expired', { ageMinutes: 29 * DAY_MINUTES }, ['cta-status']],
    ['a minute later it has', { ageMinutes: 29 * DAY_MINUTES + 1 }, ['cta-expiry-text', 'cta-confirm-details']],
    ['no application date: expired', { application: { applicationDate: '' } }, ['cta-expiry-text', 'cta-confirm-details']],
    ['expired with useCompact: only the button', { application: { applicationDate: '' }, props: { useCompact: true, isQuote: true } }, ['cta-confirm-details']],
    ['expired beats a scheduled call', { application: { applicationDate: '' }, bookedMinutesAgo: -1 }, ['cta-expiry-text', 'cta-confirm-details']],
    ['saved cars in docs-out: the record\'s label', { route: 'saved-cars', application: docsOut }, ['cta-status'], 'Upload documents'],
    ['saved cars in another state: "Book a call"', { route: 'saved-cars' }, ['cta-status'], 'Book a call'],
    ['add-car-complete in docs-out: "Book a call"', { route: 'add-car-complete', application: docsOut }, ['cta-status'], 'Book a call'],
    ['reapply-done in docs-out: "Book a call"', { route: 'reapply-done', application: docsOut }, ['cta-status'], 'Book a call'],
    ['the customer-added car page in docs-out: "Book a call"', { route: 'car-page', query: { intranetVehicle: 'true' }, application: docsOut }, ['cta-status'], 'Book a call'],
    ['no label in the record: the plain button', { application: noCtaText }, ['cta-book']],
    ['"proceed" with a booked call: nothing', { props: { type: 'proceed' }, bookedMinutesAgo: -1 }, []],
    ['"proceed" with a label: nothing', { props: { type: 'proceed' } }, []],
    ['"proceed" without a booked call or label: "Book a call"', { props: { type: 'proceed' }, application: noCtaText }, ['cta-book']],
    ['stock car page, pictures', { route: 'car-page', props: { type: 'vehicle-images' } }, ['cta-callback-compact']],
    ['stock car page, car', { route: 'car-page', props: { type: 'car' } }, ['cta-car-box', 'cta-price']],
    ['stock car page, car without prices', { route: 'car-page', props: { type: 'car' }, vehicle: { ...car, displayPrices: false } }, ['cta-car-box']],
    ['stock car page, quote', { route: 'car-page', props: { type: 'quote' } }, ['cta-account-manager']],
    ['stock car page, no type', { route: 'car-page' }, []],
    ['a quote context, office open', { route: 'quote', props: { isQuote: true } }, ['cta-quote-box', 'cta-call-now']],
    ['a quote context, compact', { route: 'quote', props: { isQuote: true, useCompact: true } }, ['cta-compact']],
    ['refinance car page, added car', { route: 'refinance-car-page', props: { isQuote: true, findByReg: true } }, ['cta-quote-buttons', 'cta-call-button']],
    ['refinance car page, stock car', { route: 'refinance-car-page', props: { isQuote: true } }, ['cta-quote-box', 'cta-call-now']],
    ['build-a-deal car page: box and buttons', { route: 'bad-car-page', props: { isQuote: true } }, ['cta-quote-box', 'cta-call-now', 'cta-quote-buttons', 'cta-call-button']],
    ['an added car with a booked call: no scheduled line', { props: { findByReg: true }, bookedMinutesAgo: -1 }, []],
  ])('%s', async (_case, setup, parts, label) => {
    await mountBlock(setup)
    // Compares the whole list, so a part that shows up without being expected fails the case too.
    expect(shown()).toEqual(parts)
    if (label) expect(part('cta-status')?.textContent?.trim()).toBe(label)
  })

  it('writes the price line in whole pounds, from the 60-month PCP row on PCP', async () => {
    // The 60-month row is neither first nor last, nor the dearest, so it can be found by its term
    // but not by its place. Its 199.5 rounds up to £200.
    const pcpMatrix = [{ term: 48, monthlyPayment: 250.5 }, { term: 60, monthlyPayment: 199.5 }, { term: 36, monthlyPayment: 300 }]
    await mountBlock({ route: 'car-page', props: { type: 'car' }, vehicle: { ...car, pcp: true, pcpMatrix } })
    expect(part('cta-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('From £200 per month')
    clearBody()
    // With no PCP rows to choose from, the line falls back to the car's own monthly payment,
    // 219.4, shown as £219.
    await mountBlock({ route: 'car-page', props: { type: 'car' }, vehicle: { ...car, pcp: true, pcpMatrix: [] } })
    expect(part('cta-price')?.textContent).toContain('£219')
  })

  it('tells the time of a scheduled call in local time', async () => {
    // Built from local parts and stored as UTC, so the expected text holds in whatever time zone
    // the test runs.
    await mountBlock({ bookedCall: bookedCall({ requestedTime: new Date(2025, 11, 19, 14, 30).toISOString() }) })
    expect(part('cta-scheduled')?.textContent).toContain('Call scheduled. We will call you at')
    expect(part('cta-scheduled-time')?.textContent).toBe('14:30 on 19 Dec 2025')
  })

  it.each([
    ['at the opening minute the line is closed', 10, 0, false],
    ['a minute later it is open', 10, 1, true],
  ])('%s', async (_case, hour, minute, open) => {
    // The extra 30 seconds show that whole minutes are compared: 10:00:30 still counts as the
    // opening minute, and the line opens at 10:01.
    vi.setSystemTime(new Date(2025, 0, 15, hour, minute, 30))
    await mountBlock({ route: 'quote', props: { isQuote: true } })
    expect(!!part('cta-call-now')).toBe(open)
  })

  it('judges the office hours at the clock it read when made', async () => {
    // Half past nine is before the default opening at 10:00 but inside the hours from 9 to 20 that
    // arrive below.
    vi.setSystemTime(new Date(2025, 0, 15, 9, 30))
    await mountBlock({ route: 'quote', props: { isQuote: true } })
    const wednesday = { id: 4, day: 3, dayString: 'Wednesday', date: 0, openHour: 9, openMinute: 0, openTime: '2000-01-01T09:00:00', closeHour: 20, closeMinute: 0, closeTime: '2000-01-01T20:00:00' }
    // By now the clock is past the new closing time. The call line is still expected, because the
    // new hours are judged at 9:30, the time read when the block was made; judged at 21:00 it
    // would stay hidden.
    vi.setSystemTime(new Date(2025, 0, 15, 21, 0))
    store.commit('bookedCalls/setOpeningHours', [wednesday])
    await flushPromises()
    expect(part('cta-call-now')).not.toBeNull()
  })

  it('switches to the scheduled call as soon as a booking is held', async () => {
    await mountBlock()
    // Minus 30 minutes puts the call half an hour ahead. The block must react to the store without
    // being mounted again.
    store.commit('bookedCalls/setCallBackDetails', bookedCall({ requestedTime: msAgo(-30 * MINUTE_MS) }))
    await flushPromises()
    expect(shown()).toEqual(['cta-scheduled'])
  })
})

describe('what the taps do', () => {
  // Columns: name, setup, button, reported source, vehicle id. The selected car's id goes along
  // from the stock car page; in the other cases it is 0 although the same car is selected in the
  // store. The source is the page name, with the block's type added on car pages, and a quote box
  // there reports "quote" in place of the page.
  it.each<[string, Setup, string, string, number]>([
    ['the stock car page hands over the selected car', { route: 'car-page', props: { type: 'car' } }, 'cta-car', 'car-page_car', 812],
    ['the stock car page\'s quote button', { route: 'car-page', props: { type: 'quote' } }, 'cta-account-manager', 'car-page_quote', 812],
    ['the car page\'s quote box reports "quote"', { route: 'car-page', query: { intranetVehicle: '1' }, props: { type: 'car', isQuote: true } }, 'cta-quote-callback', 'quote_car', 0],
    ['the home page', {}, 'cta-status', 'home-page', 0],
    ['the compact quote button', { route: 'quote', props: { isQuote: true, useCompact: true } }, 'cta-compact', 'quote', 0],
    ['saved cars outside docs-out open the booking', { route: 'saved-cars' }, 'cta-status', 'saved-cars', 0],
  ])('%s', async (_case, setup, button, source, vehicleId) => {
    const { wrapper } = await mountBlock(setup)
    part(button)!.click()
    // The flow isn't there until the dialog has opened, so its props can be read only after this
    // wait.
    await vi.waitFor(() => expect(bookingFlow(wrapper).exists()).toBe(true))
    // A setup without `isQuote` must arrive as false, not as undefined.
    expect(bookingFlow(wrapper).props()).toMatchObject({ vehicleId, sourceId: 0, isPage: false, isQuote: setup.props?.isQuote === true })
    expect(ga4.calls()).toEqual([['callback_click', { source }]])
  })

  it('closes the booking dialog when the flow says it is done', async () => {
    const { wrapper } = await mountBlock()
    part('cta-status')!.click()
    await vi.waitFor(() => expect(bookingFlow(wrapper).exists()).toBe(true))
    // The flow can't close the dialog around it; it emits `hide`, and the block does the closing.
    bookingFlow(wrapper).vm.$emit('hide')
    await vi.waitFor(() => expect(part('cta-booking-dialog')).toBeNull())
  })

  it('leads docs-out customers to the documents home page', async () => {
    await mountBlock({ route: 'saved-cars', application: { state: loan_status.DocsOut } })
    part('cta-status')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/documents-home/docs'))
    // The navigation type travels in the browser's history state and not in the URL, so it is read
    // from there.
    expect(inputsFromHistory(['navigationType'])).toEqual({ navigationType: 0 })
    expect(part('cta-booking-dialog')).toBeNull()
    // Going to the documents is no call back, so no `callback_click` may be reported.
    expect(ga4.calls()).toEqual([])
  })

  it('"Confirm my details" reports the page, closes a dialog that holds the block and leads to the reapplication', async () => {
    const closeHolder = vi.fn()
    // The dialog around the block is imitated by providing its close function under the key that
    // the block injects.
    await mountBlock({ route: 'quote', application: { applicationDate: '' }, provide: { [closeHoldingDialogKey]: closeHolder } })
    part('cta-confirm-details')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reapply'))
    expect(closeHolder).toHaveBeenCalledOnce()
    expect(ga4.calls()).toEqual([['reapply_click', { source: 'quote' }]])
  })

  // Columns: name, route, query, `findByReg`, message. The query marks a car as added by the
  // customer, which switches the registration and adds the closing sentence. "Refinancing my"
  // instead of "in this" appears on the refinance car page. Spaces before the line breaks are part
  // of the expected text.
  it.each([
    ['a stock car', 'bad-car-page', {}, false,
      "Hi - I'm interested in this Ford Focus (vehicle 812) \nReg - AB12 CDE \nVehicle Price - £12,995\nThanks Alex Morgan (70001)"],
    ['an added car on the refinance car page', 'refinance-car-page', { intranetVehicle: '1' }, true,
      "Hi - I'm interested in refinancing my Ford Focus (vehicle 812) \nReg - XY65 ZZZ \nVehicle Price - £12,995.\n I added this vehicle myself and would like more information.\nThanks Alex Morgan (70001)"],
    ['an added car elsewhere', 'bad-car-page', { intranetVehicle: '1' }, false,
      "Hi - I'm interested in this Ford Focus (vehicle 812) \nReg - XY65 ZZZ \nVehicle Price - £12,995.\n I added this vehicle myself and would like more information.\nThanks Alex Morgan (70001)"],
  ])('"Enquire via Whatsapp" about %s', async (_case, route, query, findByReg, text) => {
    await mountBlock({ route, query, props: { isQuote: true, findByReg, type: 'quote' } })
    part('cta-whatsapp')!.click()
    await flushPromises()
    expect(opened).toHaveLength(1)
    // These two look at the raw URL, since the comparison below decodes it first and would not
    // show how it was encoded. A line break is %0A, and "£12,995" becomes %C2%A312%2C995: the
    // pound sign takes two bytes in UTF-8.
    expect(opened[0]).toContain('%0A')
    expect(opened[0]).toContain('%C2%A312%2C995')
    expect(new URL(opened[0]).searchParams.get('text')).toBe(text)
    expect(opened[0].startsWith('https://wa.me/447700900123?text=')).toBe(true)
    // The event carries `findByReg` under the name `proceed`, next to the page and the block's
    // type.
    expect(ga4.calls()).toEqual([['contact_whatsapp', { source: route, proceed: findByReg, type: 'quote' }]])
  })
})
