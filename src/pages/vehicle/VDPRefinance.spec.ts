/*
 * Mounts the refinance car page through the shared harness and checks its layout, its actions and
 * when it prices the car again. open builds a world for the given standing, takes the store and
 * router from it and mounts the page; tests then change the store or click, and read the markup,
 * the route or the dispatched actions. The application's state comes first in the layout: while a
 * decision is awaited the waiting panel replaces the quote blocks, and otherwise the price list
 * decides between the customiser and the no-quote text. The pricing tests watch dispatch, because
 * a new price list can arrive from a poll or from a change of state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { loan_status } from '@/const/loan_status'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { carPageWorld, type Standing } from '@/test/car-page-harness'
import { applicationInfo, financedCar, proposal } from '@/test/fixtures'
import { clearBody } from '@/test/mount'
import type { Router } from 'vue-router'
import type { FinanceQuoteRow } from '@/types/vehicle'
import VDPRefinance from './VDPRefinance.vue'

/**
 * RefinanceFAQ is left out on purpose of the list: it is rendered for real, and a test below opens
 * and closes its questions.
 */
const CHILDREN = ['BookCallCar', 'CustomiseQuote', 'RepAprExample', 'VehiclePrice', 'StepsBanner']

let world: Awaited<ReturnType<typeof carPageWorld>>
let store: AppStore
let router: Router
let wrapper: VueWrapper
let ga4: Ga4Record

/**
 * The default path marks the car as one the customer added. from names the route visited first,
 * which matters to the test that enters from the proceed page.
 */
async function open(s: Standing = {}, path = '/refinance-car-page/40222?intranetVehicle=true', from?: string) {
  world = await carPageWorld({ name: 'refinance-car-page', path: '/refinance-car-page/:vehicleId', page: VDPRefinance }, s)
  ;({ store, router } = world)
  wrapper = await world.open(path, CHILDREN, from)
}

const child = (name: string) => wrapper.findComponent({ name })
const shows = (test: string) => wrapper.find(`[data-test="${test}"]`).exists()

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  ga4 = recordGa4()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Optional, because a test that fails while the world is being built leaves nothing to unmount.
  world?.unmount()
  clearBody()
  vi.restoreAllMocks()
})

describe('the layout', () => {
  const noList = { car: { priceMatrix: undefined } }
  // Rows name just the blocks they make a statement about. Awaiting a decision and being
  // underwritten hide the customiser even with a price list, whereas a dead or expired application
  // keeps it when there is one.
  it.each<[string, Standing, Record<string, boolean>]>([
    ['a live application with a price list', {}, { quote: true, noQuote: false, book: false, dead: false, expired: false, apply: false, rest: true }],
    ['no price list: the no-quote text and the booking block', noList, { quote: false, noQuote: true, book: true, dead: false, expired: false, apply: false, rest: true }],
    ['awaiting a decision: the waiting panel alone', { state: loan_status.AwaitingDecision }, { waiting: true, quote: false, noQuote: false, book: false, apply: false, rest: false }],
    ['being underwritten: the waiting panel alone', { state: loan_status.Underwriting, ...noList }, { waiting: true, quote: false, noQuote: false, book: false, rest: false }],
    ['dead with a price list: the text and the customiser', { state: loan_status.Dead }, { waiting: false, quote: true, dead: true, noQuote: false, book: false, expired: false }],
    ['dead without one: the text alone', { state: loan_status.Dead, ...noList }, { quote: false, dead: true, noQuote: false, book: false }],
    ['expired: the box and, with a price list, the customiser', { ageDays: 29.5 }, { quote: true, expired: true, noQuote: false, book: false, dead: false }],
    ['expired without a price list: no no-quote text', { ageDays: 29.5, ...noList }, { quote: false, expired: true, noQuote: false, book: false }],
    ['a signed-in customer in the white-label search: apply and the customiser', { whiteLabel: true }, { apply: true, example: true, quote: true, noQuote: false, expired: false }],
    ['a visitor: apply and the example, no customiser', { visitor: true }, { apply: true, example: true, quote: false, expired: false, rest: true }],
  ])('%s', async (_case, s, expected) => {
    await open(s)
    // rest joins four parts that come and go together: the steps banner, the questions, the
    // reasons to switch and the vehicle reference. It is true when all four are present, so a row
    // with rest: false fails just when the whole set is shown.
    const seen = {
      waiting: shows('refinance-waiting'),
      quote: child('CustomiseQuote').exists(),
      noQuote: shows('no-quote'),
      book: child('BookCallCar').exists(),
      dead: shows('refinance-dead'),
      expired: shows('quote-expired'),
      apply: shows('apply-now'),
      example: child('RepAprExample').exists(),
      rest: ['StepsBanner', 'RefinanceFAQ'].every((c) => child(c).exists()) && shows('why-switch') && shows('vehicle-reference'),
    }
    expect(seen).toMatchObject(expected)
    expect(shows('refinance-banner') && child('VehiclePrice').exists()).toBe(true)
    // Covers both directions in one comparison: the exact sentence when the panel is present, an
    // empty string when it is not.
    expect(shows('refinance-dead') ? wrapper.find('[data-test="refinance-dead"]').text()
      : '').toBe(seen.dead ? "We're sorry we can't help right now, If your circumstances change then just get in touch!" : '')
    // Rows without an age or a whiteLabel flag expect false for both props; the double negation
    // turns the undefined flag into a boolean.
    if (seen.quote) expect(child('CustomiseQuote').props()).toMatchObject({ proposalsExpired: s.ageDays === 29.5, isWhiteLabelSearch: !!s.whiteLabel })
  })

  it('has no top bar, gallery, chat, save or call link, and no "Login" beside "Apply Now"', async () => {
    await open({ visitor: true, car: { images: ['https://pictures.example/cars/1.jpg'] } })
    // The name is passed as the message too, so a failure inside the loop says which block
    // appeared.
    for (const test of ['car-page-top-bar', 'vehicle-images', 'whatsapp', 'save-car', 'vdp-call-link', 'apply-login']) expect(shows(test), test).toBe(false)
  })

  it('shows the spinner until a car arrives, and "Fine tuning quotes..." while the residuals are fetched', async () => {
    await open({ car: null })
    expect(shows('vdp-loading')).toBe(true)
    // An empty list still counts as a price list, so it is the flag committed next that holds the
    // customiser back. Without a dealer the reference ends in 001.
    store.commit('setSelectedVehicle', financedCar({ dealer: undefined, priceMatrix: [] }))
    store.commit('setGettingResiduals', true)
    await flushPromises()
    expect(shows('fine-tuning')).toBe(true)
    expect(child('CustomiseQuote').exists()).toBe(false)
    expect(wrapper.find('[data-test="vehicle-reference"]').text()).toBe('Vehicle reference no. 40222/001')
  })

  it('lists seven questions, all closed, each opening and closing by itself', async () => {
    await open()
    const faq = wrapper.findComponent({ name: 'RefinanceFAQ' })
    expect(faq.find('h2').text()).toBe('FAQ')
    const entries = faq.findAll('[data-test="faq-entry"]')
    expect(entries).toHaveLength(7)
    // Reads the state from aria-expanded on each call, so the same helper gives the picture before
    // and after a click.
    const opened = () => entries.map((e) => e.find('[aria-expanded]').attributes('aria-expanded') === 'true')
    expect(opened()).toEqual(Array(7).fill(false))
    await entries[0].find('[aria-expanded]').trigger('click')
    await entries[3].find('[aria-expanded]').trigger('click')
    // The first and fourth stay open side by side, so opening one question does not close another.
    // Closing the first afterwards leaves the fourth as it was.
    expect(opened()).toEqual([true, false, false, true, false, false, false])
    expect(entries[0].findAll('li')).toHaveLength(4)
    await entries[0].find('[aria-expanded]').trigger('click')
    expect(opened()).toEqual([false, false, false, true, false, false, false])
  })
})

describe('the actions', () => {
  it('the banner clears the look-up result without waiting and returns to the refinance form', async () => {
    await open()
    // Puts a look-up result in the store first; without it the check for null below could pass
    // with nothing cleared.
    store.commit('setVehicleByReg', financedCar())
    await wrapper.find('[data-test="refinance-banner"]').trigger('click')
    // Stands before flushPromises on purpose: the result must already be gone when the click has
    // been handled, while the navigation may finish later.
    expect(store.state.vehicle.vehicleRegResult).toBeNull()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/refinance')
  })

  // The same vehicle on both paths shows that the suffix follows the query of the route. At 40
  // days the application is past the 29-day limit, so the reapply control is there to click.
  it.each([
    ['/refinance-car-page/40222?intranetVehicle=true', 'refinance-car-page_intranet'],
    ['/refinance-car-page/40222', 'refinance-car-page'],
  ])('"Reapply" on %s is sent with source %s, then goes to "/reapply"', async (path, source) => {
    await open({ ageDays: 40 }, path)
    await wrapper.find('[data-test="reapply"]').trigger('click')
    await flushPromises()
    expect(ga4.calls()).toContainEqual(['reapply_click', { source }])
    expect(router.currentRoute.value.path).toBe('/reapply')
  })

  it('sets the find-by-registration mark when entered from the proceed page and clears it on leaving', async () => {
    await open({}, '/refinance-car-page/40222?intranetVehicle=true', '/proceed')
    expect(store.state.vehicle.findByReg).toBe(true)
    // Leaves for another page, so that the car page is removed and takes its mark with it.
    await router.push('/explore-cars')
    await flushPromises()
    expect(store.state.vehicle.findByReg).toBe(false)
  })
})

describe('"Apply Now"', () => {
  const host = window as unknown as Record<string, unknown>
  // Both host globals live on the shared window and would otherwise decide how the next test opens
  // the form.
  afterEach(() => {
    delete host.cordova
    delete host.Capacitor
  })
  const address = `${settings.brokerApplyPage}?vehicleId=40222&vehicle_type=car&amount=12995&utm_source=localhost:3000`

  // The second case offers a native bridge with a browser plugin, and the form must still go
  // through window.open with the same arguments.
  it.each([
    ['in a browser', () => {}],
    ['in the bridge host too, whose browser plugin is left alone', () => { host.Capacitor = { isNativePlatform: () => true, Plugins: { Browser: { open: vi.fn() } } } }],
  ])('opens the form in a new window %s', async (_case, setHost) => {
    // The host is prepared before the page is mounted, so the page sees it from its creation on.
    setHost()
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await open({ visitor: true })
    await wrapper.find('[data-test="apply-now"]').trigger('click')
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer')
  })

  it('opens the form in the classic host\'s in-app browser, without waiting for it', async () => {
    // Returns a promise that never settles. A page that waited for it would never get past the
    // opening, so the test can check just the call itself.
    const inApp = vi.fn(() => new Promise(() => {}))
    host.cordova = { InAppBrowser: { open: inApp } }
    await open({ visitor: true })
    await wrapper.find('[data-test="apply-now"]').trigger('click')
    expect(inApp).toHaveBeenCalledWith(address, '_blank')
  })
})

describe('pricing the car again', () => {
  // Looks the car up in the store on each call, because pricing replaces the selected car and a
  // kept reference would show the old rows.
  const rows = () => store.state.vehicle.selectedVehicle!.priceMatrix as FinanceQuoteRow[] | undefined
  // Counts the actions that set the selected car, which is how a repricing shows from outside. It
  // reads the spy's calls, so it works just after watched has run.
  const repriced = () => vi.mocked(store.dispatch).mock.calls.filter(([type]) => String(type) === store_actions.vehicleModule.SET_SELECTED_VEHICLE).length
  // The spy is placed after open, so a pricing done while the page is created is not counted. It
  // has no implementation of its own, so the actions still run.
  async function watched(s: Standing) {
    await open(s)
    vi.spyOn(store, 'dispatch')
  }

  it('prices a car at creation when proposals are held, and with the deposit held after each poll', async () => {
    // The car starts without a price list, so rows found afterwards can come just from the pricing
    // at creation.
    await open({ car: { priceMatrix: undefined }, proposals: [proposal()] })
    expect(rows()?.length).toBeGreaterThan(0)
    expect(child('CustomiseQuote').exists()).toBe(true)

    // The deposit is stored before the poll, so the pricing that follows the new proposals picks
    // it up: the rows must then carry 1000.
    await store.dispatch(store_actions.proposalModule.SET_DEPOSIT_AMOUNT, 1000)
    store.commit('setActiveProposals', [proposal()])
    await flushPromises()
    expect(rows()!.every((row) => row.deposit === 1000)).toBe(true)
  })

  // The third column is the change made after mounting and the fourth the number of pricings it
  // must cause. A poll needs both proposals and a selected car. Of the two waiting states, leaving
  // AwaitingDecision prices the car once, while leaving Underwriting does not.
  it.each<[string, Standing, (s: AppStore) => unknown, number]>([
    ['a poll with proposals: priced', {}, (s) => s.commit('setActiveProposals', [proposal()]), 1],
    ['a poll without any: not priced', {}, (s) => s.commit('setActiveProposals', []), 0],
    ['a poll while no car is selected: not priced', { car: null }, (s) => s.commit('setActiveProposals', [proposal()]), 0],
    ['the decision arriving: priced', { state: loan_status.AwaitingDecision }, (s) => s.dispatch('setApplicationInfo', applicationInfo({ state: loan_status.InitialContact })), 1],
    ['leaving underwriting: not priced by itself', { state: loan_status.Underwriting }, (s) => s.dispatch('setApplicationInfo', applicationInfo({ state: loan_status.InitialContact })), 0],
  ])('%s', async (_case, s, change, times) => {
    await watched(s)
    // Awaited because some changes are commits, which return nothing, and others are actions,
    // which return a promise.
    await change(store)
    await flushPromises()
    expect(repriced()).toBe(times)
  })

  it('shows the customiser without a reload once the decision has priced the car', async () => {
    await open({ state: loan_status.AwaitingDecision, car: { priceMatrix: undefined } })
    expect(shows('refinance-waiting')).toBe(true)
    // The proposals go in while the waiting panel is still shown, so they are already held when
    // the decision arrives. The customiser must then appear on the same mounted page, from a car
    // that began without a price list.
    store.commit('setActiveProposals', [proposal()])
    await store.dispatch('setApplicationInfo', applicationInfo({ state: loan_status.InitialContact }))
    await flushPromises()
    expect(shows('refinance-waiting')).toBe(false)
    expect(child('CustomiseQuote').exists()).toBe(true)
  })
})
