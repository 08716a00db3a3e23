/*
 * Checks the mixin on the web with a live store and router, by reading the three window queues it
 * ends up filling: the data layer, the event collector and the experience-analytics queue. Each
 * test starts from empty queues, given consent and a recorded route, then shows hosts and drives
 * them through store actions or navigation. Showing a host is itself an action, as it sends the
 * current page view and whatever waits in the store. Sending happens in watchers, so tests flush
 * promises before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createHash } from 'node:crypto'
import type { Router } from 'vue-router'
import type { AppStore } from '@/store'
import { messaging_service } from '@/services/messaging_service'
import { getHashedUserId, setHashedUserId } from '@/platform/hashedUserId'
import { packageVersion } from '@/config/version'
import { clearStorage, liveStore } from '@/test/store'
import { AnalyticsHost, atLiveBuild, giveConsent } from '@/test/analytics'

type Entry = Record<string, unknown>
/**
 * A cast of window itself, not a copy, so the tests read the same arrays that the page code fills.
 */
const w = window as unknown as { dataLayer?: Entry[]; eventCollector?: unknown[][]; _uxa?: unknown[] }
const layer = (event: string) => (w.dataLayer ?? []).filter((e) => e.event === event)
/**
 * Picks the calls of one command and drops its name: ['track', 'Vehicle Saved', data] becomes
 * ['Vehicle Saved', data].
 */
const collected = (command: string) => (w.eventCollector ?? []).filter((c) => c[0] === command).map((c) => c.slice(1))
const pagePaths = () => layer('customPageView').map((e) => e.path)

let store: AppStore
let router: Router
const hosts: VueWrapper[] = []

/** The live store and router, with the guard's recording of the current route. */
async function setUp(path = '/explore-cars') {
  ;({ store, router } = await liveStore(path))
  const record = () => {
    const r = router.currentRoute.value
    store.commit('currentRoute', { name: r.name, path: r.path, meta: r.meta })
  }
  // The guard below is added after the first navigation and sees only later ones, so the starting
  // route is recorded by hand.
  record()
  // The guard returns nothing, which lets the navigation go on.
  router.beforeEach((to) => { store.commit('currentRoute', { name: to.name, path: to.path, meta: to.meta }) })
}

function showHost(): VueWrapper {
  const host = mount(AnalyticsHost, { global: { plugins: [store] } })
  hosts.push(host)
  return host
}

async function go(path: string) {
  // The flush gives the watchers time to react to the new route before the caller reads the
  // queues.
  await router.push(path)
  await flushPromises()
}

beforeEach(async () => {
  clearStorage()
  // New arrays for each test, since the window is shared by the whole file and the counts below
  // are exact.
  w.dataLayer = []
  w.eventCollector = []
  delete w._uxa
  atLiveBuild()
  // "necessary" is what lets events through here: a test below removes that cookie and gets "Not
  // sending". "advertisement" stands for the consent that page views ask for.
  giveConsent(['necessary', 'advertisement'])
  await setUp()
})
afterEach(() => {
  // splice(0) empties the list and hands over its hosts in one step, so no host is unmounted again
  // after a later test.
  hosts.splice(0).forEach((h) => h.unmount())
  setHashedUserId(undefined)
})

describe('older events', () => {
  it('an event a screen dispatches is sent once, with the five dimensions, and cleared', async () => {
    showHost()
    await store.dispatch('trackEvent', 'callClicked')
    await flushPromises()
    expect(layer('customEvent')).toEqual([{
      event: 'customEvent', category: 'cta', action: 'call_direct', label: 'vdp', value: undefined,
      cid: localStorage.getItem('cid'), applicationId: -1, customerUserId: null, isPrime: false, brand: 'Quenbury',
    }])
    // Back at null, so the immediate watcher of a host shown later has nothing to send again.
    expect(store.state.gaEvent).toBeNull()
  })

  it('waits in the store while no host is shown; a newer event replaces it; the next host sends it', async () => {
    await store.dispatch('trackEvent', 'callClicked')
    await store.dispatch('trackEvent', 'proceedVisible')
    await flushPromises()
    expect(layer('customEvent')).toEqual([])
    // Set after the events were dispatched, yet it still goes out with them, because the entry is
    // built when a host sends it.
    setHashedUserId('hash-1')
    showHost()
    await flushPromises()
    expect(layer('customEvent').map((e) => e.label)).toEqual(['proceed-visible'])
    // the hashed id goes in its own entry just before
    const all = w.dataLayer!
    expect(all[all.indexOf(layer('customEvent')[0]) - 1]).toEqual({ userId: 'hash-1' })
  })

  it('a name missing from the table is logged and cleared, and nothing is sent', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    showHost()
    // Differs from the known "callClicked" only in the case of one letter, so the lookup is
    // case-sensitive.
    await store.dispatch('trackEvent', 'callclicked')
    await flushPromises()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Event does not exist' }))
    // An unknown name is cleared as well; otherwise each new host would log the same error again.
    expect(store.state.gaEvent).toBeNull()
    expect(layer('customEvent')).toEqual([])
  })

  it('with two hosts on screen each sends its page view, while a pending event goes out once', async () => {
    showHost()
    showHost()
    // Both hosts watch this field. The first to run clears it, so the second finds null and sends
    // nothing.
    await store.dispatch('trackEvent', 'savedVehicleForLater')
    await go('/login')
    expect(layer('customEvent')).toHaveLength(1)
    // Page views have no such clearing: the route stays in the store, and each host reports it for
    // itself.
    expect(pagePaths()).toEqual(['/explore-cars', '/explore-cars', '/login', '/login'])
  })
})

describe('page views', () => {
  it('follow route changes only while a host is shown, with the older path rules and no credential', async () => {
    await go('/login')
    expect(pagePaths()).toEqual([])

    const host = showHost()
    await flushPromises()
    // Only the latest route is reported at mount; the starting page, left before a host was shown,
    // never appears.
    expect(pagePaths()).toEqual(['/login'])
    for (const path of ['/', '/car-page/42', '/customer-profile/refer-a-friend', '/verify/tok-9f8e7d', '/saved-cars']) await go(path)
    // "/" becomes "/home-page", "/car-page/42" loses its id, "/customer-profile/..." moves under
    // "/account", and the token gives way to "[redacted]". The last path passes unchanged.
    expect(pagePaths()).toEqual(['/login', '/home-page', '/car-page', '/account/refer-a-friend', '/verify/[redacted]', '/saved-cars'])
    expect(collected('page').map(([category, name]) => `${category}: ${name}`)).toEqual([
      'members: login Page Viewed', 'members: home-page Page Viewed', 'members: Vehicle Page Viewed',
      'members: refer-a-friend Page Viewed', 'members: verify Page Viewed', 'members: saved-cars Page Viewed',
    ])
    expect(JSON.stringify(w.dataLayer)).not.toContain('tok-9f8e7d')

    host.unmount()
    await go('/explore-cars')
    // Still the six from above: unmounting stopped the watchers, although the guard went on
    // recording routes.
    expect(pagePaths()).toHaveLength(6)
  })

  it('a car-page view carries the selected car\'s fields, or none and "No Proposal"', async () => {
    store.commit('setCustomerInfo', { customerId: 5001, emailAddress: 'alex@example.com' })
    showHost()
    await go('/car-page/7')
    const car = { vehicleId: 7, make: 'Kia', model: 'Ceed', body: 'Hatchback', fuel: 'Petrol', price: 9995, trans: 'Manual', priceMatrix: [{ term: 48 }] }
    // Set between the two car pages, so the first view is built without a selected car and the
    // second with one.
    store.state.vehicle.selectedVehicle = car
    await go('/car-page/8')

    // The first collected view is that of the starting page, sent when the host was shown, and is
    // skipped.
    const [, withoutCar, withCar] = collected('page').map(([, , data]) => data)
    const added = { is_completed_appform_session: false, appId: -1, customerId: 5001, appState: undefined, appVersion: packageVersion }
    expect(withoutCar).toEqual({ ...added, hasProposal: 'No Proposal' })
    // The car's priceMatrix does not go out under its own name; it becomes the value of
    // hasProposal.
    expect(withCar).toEqual({
      vehicle_body_type: 'Hatchback', vehicle_fuel_type: 'Petrol', vehicle_make: 'Kia', vehicle_model: 'Ceed',
      vehicle_price: 9995, vehicle_transmission: 'Manual', vehicle_id: 7, ...added, hasProposal: [{ term: 48 }],
    })
    // Three views were sent but only six entries remain, so each view replaces the earlier
    // variables instead of adding to them. The car's own fields are not among them.
    expect(w._uxa).toEqual(['is_completed_appform_session', 'appId', 'customerId', 'appState', 'appVersion', 'hasProposal']
      .map((key) => ['trackDynamicVariable', { key, value: (withCar as Entry)[key] }]))
  })

  it('on the login page the experience-analytics queue is left alone', async () => {
    // A marker entry: if the login page touched the queue, it would be gone or have company.
    w._uxa = [['kept']]
    await go('/login')
    showHost()
    await flushPromises()
    expect(w._uxa).toEqual([['kept']])
    await go('/explore-cars')
    // Six and not seven, as the marker was replaced along with the rest of the queue.
    expect(w._uxa).toHaveLength(6)
  })
})

describe('collector events and identification', () => {
  const vehicleSaved = { category: 'members', eventName: 'Vehicle Saved', trackData: { vehicleId: 7 } }

  it('a collector event is tracked with its name and data (not its category) and cleared', async () => {
    showHost()
    await store.dispatch('trackSegmentEvent', vehicleSaved)
    await flushPromises()
    expect(collected('track')).toEqual([['Vehicle Saved', { vehicleId: 7 }]])
    expect(store.state.segmentEvent).toBeNull()
  })

  it('without functional consent it logs "Not sending" and waits; a later host with consent sends it', async () => {
    // An expiry in the past makes the browser drop the cookie.
    document.cookie = 'qn-consent-necessary=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = showHost()
    await store.dispatch('trackSegmentEvent', vehicleSaved)
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('Not sending', 'members', 'Vehicle Saved', { vehicleId: 7 })
    // The event is kept because logSegmentEvent returns before it clears the store.
    expect(store.state.segmentEvent).toEqual(vehicleSaved)
    expect(collected('track')).toEqual([])

    // With the first host gone, the one event below can only come from the second host picking it
    // up at mount. Consent alone triggers no watcher.
    first.unmount()
    giveConsent(['functional'])
    showHost()
    await flushPromises()
    expect(collected('track')).toEqual([['Vehicle Saved', { vehicleId: 7 }]])
  })

  it('a plain-text identifier identifies the customer by the record\'s address, trimmed and lower-cased', async () => {
    const init = vi.spyOn(messaging_service, 'initialize')
    const identify = vi.spyOn(messaging_service, 'identify')
    showHost()
    // Plain text is never used as the address itself. With no customer record to fall back on, the
    // mixin stops before it touches the messaging service.
    await store.dispatch('trackSegmentIdentifier', 'typed@example.com')
    await flushPromises()
    expect(init).not.toHaveBeenCalled() // no customer record yet

    store.commit('setCustomerInfo', { customerId: 5001, emailAddress: ' Alex@Example.COM ' })
    // Must differ from the identifier above, since storing an equal text would not trigger the
    // watcher.
    await store.dispatch('trackSegmentIdentifier', 'alex@example.com')
    const hash = createHash('sha256').update('alex@example.com').digest('hex')
    // The hash is computed asynchronously and the collector is called only once it is there, so
    // this has to wait.
    await vi.waitFor(() => expect(collected('identify')).toEqual([[hash]]))
    expect(init).toHaveBeenCalledWith('alex@example.com')
    expect(identify).toHaveBeenCalledWith('alex@example.com')
    expect(getHashedUserId()).toBe(hash)
    expect(store.state.segmentIdentifier).toBe('alex@example.com') // not cleared
  })
})
