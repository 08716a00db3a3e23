/*
 * Mounts a second car page through the shared harness and checks where its blocks, top bar and
 * actions differ from the main car page. open asks carPageWorld for a store and router in the
 * given standing, then mounts the page on its own route; tests read the markup, the stub props and
 * the recorded events. The price list decides much of the layout: with one the customiser takes
 * the place of the contact actions, without one those actions come back as far as the
 * application's state allows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { settings } from '@/config/settings'
import { loan_status } from '@/const/loan_status'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { carPageWorld, type Standing } from '@/test/car-page-harness'
import { at, useLondonClock } from '@/test/clock'
import { clearBody } from '@/test/mount'
import VDPBuildADeal from './VDPBuildADeal.vue'

// The car page's own behaviour (back control, recording, metadata) is the car page spec's;
// here, what this page does differently.

useLondonClock()

const CHILDREN = ['BookCallCar', 'Whatsapp', 'SaveCar', 'CustomiseQuote', 'RepAprExample', 'ShareCta', 'SaveCarCta', 'VehiclePrice', 'VehicleImages']

let world: Awaited<ReturnType<typeof carPageWorld>>
let router: Router
let wrapper: VueWrapper
let ga4: Ga4Record

/**
 * Has to run before child or shows is used, since it assigns the wrapper they read. A test that
 * opens twice must unmount the first world itself, because afterEach reaches just the latest.
 */
async function open(s: Standing = {}, path = '/bad-car-page/40222') {
  world = await carPageWorld({ name: 'bad-car-page', path: '/bad-car-page/:vehicleId', page: VDPBuildADeal }, s)
  router = world.router
  wrapper = await world.open(path, CHILDREN)
}

const child = (name: string) => wrapper.findComponent({ name })
const shows = (test: string) => wrapper.find(`[data-test="${test}"]`).exists()
/**
 * The window seen as a plain record, so that the cordova global can be set and deleted without
 * type errors.
 */
const host = window as unknown as Record<string, unknown>

beforeEach(() => {
  at(2026, 3, 11, 12, 0)
  localStorage.clear()
  sessionStorage.clear()
  ga4 = recordGa4()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  world?.unmount()
  clearBody()
  // The phone app is recognised by this global, and it would outlast the test and shift the top
  // bar in later cases.
  delete host.cordova
  vi.restoreAllMocks()
})

describe('the layout', () => {
  // Spread into rows that also set a state or an age. The undefined value removes the harness's
  // default price list.
  const noList = { car: { priceMatrix: undefined } }
  // The four contact actions switched off; a row spreads this and then turns single ones back on,
  // as the expired row does with call: true.
  const contact = { book: false, chat: false, save: false, call: false }
  it.each<[string, Standing, Record<string, boolean>]>([
    ['a price list: the customiser, no contact actions', {}, { ...contact, noQuote: false, quote: true, apply: false }],
    ['no price list: the no-quote text, booking, chat, save and call link', noList, { noQuote: true, book: true, chat: true, save: true, call: true, quote: false }],
    ['awaiting a decision without a price list: chat and save, no booking', { state: loan_status.AwaitingDecision, ...noList }, { noQuote: false, book: false, chat: true, save: true, quote: false }],
    ['expired: the panel, the customiser still', { ageDays: 29.5 }, { ...contact, expired: true, quote: true }],
    ['expired without a price list: the panel and the call link', { ageDays: 29.5, ...noList }, { ...contact, call: true, expired: true, noQuote: false, quote: false }],
    ['dead without a price list: the call link only', { state: loan_status.Dead, ...noList }, { ...contact, call: true, noQuote: false, expired: false, quote: false }],
    ['a signed-in customer in the white-label search: apply without "Login", and the customiser', { whiteLabel: true }, { apply: true, login: false, quote: true, book: false }],
    ['a visitor: apply, no customiser', { visitor: true }, { apply: true, login: false, quote: false }],
  ])('%s', async (_case, s, expected) => {
    await open(s)
    expect({
      noQuote: shows('no-quote'),
      book: child('BookCallCar').exists(),
      chat: child('Whatsapp').exists(),
      save: child('SaveCar').exists(),
      call: shows('vdp-call-link'),
      expired: shows('quote-expired'),
      quote: child('CustomiseQuote').exists(),
      apply: shows('apply-now'),
      login: shows('apply-login'),
    }).toMatchObject(expected)
    // Filtering by presence makes a failure name the component that turned up, where a bare
    // boolean would not.
    expect(['KeyFacts', 'Description', 'CapData', 'FinanceCheckedBanner', 'SuggestedVehicles'].filter((c) => child(c).exists())).toEqual([])
  })

  it('shows share and save in the top bar for a stock car; no share for a car the customer added', async () => {
    await open()
    expect([child('ShareCta').exists(), child('SaveCarCta').exists()]).toEqual([true, true])
    world.unmount()
    await open({ car: { intranet: true } }, '/bad-car-page/40222?intranetVehicle=true')
    expect([child('ShareCta').exists(), child('SaveCarCta').exists()]).toEqual([false, true])
  })
})

describe('the top bar', () => {
  const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15'
  // The resting offsets add up: 64 px for the broker's brand, 16 more for a partner's, and 68 more
  // on an iPhone in the phone app, so 64 + 16 + 68 gives 148. Scrolled, the bar goes to 0, with 50
  // px of padding kept in that app. The last row reads the user agent while the table is built,
  // before a spy is in place.
  it.each([
    ['an iPhone in the phone app, the broker\'s brand', iPhone, true, 'Quenbury', 'top: 132px;', 'top: 0px; padding-top: 50px;'],
    ['an iPhone in the phone app, a partner\'s brand', iPhone, true, 'Plimbrook', 'top: 148px;', 'top: 0px; padding-top: 50px;'],
    ['an iPhone in a browser', iPhone, false, 'Quenbury', 'top: 64px;', 'top: 0px;'],
    ['elsewhere, a partner\'s brand', navigator.userAgent, false, 'Plimbrook', 'top: 80px;', 'top: 0px;'],
  ])('%s: at rest and past 32.4 px', async (_case, agent, inApp, brand, atRest, scrolled) => {
    // The user agent and the cordova global are set before the page is created, so it finds them
    // whether it reads them at creation or later.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    if (inApp) host.cordova = {}
    await open({ brand })
    const bar = () => wrapper.find('[data-test="car-page-top-bar"]').attributes('style')
    expect(bar()).toBe(atRest)
    // The event is sent from the top bar component directly, with no real scrolling. 32.5 and 32.4
    // lie on either side of the limit, and 32.4 itself counts as at rest.
    wrapper.findComponent({ name: 'CarPageTopBar' }).vm.$emit('scrolled', 32.5)
    await flushPromises()
    expect(bar()).toBe(scrolled)
    wrapper.findComponent({ name: 'CarPageTopBar' }).vm.$emit('scrolled', 32.4)
    await flushPromises()
    expect(bar()).toBe(atRest)
  })
})

describe('the actions', () => {
  it('"Apply Now" opens the form in a new window, not waited for', async () => {
    // Returns null, as browsers do for a window opened with noopener, so the page has to manage
    // without a window handle.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await open({ visitor: true })
    await wrapper.find('[data-test="apply-now"]').trigger('click')
    // Checked right after the click without flushing promises, so the window must open as part of
    // the click itself.
    expect(opened).toHaveBeenCalledWith(`${settings.brokerApplyPage}?vehicleId=40222&vehicle_type=car&amount=12995&utm_source=localhost:3000`, '_blank', 'noopener,noreferrer')
  })

  it('"Reapply" on a car the customer added is sent as "bad-car-page_intranet", then goes to "/reapply"', async () => {
    await open({ ageDays: 40, car: { intranet: true } }, '/bad-car-page/40222?intranetVehicle=true')
    await wrapper.find('[data-test="reapply"]').trigger('click')
    await flushPromises()
    expect(ga4.calls()).toContainEqual(['reapply_click', { source: 'bad-car-page_intranet' }])
    expect(router.currentRoute.value.path).toBe('/reapply')
  })
})
