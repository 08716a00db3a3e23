/*
 * Mounts the car page inside a RouterView, over an app store and an in-memory router, with its
 * larger children stubbed. A test first calls standing, which builds the store, selects a car and
 * creates the router, and then open, which navigates and mounts; the other order would mount over
 * the previous test's store. Assertions read the page's own markup, the props given to the stubs,
 * the store and the recorded analytics calls. The store, router, wrapper and analytics record are
 * shared variables that are set afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type RouteLocationNormalized, type Router } from 'vue-router'
import { settings } from '@/config/settings'
import { loan_status } from '@/const/loan_status'
import { emitRoot } from '@/functions/event-bus'
import { setInAppBrowser } from '@/platform/in-app-browser'
import type { RouteName } from '@/router/route-names'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { at, useLondonClock } from '@/test/clock'
import { DAY_MS, financeRow, financedCar, msAgo } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore, signedInStore } from '@/test/store'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import VDP from './VDP.vue'

// The page over a router of its own routes and the places it leads to, with the guard's
// record of the routes; its children stand in as stubs (each has its own spec).

useLondonClock()

/**
 * A plain destination, so that navigating away really replaces the car page and its leaving
 * behaviour runs.
 */
const Elsewhere = defineComponent({ render: () => h('div', { 'data-test': 'elsewhere' }) })
const ELSEWHERE: RouteName[] = ['saved-cars', 'add-car-details', 'add-car', 'explore-cars', 'proceed', 'reapply', 'login', 'search-cars']
/**
 * Each name serves twice: as a key of the stubs passed to mountWith, and as the component name
 * that child() searches for.
 */
const CHILDREN = [
  'BookCallCar', 'Whatsapp', 'SaveCar', 'CustomiseQuote', 'RepAprExample', 'ShareCta', 'SaveCarCta', 'VehiclePrice', 'SuggestedVehicles',
  'VehicleImages', 'KeyFacts', 'CapData',
]

let store: AppStore
let router: Router
let wrapper: VueWrapper | null = null
let ga4: Ga4Record

/**
 * Reduces a route to the three fields kept in the store. The query is spread into a new object, so
 * the store does not share the router's own.
 */
const record = (r: RouteLocationNormalized) => ({ name: r.name, path: r.path, query: { ...r.query } })

/**
 * Both car routes render the same page with props: true, which passes the vehicleId segment in as
 * a prop. The places in ELSEWHERE get a path equal to their name, so 'saved-cars' is reached at
 * /saved-cars.
 */
function routerFor(s: AppStore): Router {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home-page', component: Elsewhere },
      { path: '/car-page/:vehicleId', name: 'car-page', component: VDP, props: true },
      { path: '/intranet-car-page/:vehicleId', name: 'intranet-car-page', component: VDP, props: true },
      ...ELSEWHERE.map((name) => ({ path: `/${name}`, name, component: Elsewhere })),
    ],
  })
  // The guard commits both routes before the navigation completes, so a page created by that
  // navigation already finds its origin in the store. Opening /car-page/40222 from /proceed leaves
  // the proceed page as previousRoute.
  r.beforeEach((to, from) => {
    s.commit('currentRoute', record(to))
    s.commit('previousRoute', record(from))
  })
  return r
}

/**
 * What a case may vary. An empty object means a signed-in customer with a seven-day-old
 * application and a stock car that has a price list.
 */
interface Standing {
  /** a visitor of the white-label search, or a signed-in customer (the default) */
  visitor?: boolean
  /**
   * Has no effect together with visitor, because that branch creates no application.
   */
  state?: number
  /** the application's age in days */
  ageDays?: number
  /**
   * Fields laid over the default car. Null selects no car at all, whereas leaving it out selects
   * the default one.
   */
  car?: Partial<Vehicle> | null
  brand?: string
}

/**
 * Builds the store and the router for one case but mounts nothing, so a test can still commit to
 * the store before open. Fractions of a day are kept: an ageDays of 29.5 becomes 29 days and 12
 * hours before the current clock time.
 */
async function standing({ visitor = false, state = loan_status.InitialContact, ageDays = 7, car = {}, brand }: Standing = {}) {
  ;({ store } = visitor
    ? await liveStore('/')
    : await signedInStore({ application: { state, applicationDate: msAgo(ageDays * DAY_MS) } }))
  if (visitor) store.commit('settings/setIsWhiteLabelSearch', true)
  if (brand) store.commit('setBranding', brand)
  // The overrides are spread last, so a key given as undefined still replaces its default: {
  // priceMatrix: undefined } yields a car without a price list, and { dealer: undefined } one
  // without a dealer.
  if (car) store.commit('setSelectedVehicle', financedCar({ priceMatrix: [financeRow()], dealer: { dealerId: 16 }, options: 'Heated seats', images: [], ...car }))
  router = routerFor(store)
}

/** Opens the page from a route of the list (or as the first page) and mounts it. */
async function open(path = '/car-page/40222', from?: string) {
  // without one, the page is the first after the app starts
  if (from) await router.push(from)
  // Awaited before mounting, so that RouterView has a resolved route on its first render.
  await router.push(path)
  // A stub of true renders an empty placeholder element but still receives its props, which is
  // what the assertions on props() rely on.
  wrapper = mountWith(RouterView, { plugins: [store, router], stubs: Object.fromEntries(CHILDREN.map((c) => [c, true])) }).wrapper
  await flushPromises()
}

const child = (name: string) => wrapper!.findComponent({ name })
const shows = (test: string) => wrapper!.find(`[data-test="${test}"]`).exists()
const here = () => router.currentRoute.value

beforeEach(() => {
  // Noon on Wednesday 11 March 2026. The fixed time makes an age of exactly 29 days reproducible
  // and falls inside the default calling hours. It is set before standing works out the
  // application date.
  at(2026, 3, 11, 12, 0)
  localStorage.clear()
  sessionStorage.clear()
  ga4 = recordGa4()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The page is unmounted before the body is cleared and the mocks are restored, so its teardown
// still runs in the surroundings it was mounted in. The optional call covers a test that failed
// before open assigned a wrapper.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  clearBody()
  vi.restoreAllMocks()
})

describe('the layout', () => {
  // Each row gives a name, the standing and the blocks expected. The two ages fix the limit: 29
  // days exactly still counts as live, 29.5 does not. An empty price list counts as a list, so the
  // customiser stays.
  it.each<[string, Standing, Record<string, boolean>]>([
    ['a live application', {}, { book: true, expired: false, chat: true, save: true, quote: true, apply: false }],
    ['an expired quote: the customiser still there', { ageDays: 29.5 }, { book: false, expired: true, chat: false, save: false, quote: true, apply: false }],
    ['exactly 29 days: not expired', { ageDays: 29 }, { book: true, expired: false, chat: true, save: true, quote: true, apply: false }],
    ['awaiting a decision', { state: loan_status.AwaitingDecision }, { book: false, expired: false, chat: true, save: true, quote: true, apply: false }],
    ['a dead application', { state: loan_status.Dead }, { book: false, expired: false, chat: false, save: false, quote: true, apply: false }],
    ['a car without a price list', { car: { priceMatrix: undefined } }, { book: true, chat: true, save: true, quote: false, apply: false }],
    ['an empty price list, still a price list', { car: { priceMatrix: [] } }, { quote: true }],
    ['a visitor: the apply block, no customiser', { visitor: true }, { book: false, expired: false, chat: false, save: false, quote: false, apply: true }],
  ])('%s', async (_case, s, expected) => {
    await standing(s)
    await open()
    const seen = {
      book: child('BookCallCar').exists(),
      expired: shows('quote-expired'),
      chat: child('Whatsapp').exists(),
      save: child('SaveCar').exists(),
      quote: child('CustomiseQuote').exists(),
      apply: shows('apply-block'),
    }
    // Compares just the keys a row names, so a row may leave out blocks it makes no statement
    // about.
    expect(seen).toMatchObject(expected)
    // 29.5 is the one expired age in the table; rows without an age compare undefined with 29.5
    // and so expect false.
    if (seen.quote) expect(child('CustomiseQuote').props()).toMatchObject({ proposalsExpired: s.ageDays === 29.5, isWhiteLabelSearch: false })
  })

  it('shows a visitor the back label "Search", "Login" on the broker\'s brand only, and no save control', async () => {
    await standing({ visitor: true })
    await open()
    expect(wrapper!.find('[data-test="car-page-back"]').text()).toBe('Search')
    expect(shows('apply-login')).toBe(true)
    expect(child('SaveCarCta').exists()).toBe(false)
    expect(child('ShareCta').exists()).toBe(true)
    expect(child('RepAprExample').exists()).toBe(true)
    // open overwrites the shared wrapper, and afterEach unmounts just the latest one, so the first
    // page has to be taken down here.
    wrapper!.unmount()

    await standing({ visitor: true, brand: 'Plimbrook' })
    await open()
    expect(shows('apply-login')).toBe(false)
  })

  it('shows a stock car\'s pictures, then its key facts, description and additional information in that order', async () => {
    await standing({ car: { images: ['https://pictures.example/cars/1.jpg'] } })
    await open()
    expect(child('VehicleImages').props()).toMatchObject({ proposalsExpired: false, isAuthenticated: true, isDead: false, checkFindByReg: false })
    const html = wrapper!.html()
    // Gives -1 for markup that is absent. The first check rules that out for the key facts, and
    // each later position must be larger than the one before, so a missing description or
    // additional information fails as well. Inside this test the name hides the imported clock
    // helper.
    const at = (marker: string) => html.indexOf(marker)
    expect(at('<key-facts-stub')).toBeGreaterThan(-1)
    expect(at('<key-facts-stub')).toBeLessThan(at('data-test="vehicle-description"'))
    expect(at('data-test="vehicle-description"')).toBeLessThan(at('<cap-data-stub'))
  })

  it('leaves out the share control and the details of a car the customer added; the reference ends in 001 without a dealer', async () => {
    await standing({ car: { intranet: true, dealer: undefined } })
    await open()
    expect(wrapper!.find('[data-test="car-page-back"]').text()).toBe('Back')
    expect(child('ShareCta').exists()).toBe(false)
    expect(child('SaveCarCta').exists()).toBe(true)
    expect(child('VehicleImages').exists()).toBe(false)
    expect([shows('vehicle-description'), child('KeyFacts').exists(), child('CapData').exists()]).toEqual([false, false, false])
    expect(wrapper!.find('[data-test="vehicle-reference"]').text()).toBe('Vehicle reference no. 40222/001')
  })

  it('shows the spinner until a car arrives, then the car, and follows the residuals being fetched', async () => {
    await standing({ car: null })
    await open()
    expect(shows('vdp-loading')).toBe(true)
    // The car arrives after mounting, so the page has to react to the store instead of reading it
    // once at creation. This car's dealer is 16, hence a reference ending in /16.
    store.commit('setSelectedVehicle', financedCar({ priceMatrix: [financeRow()], dealer: { dealerId: 16 } }))
    await flushPromises()
    expect(shows('vdp-loading')).toBe(false)
    expect(wrapper!.find('[data-test="vehicle-reference"]').text()).toBe('Vehicle reference no. 40222/16')

    // The price list is still there at this point; the customiser gives way to the fine-tuning
    // notice purely because of the flag.
    store.commit('setGettingResiduals', true)
    await flushPromises()
    expect(shows('fine-tuning')).toBe(true)
    expect(child('CustomiseQuote').exists()).toBe(false)
  })
})

describe('the description', () => {
  // The first text has 10 characters and still gets the dots and the link, so these do not depend
  // on the text being cut. The second has 300 and is cut to 255.
  it.each([
    ['ten chars.', 'ten chars.'],
    ['x'.repeat(300), 'x'.repeat(255)],
  ])('shows at most 255 characters, "..." and "read more" until asked for the rest', async (text, opening) => {
    await standing({ car: { options: text } })
    await open()
    const panel = wrapper!.find('[data-test="vehicle-description"]')
    expect(panel.find('h2').text()).toBe('Description')
    // Runs of white space are collapsed first, so line breaks in the template do not affect the
    // comparison.
    expect(panel.find('p').text().replace(/\s+/g, ' ')).toBe(`${opening}... read more`)
    await panel.find('[data-test="read-more"]').trigger('click')
    expect(panel.find('p').text()).toBe(text)
  })

  it('is left out without a text', async () => {
    await standing({ car: { options: '' } })
    await open()
    expect(shows('vehicle-description')).toBe(false)
  })
})

describe('coming and going', () => {
  // Builds the entry that the customiser would announce on the event bus; over replaces single
  // figures, such as the term.
  const announced = (car: Vehicle, over: Partial<RecentlyViewedEntry> = {}): RecentlyViewedEntry => ({
    vehicleId: car.vehicleId, vehicle: car, pcpData: [], hpData: [], pcpMonthlyPayment: '199.99', hpMonthlyPayment: '251.40',
    term: 48, deposit: 500, tab: 'PCP', ...over,
  })

  it('from the saved cars: back records the last announced figures and returns there with the query', async () => {
    await standing()
    await open('/car-page/40222?tab=saved', '/saved-cars')
    const car = store.state.vehicle.selectedVehicle!
    // Two announcements with different terms, 36 and then 48. The record must show 48, which
    // proves that a later announcement replaces the earlier one and that nothing is stored before
    // the page is left.
    emitRoot('recentlyViewedData', announced(car, { term: 36 }))
    emitRoot('recentlyViewedData', announced(car))
    await wrapper!.find('[data-test="car-page-back"]').trigger('click')
    await flushPromises()
    expect(here().fullPath).toBe('/saved-cars?tab=saved')
    expect(store.state.vehicle.recentlyViewedVehicles[0]).toMatchObject({ vehicleId: 40222, tab: 'PCP', term: 48, deposit: 500 })
    // The list is also written to session storage, as JSON with the newest entry first.
    expect(JSON.parse(sessionStorage.getItem('recentlyViewedVehicles')!)[0]).toMatchObject({ vehicleId: 40222, term: 48 })
  })

  it('records nothing for a visitor, nor when nothing was announced, and goes back all the same', async () => {
    await standing({ visitor: true })
    await open('/car-page/40222?aid=1')
    emitRoot('recentlyViewedData', announced(store.state.vehicle.selectedVehicle!))
    await wrapper!.find('[data-test="car-page-back"]').trigger('click')
    await flushPromises()
    // The car page was the first page opened, so there is no list to return to and back leads to
    // /explore-cars, still carrying the query.
    expect(here().fullPath).toBe('/explore-cars?aid=1')
    expect(store.state.vehicle.recentlyViewedVehicles).toEqual([])
  })

  it('goes back when recording fails', async () => {
    await standing()
    await open('/car-page/40222', '/add-car')
    emitRoot('recentlyViewedData', announced(store.state.vehicle.selectedVehicle!))
    const dispatch = store.dispatch.bind(store)
    // Rejects just the recording action, so the rest of the page keeps working while the back
    // control meets the failure.
    const failing = (type: string, payload?: unknown) =>
      type === store_actions.vehicleModule.UPDATE_RECENTLY_VIEWED ? Promise.reject(new Error('full')) : dispatch(type, payload)
    vi.spyOn(store, 'dispatch').mockImplementation(failing as typeof store.dispatch)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await wrapper!.find('[data-test="car-page-back"]').trigger('click')
    await flushPromises()
    expect(here().fullPath).toBe('/add-car')
  })

  it('sets the find-by-registration mark when entered from the proceed page and clears it on leaving', async () => {
    await standing()
    await open('/car-page/40222', '/proceed')
    expect(store.state.vehicle.findByReg).toBe(true)
    expect(child('CustomiseQuote').props('findByReg')).toBe(true)
    // another car on the same route keeps the page
    await router.push('/car-page/40223')
    // A change of the vehicleId segment alone reuses the mounted component, so the mark must
    // survive it although previousRoute now names the car page. Moving on to /explore-cars removes
    // the component, and that clears the mark.
    await flushPromises()
    expect(store.state.vehicle.findByReg).toBe(true)
    await router.push('/explore-cars')
    await flushPromises()
    expect(store.state.vehicle.findByReg).toBe(false)
  })

  it('keeps the route it came from when another car opens on it', async () => {
    await standing()
    await open('/car-page/40222', '/saved-cars')
    // After this push the store's previousRoute is the first car's page, so the saved cars can be
    // reached again just because the page remembered its own origin. The query, by contrast, comes
    // from the current route: x=1.
    await router.push('/car-page/40223?x=1')
    await flushPromises()
    await wrapper!.find('[data-test="car-page-back"]').trigger('click')
    await flushPromises()
    expect(here().fullPath).toBe('/saved-cars?x=1')
  })
})

describe('the actions', () => {
  // The source is the route's name, with _intranet added when the intranetVehicle query is
  // present. Its value does not matter: the second case carries the text "false" and still gets
  // the suffix. The age of 40 days is what brings up the reapply control.
  it.each([
    ['/car-page/40222', 'car-page'],
    ['/car-page/40222?intranetVehicle=false', 'car-page_intranet'],
    ['/intranet-car-page/40222?intranetVehicle=1', 'intranet-car-page_intranet'],
  ])('"Reapply" on %s is sent with source %s, then goes to "/reapply"', async (path, source) => {
    await standing({ ageDays: 40 })
    await open(path)
    await wrapper!.find('[data-test="reapply"]').trigger('click')
    await flushPromises()
    expect(ga4.calls()).toContainEqual(['reapply_click', { source }])
    expect(here().path).toBe('/reapply')
  })

  // Both ends of the default window are exclusive: 10:00 is closed and 10:01 open, 17:59 is open
  // and 18:00 closed.
  it.each([
    [10, 0, false], [10, 1, true], [17, 59, true], [18, 0, false],
  ])('with no opening hours held, the call link shows at %d:%d: %s', async (hour, minute, open_) => {
    at(2026, 3, 11, hour, minute)
    await standing()
    await open()
    expect(shows('vdp-call-link')).toBe(open_)
  })

  it('follows the day\'s opening hours; the call link dials the number and names the route\'s kind of car, not the car\'s', async () => {
    // 9:30 lies outside the default window of 10 to 18 but inside the 9 to 20 committed below, so
    // a visible link proves that the held hours are used. The entry's day 3 is the Wednesday of
    // this date.
    at(2026, 3, 11, 9, 30)
    await standing({ car: { intranet: true } })
    store.commit('bookedCalls/setOpeningHours', [{ day: 3, openTime: '2026-03-11T09:00:00', closeTime: '2026-03-11T20:00:00' }])
    await open()
    const link = wrapper!.find('[data-test="vdp-call-link"]')
    expect(link.text()).toBe(`Call us now : ${settings.callbackPhoneNumber}`)
    // The visible text keeps the spaces of the number; the link address drops them.
    expect(link.attributes('href')).toBe(`tel:${settings.callbackPhoneNumber.replace(/\s/g, '')}`)
    const tracked = vi.spyOn(store, 'dispatch')
    await link.trigger('click')
    // The car is marked intranet, but the route carries no intranetVehicle query, so the event
    // name stays without a suffix.
    expect(tracked).toHaveBeenCalledWith('trackEvent', 'callClicked')
    expect(store.state.gaEvent).toBe('callClicked')
  })

  it('"Apply Now" opens the application form for the car with the page\'s campaign tags', async () => {
    const opened: string[] = []
    // Records the address instead of opening it. The browser is shared by the whole module, so the
    // finally block resets it even when an assertion or the mount fails.
    setInAppBrowser({ isHostBrowser: false, open: async (url) => { opened.push(url) } })
    try {
      await standing({ visitor: true, car: { vehicleId: 40222, price: 12995 } })
      // The second tag contains an encoded "&amount=1". It has to stay encoded in the address
      // below, or it would become a second amount parameter beside the car's 12995.
      await open('/car-page/40222?utm_campaign=spring&utm_content=a%26amount%3D1')
      await wrapper!.find('[data-test="apply-now"]').trigger('click')
      await flushPromises()
    } finally {
      setInAppBrowser(undefined)
    }
    expect(opened).toEqual([`${settings.brokerApplyPage}?vehicleId=40222&vehicle_type=car&amount=12995&utm_campaign=spring&utm_content=a%26amount%3D1&utm_source=localhost:3000`])
    expect(ga4.calls()).toEqual([])
  })

  it('moves the top bar to the top once the page has scrolled past 32.4 px', async () => {
    await standing({ brand: 'Plimbrook' })
    await open()
    const bar = () => wrapper!.find('[data-test="car-page-top-bar"]').attributes('style')
    const scrollTo = async (y: number) => {
      // Replaces scrollY with a fixed value, since the test environment does not lay out or scroll
      // a page. It must be configurable, because it is redefined for each position and set back to
      // 0 at the end.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    try {
      expect(bar()).toBe('top: 80px;')
      await scrollTo(40)
      expect(bar()).toBe('top: 0px;')
      // Exactly 32.4 counts as not yet past the limit, so the bar returns to its resting place.
      await scrollTo(32.4)
      expect(bar()).toBe('top: 80px;')
    } finally {
      Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
    }
  })
})
