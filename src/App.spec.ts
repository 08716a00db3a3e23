/*
 * Mounts the root view with a live store and router and checks what it sets going: the brand, the
 * tracking prompt, the host's link listener, customer identification and consent. The root view
 * takes its input from page-wide state, namely the address, localStorage, cookies and globals on
 * `window`. Each test therefore prepares that state first and calls `mountApp` afterwards, then
 * looks at the store, the spies or the page. The hooks around each test clear the same state,
 * since all the tests share one window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { clearBody, mountWith } from './test/mount'
import { clearStorage, liveStore } from './test/store'
import { messaging_service } from './services/messaging_service'
import { deeplink_service } from './services/deeplink_service'
import { appUrlDeeplinkService } from './services/appUrlDeeplinkService'
import { serverAnalyticsService } from './services/serverAnalyticsService'
import { getHashedUserId, setHashedUserId } from './platform/hashedUserId'
import { consentCookieNames } from './platform/consent'
import { experimentsLoadedEvent } from './platform/experiments'
import { trackingPermission as P } from './platform/host'
import App from './App.vue'

type Globals = Record<string, unknown>
const w = window as unknown as Globals

/**
 * `prepare` runs between making the store and mounting, so state set there is already in place
 * when the root view first reads the store.
 */
async function mountApp(prepare?: (store: Awaited<ReturnType<typeof liveStore>>['store']) => void) {
  const { store, router } = await liveStore('/explore-cars')
  prepare?.(store)
  // the frame's header applies the stored brand and hands consent on too; these tests are the root view's own
  const { component } = mountWith(App, { plugins: [store, router], stubs: { Header: true } })
  return { store, router, component }
}

beforeEach(() => {
  clearStorage()
  window.history.replaceState(null, '', '/')
})
// Leftovers would change the next test: a remaining `cordova` object, for example, would make a
// browser test run as the classic host.
afterEach(() => {
  clearBody()
  delete w.cordova
  delete w.Capacitor
  delete w.device
  delete w.sessionReplay
  delete w.experiments
  // A cookie cannot be deleted directly. Writing it again with an expiry in the past makes the
  // browser drop it.
  document.cookie = `${consentCookieNames.necessary}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  delete document.body.dataset.brand
  setHashedUserId(undefined)
  window.history.replaceState(null, '', '/')
})

describe('App', () => {
  it('shows the router view inside its own "q-app" element', async () => {
    const { component } = await mountApp()
    expect(component.attributes('id')).toBe('q-app')
    await vi.waitFor(() => expect(component.find('[data-page="SearchCars"]').exists()).toBe(true))
  })

  describe('brand of the entry address', () => {
    // Every row starts with "Tarnwick" stored, so that name in the result means the address
    // changed nothing. Only a known id replaces it, and surrounding spaces are tolerated
    // ("%202655%20"). In the last row the id stands behind the "#", so it belongs to the route and
    // not to the page's own query.
    it.each([
      ['?aid=2655', 'Plimbrook'],
      ['?aid=%202655%20', 'Plimbrook'],
      ['?aid=0', 'Tarnwick'],
      ['?aid=abc', 'Tarnwick'],
      ['?aid=99999', 'Tarnwick'],
      ['?aid=', 'Tarnwick'],
      ['?x=1#/explore-cars?aid=2655', 'Tarnwick'],
    ])('%s leaves "%s" stored', async (address, brand) => {
      window.localStorage.setItem('brand', 'Tarnwick')
      window.history.replaceState(null, '', `/${address}`)
      await mountApp()
      expect(window.localStorage.getItem('brand')).toBe(brand)
      // The class is expected only after a switch. In the other rows the stored brand puts no
      // class on the body, because the header is stubbed.
      expect(document.body.classList.contains(brand)).toBe(brand !== 'Tarnwick')
    })
  })

  describe('tracking permission on the classic host', () => {
    // `getInfo` gives the same `info` however often it is called, even after the prompt. A flag
    // that turns true can therefore only come from the answer of `requestPermission`. Call this
    // before `mountApp`, as it sets the globals that make the page look like an iOS host.
    function classicHost(version: string, info: { trackingLimited: boolean; trackingPermission: number }, answer: number = P.authorized) {
      const plugin = { getInfo: vi.fn(async () => info), requestPermission: vi.fn(async () => answer) }
      w.cordova = { platformId: 'ios', plugins: { advertisingId: plugin } }
      w.device = { platform: 'iOS', version }
      return plugin
    }

    // The prompt is expected only while the permission is undetermined. The flag records an
    // allowed prompt of this start: in the "already allowed" row nobody is asked and it stays
    // false.
    it.each([
      ['undetermined, then allowed', '14.0', { trackingLimited: true, trackingPermission: P.notDetermined }, P.authorized, 1, true],
      ['undetermined, then denied', '16.1', { trackingLimited: true, trackingPermission: P.notDetermined }, P.denied, 1, false],
      ['already allowed', '14.0', { trackingLimited: false, trackingPermission: P.authorized }, P.authorized, 0, false],
      ['already denied', '15.0', { trackingLimited: true, trackingPermission: P.denied }, P.authorized, 0, false],
    ])('%s: %s prompt(s), flag %s', async (_case, version, info, answer, prompts, allowed) => {
      const plugin = classicHost(version, info, answer)
      const { store } = await mountApp()
      await vi.waitFor(() => expect(plugin.getInfo).toHaveBeenCalled())
      // A timer runs after the promise callbacks already waiting, so a prompt that follows from
      // `getInfo` has happened by now. Without the pause the rows expecting 0 prompts could pass
      // too early.
      await new Promise((r) => setTimeout(r))
      expect(plugin.requestPermission).toHaveBeenCalledTimes(prompts)
      expect(store.state.settings.isAppTrackingTransparencyAllowed).toBe(allowed)
      // An allowed prompt is followed by a second reading of the plugin's info.
      if (allowed) expect(plugin.getInfo).toHaveBeenCalledTimes(2)
    })

    it('iOS 13 is not asked', async () => {
      const plugin = classicHost('13.7', { trackingLimited: true, trackingPermission: P.notDetermined })
      await mountApp()
      // Gives a wrong call time to happen before its absence is checked.
      await new Promise((r) => setTimeout(r))
      expect(plugin.getInfo).not.toHaveBeenCalled()
    })
  })

  it.each<[string, Globals, object[]]>([
    ['classic', { cordova: {} }, [deeplink_service, serverAnalyticsService]],
    ['bridge', { Capacitor: { isNativePlatform: () => true } }, [appUrlDeeplinkService, serverAnalyticsService]],
    ['browser', {}, []],
  ])('on the %s host starts its link listener and the server-style collector', async (_host, globals, started) => {
    Object.assign(w, globals)
    // The spies call through to the real `initialize`. Their order must match the array in the
    // loop below, which pairs them by index.
    const spies = [deeplink_service, appUrlDeeplinkService, serverAnalyticsService].map((s) => vi.spyOn(s, 'initialize'))
    const { store, router } = await mountApp()
    for (const [i, service] of [deeplink_service, appUrlDeeplinkService, serverAnalyticsService].entries()) {
      expect(spies[i]).toHaveBeenCalledTimes(started.includes(service) ? 1 : 0)
    }
    if (started.includes(deeplink_service)) expect(spies[0]).toHaveBeenCalledWith(store, router)
    if (started.includes(appUrlDeeplinkService)) expect(spies[1]).toHaveBeenCalledWith(store, router)
  })

  describe('a stored customer', () => {
    it('is identified to the messaging service and hashed', async () => {
      const init = vi.spyOn(messaging_service, 'initialize')
      const identify = vi.spyOn(messaging_service, 'identify')
      await mountApp((store) => { store.state.customer.customerInfo = { emailAddress: '  Alex@Example.com ' } })
      expect(init).toHaveBeenCalledWith('alex@example.com')
      expect(identify).toHaveBeenCalledWith('alex@example.com')
      const expected = createHash('sha256').update('alex@example.com').digest('hex')
      // The hash arrives some time after mounting, so it is polled for.
      await vi.waitFor(() => expect(getHashedUserId()).toBe(expected))
    })

    it('without an e-mail address nothing is identified', async () => {
      const init = vi.spyOn(messaging_service, 'initialize')
      await mountApp()
      await new Promise((r) => setTimeout(r, 5))
      expect(init).not.toHaveBeenCalled()
      expect(getHashedUserId()).toBeUndefined()
    })
  })

  describe('consent to the necessary cookies', () => {
    it('turns on session replay and the experiments, also when these load later', async () => {
      // Set before mounting, as consent is read when the root view starts.
      document.cookie = `${consentCookieNames.necessary}=yes`
      const replay = vi.fn()
      w.sessionReplay = replay
      await mountApp()
      expect(replay).toHaveBeenCalledWith('consent')

      const optIn = vi.fn()
      // The experiments are absent while the app mounts and appear only now, so the opt-in can
      // only come from the listener for the loaded event. Session replay covers the other case,
      // being there from the start.
      w.experiments = { optIn }
      window.dispatchEvent(new Event(experimentsLoadedEvent))
      expect(optIn).toHaveBeenCalledWith(1)
    })

    // `%j` keeps the empty string and null apart in the test names. Null writes no cookie at all,
    // while '' writes one without a value.
    it.each([['no'], [''], [null]])('a cookie of %j turns on neither', async (value) => {
      if (value !== null) document.cookie = `${consentCookieNames.necessary}=${value}`
      const replay = vi.fn()
      const optIn = vi.fn()
      // Both tools are present at mount, so silence here is due to the cookie and not to a missing
      // tool.
      Object.assign(w, { sessionReplay: replay, experiments: { optIn } })
      await mountApp()
      expect(replay).not.toHaveBeenCalled()
      expect(optIn).not.toHaveBeenCalled()
    })
  })
})
