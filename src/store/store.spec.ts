/*
 * Checks the assembled store from outside: what the shared and name-spaced resets clear, what
 * signing out leaves in memory and in browser storage, when losing the sign-in flags moves the
 * router, and a few root actions and getters. The reset and sign-out tests fill the state with
 * non-default values, dispatch, then compare with defaults built afresh from the state factories.
 * Storage is cleared around each test because a store can start from what is saved there. Router
 * moves and saved copies may land after a dispatch resolves, so several checks first wait for a
 * timer turn or poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { clearStorage, liveStore, routeOf } from '@/test/store'
import { rootState } from './root'
import { storeModules } from './modules'
import { decode } from '@/services/persisted-copy'
import { persistedPaths } from './persistence'
import type { AppStore } from '.'

/**
 * Calls the state factory of each module at the moment of the call, so a default that depends on
 * browser storage reflects what is stored then.
 */
const moduleDefaults = () => Object.fromEntries(
  Object.entries(storeModules).map(([name, m]) => [name, (m.state as () => unknown)()]),
) as Record<string, unknown>

/** Puts a non-default value into the root record and every module. */
function dirty(store: AppStore) {
  const s = store.state
  // Plain assignment, not a mutation, so nothing that listens for commits hears of these values.
  Object.assign(s, {
    isAuthenticated: true, isSoftAuthenticated: true, toPage: '/search-cars', jwtPayLoad: { emailAddress: 'a@b.c' },
    dvlaPermission: '2026-01-01', lastLogin: { firstName: 'Alex' }, gaEvent: 'x', segmentIdentifier: 'a@b.c', timer: 45000, reapplied: true,
  })
  // Each module needs at least one changed field from here on: the reset test expects untouched
  // modules to differ from their defaults, so a module added to the store without a line here
  // fails there.
  s.notification.approvalShown = true
  s.account.isIdle = true
  s.customer.applicationId = 70001
  s.customer.customerInfo = { customerId: 5001, emailAddress: 'alex@example.com' }
  s.upload.topMessage = '<p>hi</p>'
  s.upload.requirements = { categories: [] } as never
  s.application.firstName = 'Alex'
  s.proposal.term = 48
  s.proposal.activeProposals = [{ lenderId: 49 }] as never
  s.settings.isWhiteLabelSearch = true
  s.settings.isAppTrackingTransparencyAllowed = true
  s.bookedCalls.canCallMeNow = true
  s.vehicle.cars = [{ vehicleId: 1 }]
  s.vehicle.searchCriteria.maxPrice = 9000
  s.affiliate.affiliateConfig = { affiliateUserId: 2655, displayName: 'Plimbrook', brand: 'Plimbrook' }
  // Relies on the default list having a second entry whose value is not already true.
  s.features.features[1].value = true
  s.utm.medium = 'email'
}

/**
 * The store's state also holds the module states under their names; taking just the keys of a
 * fresh root record leaves those out of the comparison.
 */
const rootFields = (store: AppStore) => Object.fromEntries(Object.keys(rootState()).map((k) => [k, (store.state as never)[k]]))

beforeEach(clearStorage)
afterEach(clearStorage)

describe('shared reset names', () => {
  // dispatching a shared name runs it in the root and every module that defines it
  it.each([
    ['resetState', ['application', 'proposal', 'vehicle', 'features'], true],
    ['setDefaultState', ['upload', 'utm', 'notification'], false],
  ])('"%s" resets %j (root: %s) and leaves the rest', async (name, resetModules, resetsRoot) => {
    const { store } = await liveStore()
    dirty(store)
    // Vuex runs every handler registered under the name, and the returned promise waits for them
    // all.
    await store.dispatch(name)
    const defaults = moduleDefaults()
    for (const module of Object.keys(storeModules)) {
      const state = (store.state as never)[module]
      if (resetModules.includes(module)) expect(state, module).toEqual(defaults[module])
      else expect(state, module).not.toEqual(defaults[module])
    }
    // Where the root has no part in the reset, the timer set by dirty stands in for its whole
    // record.
    if (resetsRoot) expect(rootFields(store)).toEqual(rootState())
    else expect(store.state.timer).toBe(45000)
  })

  it('each module with its own name space resets under its own name only', async () => {
    const { store } = await liveStore()
    dirty(store)
    for (const ns of ['account', 'settings', 'bookedCalls', 'affiliate']) await store.dispatch(`${ns}/resetState`)
    const defaults = moduleDefaults()
    for (const ns of ['account', 'settings', 'bookedCalls', 'affiliate']) expect((store.state as never)[ns]).toEqual(defaults[ns])
    // The customer module belongs to neither list of resets, so its id shows that the four
    // dispatches did not spill over.
    expect(store.state.customer.applicationId).toBe(70001)
  })
})

describe('sign-out', () => {
  it('ends with the root and every module at their defaults, the saved copy too, brand and settings kept', async () => {
    // Stored before the store is created, and expected to outlive the sign-out along with the
    // settings.
    window.localStorage.setItem('brand', 'Plimbrook')
    window.localStorage.setItem('settings', '{"show12HourTimeFormat":true}')
    window.localStorage.setItem('customerToken', '{"authenticationToken":"t","authenticationTokenExpiredOn":1}')
    window.sessionStorage.setItem('customerToken', '{"authenticationToken":"t","authenticationTokenExpiredOn":1}')
    window.sessionStorage.setItem('identifierUser', 'true')
    window.sessionStorage.setItem('customerInfo', '{"customerId":5001}')
    const { store, router } = await liveStore('/search-cars')
    dirty(store)
    // A commit is needed here because dirty bypassed mutations; without it the later check of the
    // saved copy would not prove that old values were overwritten.
    store.commit('dvlaPermission', '2026-02-02') // writes the dirty state to the saved copy

    await store.dispatch('logout')

    // Built after the sign-out on purpose: the customer defaults pick up the brand from local
    // storage. Had the brand been wiped, both sides would lack it and still match, hence the
    // explicit brand check below.
    const defaults = moduleDefaults()
    expect(rootFields(store)).toEqual(rootState())
    for (const module of Object.keys(storeModules)) expect((store.state as never)[module], module).toEqual(defaults[module])
    expect(store.state.customer.brand).toBe('Plimbrook') // read again from local storage

    // local storage is written once the task is over
    await new Promise((resolve) => setTimeout(resolve, 0))
    const saved = decode(window.localStorage.getItem(persistedStoreKey)!) as Record<string, unknown>
    const expected = { ...rootState(), ...defaults } as Record<string, unknown>
    // Array equality compares order too, so the saved copy must hold exactly the persisted paths,
    // in their listed order.
    expect(Object.keys(saved)).toEqual([...persistedPaths])
    for (const path of persistedPaths) expect(saved[path], path).toEqual(expected[path])

    expect(window.localStorage.getItem('brand')).toBe('Plimbrook')
    expect(window.localStorage.getItem('settings')).toBe('{"show12HourTimeFormat":true}')
    expect(window.localStorage.getItem('customerToken')).toBeNull()
    expect(window.sessionStorage.getItem('customerToken')).toBeNull()
    // the next customer in this web view is identified afresh and never sees these records
    expect(window.sessionStorage.getItem('identifierUser')).toBeNull()
    expect(window.sessionStorage.getItem('customerInfo')).toBeNull()
    // Polled, since the move to the login page may finish after the dispatch has resolved.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('with the flag false does not navigate, yet leaves no page to return to', async () => {
    const { store, router } = await liveStore('/customer-profile')
    // A page is remembered first, so the empty value checked below can only come from the
    // sign-out.
    store.commit('toPage', '/search-cars')
    await store.dispatch('logout', false)
    // Gives an unwanted navigation a timer turn to happen before its absence is checked.
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.path).toBe('/customer-profile')
    expect(store.state.toPage).toBe('')
    expect(store.state.isAuthenticated).toBe(false)
  })
})

describe('session expiry', () => {
  async function signedInOn(path: string) {
    const { store, router } = await liveStore(path)
    await store.dispatch('setAuthLoginState')
    // Records the page by hand as the store's current route, which is what the expected return
    // page is matched against.
    store.commit('currentRoute', routeOf(router))
    return { store, router }
  }
  const settle = () => new Promise((r) => setTimeout(r))

  it.each([
    ['/search-cars', '/search-cars'],
    ['/find-a-car', '/find-a-car'],
    ['/customer-profile', ''],
  ])('on %s both flags off go to the login page, keeping "%s" to return to', async (path, toPage) => {
    const { store, router } = await signedInOn(path)
    // A stale return page: the search routes must replace it and the profile page must empty it,
    // so leaving it alone fails every row.
    store.commit('toPage', '/elsewhere')
    store.commit('authenticated', false)
    // Without this pause the next check would pass even if the first flag alone triggered a
    // redirect that had not run yet.
    await settle()
    expect(router.currentRoute.value.path).toBe(path) // the lighter flag is still on
    store.commit('softAuthenticated', false)
    await settle()
    expect(store.state.toPage).toBe(toPage)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('on a page open to everyone nothing happens', async () => {
    const { store, router } = await signedInOn('/explore-cars')
    store.commit('authenticated', false)
    store.commit('softAuthenticated', false)
    await settle()
    expect(router.currentRoute.value.path).toBe('/explore-cars')
  })
})

describe('root actions', () => {
  // The address is lower-cased only when it is text: a payload without one is stored as given, and
  // the number 42 passes through unchanged.
  it.each([
    [{ emailAddress: 'Alex.Morgan@Example.COM', firstName: 'Alex' }, { emailAddress: 'alex.morgan@example.com', firstName: 'Alex' }],
    [{ firstName: 'Sam', customerUserId: 1002 }, { firstName: 'Sam', customerUserId: 1002 }],
    [{ emailAddress: 42 }, { emailAddress: 42 }],
  ])('setJwtPayload %j stores %j', async (payload, stored) => {
    const { store } = await liveStore()
    await store.dispatch('setJwtPayload', { payload })
    expect(store.state.jwtPayLoad).toEqual(stored)
  })

  it('identifierUser sets the identifier once per browsing session', async () => {
    const { store } = await liveStore()
    // Called without an identifier, it still marks the session, so the address in the second call
    // is ignored and the identifier stays null. Clearing session storage lifts the mark, and the
    // same call then takes effect.
    await store.dispatch('identifierUser')
    expect(store.state.segmentIdentifier).toBeNull()
    expect(window.sessionStorage.getItem('identifierUser')).toBe('true')
    await store.dispatch('identifierUser', 'alex@example.com')
    expect(store.state.segmentIdentifier).toBeNull()

    window.sessionStorage.clear()
    await store.dispatch('identifierUser', 'alex@example.com')
    expect(store.state.segmentIdentifier).toBe('alex@example.com')
  })

  it('switchUser forgets the last sign-in (null, unlike the empty default)', async () => {
    const { store } = await liveStore()
    await store.dispatch('setLastLogin', { firstName: 'Alex', email: 'alex@example.com', datetime: 1 })
    await store.dispatch('switchUser')
    expect(store.state.lastLogin).toBeNull()
  })

  it('isSplitTest is true whatever the application, isLiveUrl needs a production build', async () => {
    const { store } = await liveStore()
    // Covers no application (-1) as well as odd ids, so a split by id would show up here.
    for (const id of [-1, 3, 7]) {
      store.state.customer.applicationId = id
      expect(store.getters.isSplitTest).toBe(true)
      expect(store.getters.applicationId).toBe(id)
    }
    store.state.isProduction = false
    // Held false for both checks, so the production flag alone flips the getter.
    store.state.isDebug = false
    expect(store.getters.isLiveUrl).toBe(false)
    store.state.isProduction = true
    expect(store.getters.isLiveUrl).toBe(true)
  })
})
