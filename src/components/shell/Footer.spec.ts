/*
 * Mounts the real footer over a signed-in store and checks what it shows and does for different
 * routes, application states, clock times and scroll positions. A test describes its world through
 * setups, `mountFooter` builds the store, sets the route and mounts, and the helpers then read the
 * result from the document. The store, router, analytics record and list of opened addresses are
 * shared variables renewed for each test, so helpers must be called after the hooks have run.
 * Routes are normally set by a store commit; the router itself is moved where a test checks
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Platform } from 'quasar'
import type { Router } from 'vue-router'
import type { AppStore } from '@/store'
import { loan_status } from '@/const/loan_status'
import { cta_action, interface_state, loan_status_reason } from '@/const/application'
import { clearRootListeners, emitRoot, onRoot } from '@/functions/event-bus'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { DAY_MS as DAY, MINUTE_MS as MINUTE, bookedCall, savedCar } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { signedInStore, type SignedInWorld } from '@/test/store'
import PageBookedCall from '@/pages/home/PageBookedCall.vue'
import Footer from './Footer.vue'
import { recordGa4, type Ga4Record } from '@/test/analytics'

// the UI kit's dialog scrolls the focused element into view; jsdom cannot scroll
Element.prototype.scrollIntoView ??= () => {}

/**
 * Months count from 0 here, so this is noon on 15 January 2025 in local time.
 */
const NOW = new Date(2025, 0, 15, 12, 0)
/**
 * A negative argument gives a time ahead: `ago(-10 * MINUTE)` is 12:10 on the test's clock.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString()

let store: AppStore
let router: Router
let opened: string[]
let unmount: (() => void) | null = null

/** Changes to the signed-in world: parts of it (the fixtures' customer otherwise), or a change made to its store. */
type Setup = SignedInWorld | ((s: AppStore) => void)

const application = (patch: SignedInWorld['application']): Setup => ({ application: patch })
const bookedCallAt = (iso: string | null): Setup => ({ bookedCall: bookedCall({ requestedTime: iso }) })

/**
 * Sets the route in the store without moving the router, so a page can be put under the footer
 * without being loaded. The path defaults to the name, which is wrong for pages with parameters;
 * those tests pass their own.
 */
function onRoute(name: string, query: Record<string, string> = {}, path = `/${name}`) {
  store.commit('currentRoute', { name, path, query })
}

/** The footer over the fixtures' signed-in customer: an allocated application seven days old, approved proposals, no booked call. */
async function mountFooter(route: [string, Record<string, string>?, string?] = ['home-page', {}, '/'], ...setups: Setup[]) {
  // Object setups are merged one level deep, so when two of them name the same key the later one
  // replaces the whole value. Function setups are left out here because they need a store that
  // already exists.
  const world = Object.assign({}, ...setups.filter((s) => typeof s !== 'function')) as SignedInWorld
  ;({ store, router } = await signedInStore({ ...world, customer: { firstName: 'alex', surname: 'morgan', ...world.customer } }))
  // These run after the store is filled and before mounting, so they can overwrite anything the
  // fixtures set, and the footer's first render already sees the change.
  for (const setup of setups) if (typeof setup === 'function') setup(store)
  onRoute(...route)
  const { wrapper, component } = mountWith(Footer, { plugins: [store, router] })
  unmount = () => wrapper.unmount()
  await nextTick()
  return component
}

/**
 * Searches the whole document and not the mounted component, because Quasar renders an open dialog
 * outside its parent's element. An absent element gives null, which the tests use to prove that
 * something is hidden.
 */
const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const PARTS = ['sticky-book', 'sticky-proceed', 'sticky-chat', 'sticky-reapply']
/** What the footer shows: nothing, the tabs alone, or the panel's parts above them. */
function shown(): string | string[] {
  // An empty list differs from "tabs only": it means the panel is there with none of its four
  // parts in it. Parts are listed in the order of `PARTS`, whatever their order on the page.
  if (!document.querySelector('[data-footer]')) return 'nothing'
  if (!$('sticky-panel')) return 'tabs only'
  return PARTS.filter((p) => $(p)).map((p) => p.replace('sticky-', ''))
}
const ga4Calls = () => ga4.calls()
/** The booking flow in the open dialog, once its chunk has loaded. */
async function bookingFlow(footer: Awaited<ReturnType<typeof mountFooter>>) {
  // The flow arrives asynchronously after the dialog opens, so one tick is not enough and the
  // check is repeated until the component exists.
  await vi.waitFor(() => expect(footer.findComponent(PageBookedCall).exists()).toBe(true))
  return footer.findComponent(PageBookedCall)
}

/**
 * Overrides `scrollY` directly, since jsdom does no layout and cannot really scroll. The listeners
 * run before `dispatchEvent` returns, but the page follows on the next tick, so callers await one
 * before looking.
 */
function scrollTo(top: number) {
  Object.defineProperty(window, 'scrollY', { value: top, configurable: true, writable: true })
  window.dispatchEvent(new Event('scroll'))
}

let ga4: Ga4Record
beforeEach(() => {
  // Fakes the date alone. Timeouts and intervals keep running for real, which lets the dialog's
  // transitions and the repeated checks of `vi.waitFor` go on while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  ga4 = recordGa4()
  opened = []
  // Collects the addresses the footer asks to open, so the chat test can read them and nothing
  // leaves the test.
  setInAppBrowser({ isHostBrowser: false, open: async (url) => void opened.push(url) })
})
// The window, the root events and the web storage are shared by all tests here, so each is put
// back. The footer is unmounted first, before the things it uses are taken away; the optional call
// covers a test that failed before mounting.
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
  clearRootListeners()
  setInAppBrowser(undefined)
  scrollTo(0)
  vi.useRealTimers()
  localStorage.clear()
  sessionStorage.clear()
})

describe('what the footer shows', () => {
  // Written as a function because it changes state data the store already holds; the spread keeps
  // the other fields as they were.
  const awaitingWithAction: Setup = (s) => {
    // awaiting a decision normally offers no action; given one, the footer still offers nothing
    s.state.customer.stateData = { ...s.state.customer.stateData, interfaceState: interface_state.AwaitingDecision, ctaAction: cta_action.BookCall } as never
  }
  // Each row is one footer mounted afresh. The pairs around a limit fix where it lies: a call
  // booked for 11:55:01 still hides the actions at noon, while one for 11:54:59 no longer does.
  // Likewise an application of 28 days 23 hours keeps its actions, and one of 29 days and a minute
  // must reapply. The rows that combine a state with a page show which of the two wins.
  it.each<{ label: string; route: [string, Record<string, string>?, string?]; setups?: Setup[]; shows: string | string[] }>([
    { label: 'a healthy allocated application', route: ['home-page', {}, '/'], shows: ['book', 'chat'] },
    { label: 'an application not yet allocated', route: ['saved-cars'], setups: [{ allocated: false }], shows: ['book'] },
    { label: '"/proceed" without a query', route: ['proceed'], shows: 'nothing' },
    { label: '"/proceed" with an empty completed', route: ['proceed', { completed: '' }], shows: 'nothing' },
    { label: '"/proceed" with completed "true"', route: ['proceed', { completed: 'true' }], shows: 'tabs only' },
    { label: '"/marketing-preferences"', route: ['marketing-preferences'], shows: 'nothing' },
    { label: '"/refinance"', route: ['refinance'], shows: 'tabs only' },
    { label: '"/book-a-call"', route: ['book-a-call'], shows: 'tabs only' },
    { label: '"/add-car-details"', route: ['add-car-details'], shows: 'tabs only' },
    { label: 'the build-a-deal car page', route: ['bad-car-page', {}, '/bad-car-page/5'], shows: ['proceed'] },
    { label: 'the refinance car page', route: ['refinance-car-page', {}, '/refinance-car-page/5'], shows: ['proceed'] },
    { label: 'the car page before any scroll', route: ['car-page', {}, '/car-page/5'], shows: 'tabs only' },
    { label: 'a status without a call to action (finance in place)', route: ['home-page', {}, '/'], setups: [application({ state: loan_status.Dealt })], shows: [] },
    { label: 'a dead application', route: ['home-page', {}, '/'], setups: [application({ state: loan_status.Dead, stateReason: loan_status_reason.NoContact })], shows: [] },
    { label: 'a dead application on the build-a-deal car page', route: ['bad-car-page'], setups: [application({ state: loan_status.Dead, stateReason: loan_status_reason.NoContact })], shows: [] },
    { label: 'an application awaiting a decision', route: ['home-page', {}, '/'], setups: [awaitingWithAction], shows: [] },
    { label: 'an application awaiting a decision on the refinance car page', route: ['refinance-car-page'], setups: [awaitingWithAction], shows: [] },
    { label: 'a call booked ten minutes ahead', route: ['home-page', {}, '/'], setups: [bookedCallAt(ago(-10 * MINUTE))], shows: [] },
    { label: 'a call booked ten minutes ahead, on the build-a-deal car page', route: ['bad-car-page'], setups: [bookedCallAt(ago(-10 * MINUTE))], shows: [] },
    { label: 'a call booked just under five minutes ago', route: ['home-page', {}, '/'], setups: [bookedCallAt(ago(5 * MINUTE - 1000))], shows: [] },
    { label: 'a call booked just over five minutes ago', route: ['home-page', {}, '/'], setups: [bookedCallAt(ago(5 * MINUTE + 1000))], shows: ['book', 'chat'] },
    { label: 'a booked-call record without a time', route: ['home-page', {}, '/'], setups: [bookedCallAt(null)], shows: ['book', 'chat'] },
    { label: 'an application 28 days 23 hours old', route: ['home-page', {}, '/'], setups: [application({ applicationDate: ago(29 * DAY - 60 * MINUTE) })], shows: ['book', 'chat'] },
    { label: 'an application 29 days and a minute old', route: ['home-page', {}, '/'], setups: [application({ applicationDate: ago(29 * DAY + MINUTE) })], shows: ['reapply'] },
    { label: 'an expired application on the build-a-deal car page', route: ['bad-car-page'], setups: [application({ applicationDate: ago(30 * DAY) })], shows: ['reapply'] },
    { label: 'an expired application on "/reapply"', route: ['reapply'], setups: [application({ applicationDate: ago(30 * DAY) })], shows: [] },
    { label: 'an expired application on "/reapply-done"', route: ['reapply-done'], setups: [application({ applicationDate: ago(30 * DAY) })], shows: [] },
    { label: 'an expired application on refer-a-friend', route: ['refer-a-friend', {}, '/customer-profile/refer-a-friend'], setups: [application({ applicationDate: ago(30 * DAY) })], shows: [] },
    { label: 'an application without a date', route: ['home-page', {}, '/'], setups: [application({ applicationDate: undefined })], shows: ['reapply'] },
    { label: 'an expired application whose status has no call to action', route: ['home-page', {}, '/'], setups: [application({ state: loan_status.Dealt, applicationDate: ago(30 * DAY) })], shows: [] },
  ])('$label: $shows', async ({ route, setups = [], shows }) => {
    await mountFooter(route, ...setups)
    expect(shown()).toEqual(shows)
  })

  // The call is at 12:10. At 12:14 it is four minutes past and the row stays hidden; at 12:16 it
  // is six minutes past and the row returns.
  it('hides the action row for a call booked ahead and brings it back once its time is more than five minutes past', async () => {
    await mountFooter(['home-page', {}, '/'], bookedCallAt(ago(-10 * MINUTE)))
    expect($('action-row')).toBeNull()
    vi.setSystemTime(NOW.getTime() + 14 * MINUTE)
    // The system time is not reactive, so moving it tells Vue nothing. A change of route follows
    // each clock step before the footer is checked again.
    onRoute('saved-cars')
    await nextTick()
    expect($('action-row')).toBeNull()
    vi.setSystemTime(NOW.getTime() + 16 * MINUTE)
    onRoute('explore-cars')
    await nextTick()
    expect(shown()).toEqual(['book', 'chat'])
  })

  // The application is one minute short of 29 days at mounting; two minutes later it is one minute
  // over. The same footer must change its action row and put the "!" on the Quote tab without
  // being mounted again.
  it('turns to the reapply row when the application ages past 29 days while the footer lives', async () => {
    await mountFooter(['home-page', {}, '/'], application({ applicationDate: ago(29 * DAY - MINUTE) }))
    expect(shown()).toEqual(['book', 'chat'])
    expect($('quote-badge')).toBeNull()
    vi.setSystemTime(NOW.getTime() + 2 * MINUTE)
    onRoute('saved-cars')
    await nextTick()
    expect(shown()).toEqual(['reapply'])
    expect($('quote-badge')?.textContent).toBe('!')
  })
})

describe('the tabs', () => {
  // An icon's name is part of a tab's text, so it is cut from the front: "homeHome" becomes
  // "Home". The match is case-sensitive and anchored, which leaves the label itself alone. A tab
  // with a new icon needs its name added here.
  const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.replace(/^(home|directions_car|favorite_border|calculate|person)/, '').trim())

  // In the first row the cars with `isSaved` false and undefined are left out, so four entries
  // give a badge of 2. A count of 0 shows no badge at all, not "0".
  it.each([
    { label: 'only entries marked saved', saved: [savedCar(), savedCar({ vehicleId: 2, isSaved: false }), savedCar({ vehicleId: 3 }), savedCar({ vehicleId: 4, isSaved: undefined })], badge: '2' },
    { label: 'none marked saved', saved: [savedCar({ isSaved: false })], badge: null },
    { label: 'no saved cars', saved: [], badge: null },
  ])('the Saved badge counts $label', async ({ saved, badge }) => {
    await mountFooter(undefined, (s) => s.commit('setSavedVehicles', saved))
    expect($('saved-badge')?.textContent ?? null).toBe(badge)
  })

  // Starts with id 0, so the tab is missing although the fixtures have proposals. The steps then
  // run on one footer, because what is tested is that it remembers having seen a valid id.
  it('the Quote tab needs proposals and an application id above 0 seen by this footer, and hides while reapplied', async () => {
    await mountFooter(undefined, { applicationId: 0 })
    expect(tabs()).toEqual(['Home', 'Search', 'Saved', 'Account'])

    store.commit('setApplicationId', { applicationId: 70001 })
    await nextTick()
    expect(tabs()).toEqual(['Home', 'Search', 'Saved', 'Quote', 'Account'])
    expect($('quote-badge')).toBeNull()

    // once seen, the id is not needed any more
    store.commit('setApplicationId', { applicationId: -1 })
    await nextTick()
    expect($('tab-quote')).not.toBeNull()

    store.state.reapplied = true
    await nextTick()
    expect($('tab-quote')).toBeNull()
    // Reapplied is switched off again before the proposals are emptied, so that the missing
    // proposals alone account for the hidden tab.
    store.state.reapplied = false
    store.state.proposal.activeProposals = []
    await nextTick()
    expect($('tab-quote')).toBeNull()
  })

  const active = () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-test') ?? null

  // One footer is led through all the steps, as the mark depends on what came before: the pressed
  // Saved tab keeps its mark on "/saved-cars", but a car page clears it.
  it('marks Search on "/explore-cars", a pressed tab, and nothing on the car and add-car pages', async () => {
    await mountFooter(['explore-cars'])
    expect(active()).toBe('tab-search')
    $('tab-saved')!.click()
    await nextTick()
    expect(active()).toBe('tab-saved')
    onRoute('saved-cars')
    await nextTick()
    expect(active()).toBe('tab-saved')
    onRoute('car-page', {}, '/car-page/5')
    await nextTick()
    expect(active()).toBeNull()
    // Going home from a car page gives no mark, not even on the Home tab; "/explore-cars" then
    // sets one again.
    onRoute('home-page', {}, '/')
    await nextTick()
    expect(active()).toBeNull()
    onRoute('explore-cars')
    await nextTick()
    expect(active()).toBe('tab-search')
    onRoute('add-car', {}, '/add-car')
    await nextTick()
    expect(active()).toBeNull()
  })

  // The same route keeps the mark after a press in the test above. Here nothing was pressed, so
  // the route by itself must not set it.
  it('a footer built elsewhere starts with no mark', async () => {
    await mountFooter(['saved-cars'])
    expect(active()).toBeNull()
  })

  it.each([
    { tab: 'tab-home', event: 'navigation_home', path: '/' },
    { tab: 'tab-search', event: 'navigation_search', path: '/explore-cars' },
    { tab: 'tab-saved', event: 'navigation_saved', path: '/saved-cars' },
    { tab: 'tab-quote', event: null, path: '/quote' },
    { tab: 'tab-account', event: 'navigation_account', path: '/customer-profile' },
  ])('$tab sends $event with the route as source and opens $path', async ({ tab, event, path }) => {
    await mountFooter(['vehicle-help'])
    // vue-router reports "/" before any navigation, so without a real move elsewhere the Home case
    // could pass even if the click did nothing.
    await router.push('/vehicle-help')
    $(tab)!.click()
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    // The Quote tab has no event, and its row expects an empty list, so any analytics call it made
    // would fail the test.
    expect(ga4Calls()).toEqual(event ? [[event, { source: 'vehicle-help' }]] : [])
  })
})

describe('the sticky actions', () => {
  it.each(['bad-car-page', 'refinance-car-page'])('proceeding on %s: the event, the proceed type, then "callProceed"', async (name) => {
    const order: string[] = []
    await mountFooter([name, {}, `/${name}/5`])
    // The listener reads the proceed type at the moment it is called, so its entry proves the type
    // was stored before "callProceed" went out. Analytics events go into the same list, which
    // fixes the order of all three steps.
    onRoot('callProceed', () => order.push(`callProceed with type ${store.state.proposal.proceedType}`))
    ga4.onEvent = (eventName) => void order.push(eventName)
    // On the refinance car page the test id sits on an element around the button; on the
    // build-a-deal page it sits on the button itself.
    const button = name === 'refinance-car-page' ? $('sticky-proceed')!.querySelector('button')! : $('sticky-proceed')!
    expect(button.textContent).toContain(name === 'refinance-car-page' ? 'Continue' : 'Proceed with this quote')
    button.click()
    // Nothing is awaited after the click, so the whole sequence has to finish within the click
    // handler.
    expect(order).toEqual(['proceed_click', `callProceed with type ${name}`])
    expect(ga4Calls()).toEqual([['proceed_click', { source: `${name}-sticky` }]])
  })

  // An empty price matrix counts as priced here; what matters is that the car has one. A scroll
  // event at position 0 is enough to bring the part up.
  it('on the car page with a car added by registration and priced, offers the proceed part once scrolled', async () => {
    await mountFooter(['car-page', {}, '/car-page/5'], (s) => {
      s.state.vehicle.findByReg = true
      s.state.vehicle.selectedVehicle = { vehicleId: 5, priceMatrix: [] }
    })
    scrollTo(0)
    await nextTick()
    expect(shown()).toEqual(['proceed'])
  })

  // A null term is shown as 60 months, while the payment text appears exactly as the summary gave
  // it.
  it.each([
    { label: 'a summary with a term', summary: { tab: 'PCP', term: 48, monthlyPayment: '199.99', costOfCredit: 900, finalPayment: 4000 }, lines: '48 monthly payments of199.99' },
    { label: 'a summary with a null term', summary: { tab: 'HP', term: null, monthlyPayment: '250.10' }, lines: '60 monthly payments of250.10' },
  ] as const)('the refinance car page shows the term and payment of $label', async ({ summary, lines }) => {
    await mountFooter(['refinance-car-page', {}, '/refinance-car-page/5'])
    expect($('sticky-payment')).toBeNull() // before any summary, the button alone
    emitRoot('tabMonthlyPayment', { ...summary })
    await nextTick()
    // Runs of white space become one blank and the blank after "of" is dropped, so the check holds
    // whether or not the markup leaves a space before the amount.
    expect($('sticky-payment')?.textContent?.replace(/\s+/g, ' ').replace(' of ', ' of')).toBe(lines)
  })

  it('the chat opens the footer\'s own enquiry at the chat host, built anew at each press', async () => {
    await mountFooter(['saved-cars'])
    $('sticky-chat')!.click()
    // The customer is swapped between two presses on the same footer. A link built once at
    // mounting would still carry the first name in the second address.
    store.state.customer.customerInfo = { firstName: 'jo', surname: 'bloggs' }
    await nextTick()
    $('sticky-chat')!.click()
    expect(ga4Calls()).toEqual([
      ['contact_whatsapp', { source: 'saved-cars-sticky', intranet: false }],
      ['contact_whatsapp', { source: 'saved-cars-sticky', intranet: false }],
    ])
    // The first address is compared as raw text, which also fixes the encoding:
    // `encodeURIComponent` writes a blank as %20 and the line break as %0A. The second is decoded
    // and compared by its message alone.
    expect(opened[0]).toBe('https://wa.me/447700900123?text=' +
      encodeURIComponent("Hi - I'm interested in discussing my quotes with an advisor.\nThanks Alex Morgan (70001)."))
    expect(new URL(opened[1]).searchParams.get('text')).toBe("Hi - I'm interested in discussing my quotes with an advisor.\nThanks Jo Bloggs (70001).")
  })

  it('"Reapply Now" sends its event and opens "/reapply"', async () => {
    await mountFooter(['saved-cars'], application({ applicationDate: ago(40 * DAY) }))
    await router.push('/saved-cars')
    $('sticky-reapply')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/reapply'))
    expect(ga4Calls()).toEqual([['reapply_click', { source: 'saved-cars-sticky' }]])
  })
})

describe('the booking dialog', () => {
  // `Platform.is` is one object shared by every component, so the value found at the start is kept
  // and put back after each test that changes it.
  const device = Platform.is.mobile
  afterEach(() => {
    Platform.is.mobile = device
  })
  const dialogInner = () => document.querySelector('.q-dialog__inner')

  it.each([
    { label: 'on a phone, from the car page', mobile: true, route: ['car-page', {}, '/car-page/812'] as [string, Record<string, string>, string], vehicle: 812, position: 'bottom' },
    { label: 'elsewhere, from another page', mobile: false, route: ['saved-cars'] as [string], vehicle: 0, position: 'standard' },
  ])('$label: rises from the $position with the booking flow for car $vehicle', async ({ mobile, route, vehicle, position }) => {
    Platform.is.mobile = mobile
    // Car 812 is selected in both rows. Only the car page hands it to the booking flow; from
    // another page the flow gets 0, even though a car is still selected.
    const footer = await mountFooter(route, (s) => { s.state.vehicle.selectedVehicle = { vehicleId: 812 } })
    if (route[0] === 'car-page') {
      // The car page has no sticky panel, and so no booking button, until it is scrolled to 766 px
      // or further.
      scrollTo(800)
      await nextTick()
    }
    $('sticky-book')!.click()
    await flushPromises()
    expect(dialogInner()?.classList.contains(`q-dialog__inner--${position}`)).toBe(true)
    const flow = await bookingFlow(footer)
    expect(flow.props()).toMatchObject({ isPage: false, sourceId: 0, isSticky: true, vehicleId: vehicle })
    expect(ga4Calls()).toEqual([['callback_click', { source: `${route[0]}-sticky` }]])
  })

  it('closes on its close button and when the booking flow says it is done; each opening is reported', async () => {
    const footer = await mountFooter(['saved-cars'])
    $('sticky-book')!.click()
    await flushPromises()
    expect((await bookingFlow(footer)).props('isPage')).toBe(false)
    $('booking-close')!.click()
    await flushPromises()
    // The dialog stays in the document while its closing transition runs, so its absence is waited
    // for.
    await vi.waitFor(() => expect($('booking-dialog')).toBeNull())

    $('sticky-book')!.click()
    await flushPromises()
    ;(await bookingFlow(footer)).vm.$emit('hide')
    await flushPromises()
    await vi.waitFor(() => expect($('booking-dialog')).toBeNull())
    // Two openings and two closings leave two events: closing reports nothing, by either way.
    expect(ga4Calls().map(([name]) => name)).toEqual(['callback_click', 'callback_click'])
  })
})

describe('the car page panel', () => {
  const panel = () => $('sticky-panel') !== null

  // The positions run up and then back down, so the panel must hide again at 765 and not merely
  // appear once at 766.
  it('shows from 766 px down and hides above; the last notice holds across navigation', async () => {
    await mountFooter(['car-page', {}, '/car-page/5'])
    const seen: boolean[] = []
    for (const top of [765, 766, 2000, 765]) {
      scrollTo(top)
      await nextTick()
      seen.push(panel())
    }
    expect(seen).toEqual([false, true, true, false])

    scrollTo(900)
    onRoute('home-page', {}, '/')
    await nextTick()
    expect(panel()).toBe(true) // other pages always show it
    onRoute('car-page', {}, '/car-page/6')
    await nextTick()
    expect(panel()).toBe(true) // no notice since
    onRoute('saved-cars')
    // No tick is awaited after the route change, so the scroll handler must already see the new
    // route. The window stays at 900 afterwards, yet the panel is hidden back on the car page,
    // because the last notice decides and not the position.
    scrollTo(900) // a notice off the car page hides it
    onRoute('car-page', {}, '/car-page/6')
    await nextTick()
    expect(panel()).toBe(false)
  })

  // Both conditions are needed for the panel to show near the top: added by registration, and
  // having prices. Each of the other two rows drops one of them.
  it.each([
    { label: 'a car added by registration and priced', vehicle: { vehicleId: 5, priceMatrix: [{ term: 60 }] }, findByReg: true, atTop: true },
    { label: 'a car added by registration without prices', vehicle: { vehicleId: 5 }, findByReg: true, atTop: false },
    { label: 'a priced car not added by registration', vehicle: { vehicleId: 5, priceMatrix: [{ term: 60 }] }, findByReg: false, atTop: false },
  ])('for $label, shows from the first scroll on: $atTop', async ({ vehicle, findByReg, atTop }) => {
    await mountFooter(['car-page', {}, '/car-page/5'], (s) => {
      s.state.vehicle.selectedVehicle = vehicle
      s.state.vehicle.findByReg = findByReg
    })
    scrollTo(10)
    await nextTick()
    expect(panel()).toBe(atTop)
    scrollTo(2000)
    // No tick passes between the two scrolls, so what is checked is the state after the last one:
    // back at the top, each car gives the same answer as at 10 px.
    scrollTo(0)
    await nextTick()
    expect(panel()).toBe(atTop)
  })
})

describe('the install offer', () => {
  it('holds back the web view\'s own prompt and shows no banner', async () => {
    await mountFooter()
    const before = document.querySelector('[data-footer]')!.innerHTML
    // The event must be cancelable: on any other, `preventDefault` has no effect and
    // `defaultPrevented` would stay false whatever the footer did.
    const offer = new Event('beforeinstallprompt', { cancelable: true })
    window.dispatchEvent(offer)
    await nextTick()
    expect(offer.defaultPrevented).toBe(true)
    // Comparing the entire markup with the copy taken before the event catches a banner of any
    // form inside the footer, without having to know its test id.
    expect(document.querySelector('[data-footer]')!.innerHTML).toBe(before)
  })
})
