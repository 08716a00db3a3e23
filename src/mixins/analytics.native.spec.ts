/*
 * Checks what the mixin sends from inside the phone app, by showing a host component over a fresh
 * store. One block lets the server-style collector post to the sandbox and reads the posts back;
 * the other hands the app a recording plugin and compares its calls in order. A test sets up the
 * phone host and its settings first, then shows the host, because the mixin's immediate watchers
 * send the page view at mount. The collector and the hashed user id live in platform modules
 * outside the store, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createHash } from 'node:crypto'
import { store as storeFactory, type AppStore } from '@/store'
import { serverAnalyticsService } from '@/services/serverAnalyticsService'
import { serverCollector, setServerCollector } from '@/platform/serverCollector'
import { setHashedUserId } from '@/platform/hashedUserId'
import { appIdentity } from '@/const/app_identity'
import { useSandbox } from '@/test/sandbox'
import { withSettings } from '@/test/settings'
import { AnalyticsHost, insidePhoneApp } from '@/test/analytics'

const sb = useSandbox()
const IOS_KEY = 'iosKey0123456789abcdefghijklmnop'
const ANDROID_KEY = 'androidKey0123456789abcdefghijkl'
/**
 * The third group must open with the version digit 4 and the fourth with 8, 9, a or b, which marks
 * a random (version 4) UUID.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

type Posted = { body: { batch: Record<string, unknown>[] } }
/**
 * Asks the sandbox afresh on each call. The mixin does not wait for its posts, so callers poll
 * this through vi.waitFor.
 */
const posted = async () => ((await sb.serverJson('/__sandbox/sent')) as { analytics: Posted[] }).analytics
/** The Authorization header of each post to the collector, as it left the app (the sink keeps none). */
const collectorAuthorization = () => sb.sent.filter((s) => s.path === '/__sandbox/sink/analytics').map((s) => s.authorization)

let store: AppStore
let host: VueWrapper | undefined

function showHostAt(route: { name: string; path: string; meta?: Record<string, unknown> }) {
  // Committed before the mount, since the page view is built from the route found in the store at
  // that moment. The empty meta is only a default that the given route may override.
  store.commit('currentRoute', { meta: {}, ...route })
  host = mount(AnalyticsHost, { global: { plugins: [store] } })
}

beforeEach(() => {
  withSettings({ serverAnalyticsWriteKeyIos: IOS_KEY, serverAnalyticsWriteKeyAndroid: ANDROID_KEY })
  store = storeFactory()
  // The mixin passes this flag to trackingPermitted, which each of its senders consults before it
  // sends.
  store.state.settings.isAppTrackingTransparencyAllowed = true
})
afterEach(() => {
  host?.unmount()
  host = undefined
  // Both values would outlive the store: a hashed id left by one test would turn the null userId
  // expected in another into that id.
  setServerCollector(null)
  setHashedUserId(undefined)
})

describe('the server-style collector in the phone app', () => {
  it('posts each page view, event and identification at once to the collector address, which the sandbox records', async () => {
    insidePhoneApp({ ios: 16 })
    serverAnalyticsService.initialize()
    // Read after initialize, because each initialize makes a new id.
    const anonymousId = serverAnalyticsService.getAnonymousId()
    expect(anonymousId).toMatch(uuidV4)

    showHostAt({ name: 'verify', path: '/verify/tok-5c4b3a' })
    // Each post is awaited before the next action, so the posts arrive as page, identify, track;
    // the destructuring further down relies on that order.
    await vi.waitFor(async () => expect(await posted()).toHaveLength(1))
    // The record must come first: a plain-text identifier carries no userId, so the mixin takes
    // the address from customerInfo.
    store.commit('setCustomerInfo', { customerId: 5001, emailAddress: 'alex@example.com' })
    await store.dispatch('trackSegmentIdentifier', 'alex@example.com')
    const hash = createHash('sha256').update('alex@example.com').digest('hex')
    await vi.waitFor(async () => expect(await posted()).toHaveLength(2))
    await store.dispatch('trackSegmentEvent', { category: 'members', eventName: 'Vehicle Saved', trackData: { vehicleId: 7 } })
    await vi.waitFor(async () => expect(await posted()).toHaveLength(3))

    const sent = await posted()
    expect(sent.every((s) => s.body.batch.length === 1)).toBe(true)
    // Basic authorization with the write key as user name and an empty password, hence the colon
    // at the end.
    expect(collectorAuthorization()).toEqual(Array(3).fill(`Basic ${btoa(`${IOS_KEY}:`)}`))
    const [page, identify, track] = sent.map((s) => s.body.batch[0])
    // The page view left before the identification, so its userId is null; the later event carries
    // the hash.
    expect(page).toEqual({
      type: 'page', userId: null, anonymousId, category: 'members', name: 'verify Page Viewed',
      properties: {
        path: '/verify/[redacted]', title: 'verify',
        is_completed_appform_session: false, appId: -1, appState: undefined, appVersion: appIdentity.version, hasProposal: 'No Proposal',
      },
      timestamp: expect.any(String),
    })
    expect(identify).toEqual({ type: 'identify', userId: hash, timestamp: expect.any(String) })
    expect(track).toEqual({ type: 'track', userId: hash, anonymousId, event: 'Vehicle Saved', properties: { vehicleId: 7 }, timestamp: expect.any(String) })
    // Searches the whole payload, so the token is caught in whichever field it might turn up.
    expect(JSON.stringify(sent)).not.toContain('tok-5c4b3a')
  })

  it('takes the Android key on Android, makes a new anonymous id at each start, and is off without a key', async () => {
    insidePhoneApp('android')
    serverAnalyticsService.initialize()
    const first = serverAnalyticsService.getAnonymousId()
    showHostAt({ name: 'explore-cars', path: '/explore-cars' })
    await vi.waitFor(async () => expect(await posted()).toHaveLength(1))
    expect(collectorAuthorization()).toEqual([`Basic ${btoa(`${ANDROID_KEY}:`)}`])

    withSettings({ serverAnalyticsWriteKeyAndroid: '' })
    // The second start replaces both parts: the collector becomes null, and a different anonymous
    // id is made all the same.
    serverAnalyticsService.initialize()
    expect(serverCollector()).toBeNull()
    expect(serverAnalyticsService.getAnonymousId()).not.toBe(first)
  })
})

describe('the older analytics plugin in the phone app', () => {
  it('starts the tracker, sets the hit parameters, sends the hit, then the custom dimensions, then dispatches', async () => {
    const calls: unknown[][] = []
    // The recorders share one list with the method name first, so the order across different
    // methods is compared too, not just the arguments of each.
    const record = (name: string) => (...args: unknown[]) => { calls.push([name, ...args]) }
    const plugin = Object.fromEntries(['startTracker', 'setUserId', 'setHitParameter', 'sendPageView', 'sendEvent', 'setCustomDimension', 'dispatch']
      .map((n) => [n, record(n)]))
    insidePhoneApp({ ios: 17 }, { analyticsTracker: plugin })
    withSettings({ olderAnalyticsTrackerId: 'UA-0000-1' })
    localStorage.setItem('cid', 'visitor-1')
    setHashedUserId('hash-1')

    showHostAt({ name: 'home-page', path: '/' })
    await flushPromises()
    // The session settings are repeated with each hit: the same eight calls are expected again
    // before the event below.
    const session = [
      ['startTracker', 'UA-0000-1', 30], ['setUserId', 'hash-1'],
      ['setHitParameter', 'ds', 'ios_app'], ['setHitParameter', 'cid', 'visitor-1'], ['setHitParameter', 'dl', '/home-page'],
      ['setHitParameter', 'an', appIdentity.name], ['setHitParameter', 'aid', appIdentity.bundleIdentifier], ['setHitParameter', 'av', appIdentity.version],
    ]
    const dimensions = [['setCustomDimension', 2, null], ['setCustomDimension', 3, false], ['setCustomDimension', 6, -1],
      ['setCustomDimension', 13, false], ['setCustomDimension', 15, 'Quenbury'], ['dispatch']]
    // The route's path is "/", but a page view reports it as "/home-page", both in "dl" and in the
    // hit itself.
    expect(calls).toEqual([...session, ['sendPageView', '/home-page'], ...dimensions])

    // Emptied in place, because the recorders push into this very array.
    calls.length = 0
    await store.dispatch('trackEvent', 'navbarHome')
    await flushPromises()
    // an event's "dl" is the current route's own path
    session[4] = ['setHitParameter', 'dl', '/']
    expect(calls).toEqual([...session, ['sendEvent', 'navbar', 'home-icon', 'ios', undefined], ...dimensions])
    // In the phone host logPage and logEvent return with the plugin hit, so they never reach the
    // web data layer.
    expect(window.dataLayer ?? []).toEqual([])
  })
})

/**
 * Tells the type checker about the property and creates nothing at run time, hence the fallback to
 * an empty list above.
 */
declare global {
  interface Window { dataLayer?: unknown[] }
}
