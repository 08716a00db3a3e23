/*
 * Runs the navigation guard inside the app's own router and a real store, and looks at where a
 * navigation ends and what it leaves in the store, web storage, the document and the list of page
 * loads. `setUp` builds a new router and store for a case, `fakePage` supplies the host and entry
 * address, and `go` navigates and waits for follow-up work. Web storage, the clock, the body's
 * classes and the `carLoads` mocks are shared by the tests and put back before each one. The
 * selected-car loaders exist in the store only after `withCarLoaders`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'
import { Loading } from 'quasar'
import { store as storeFactory, type AppStore } from '@/store'
import type { RoutedStore } from '@/store/root'
import { mountWith } from '@/test/mount'
import { clearWebStorage, customerToken } from '@/test/tokens'
import { crashReports } from '@/test/crash'
import { buildRouter } from './index'
import { attachRootView } from './root-view'
import { pushRoute } from './navigate'
import { inputsFromHistory, readHistoryStateFrom } from './page-inputs'
import type { PageEnvironment } from './page'
import { SECURITY_MESSAGE } from './guard'

/**
 * Facts left out take the defaults in `fakePage`: the broker host, no query, a browser.
 */
interface PageFacts {
  host?: string
  search?: string
  href?: string
  native?: boolean
}

/** The page the guard runs in: a host, the address's own query, a record of page loads. */
function fakePage(facts: PageFacts = {}) {
  const loads: string[] = []
  // The page's functions read this object when they are called, so a test can change
  // `state.search` after the router is built and the next read sees it.
  const state = { host: 'members.quenbury.example', search: '', href: '', native: false, ...facts }
  const page: PageEnvironment = {
    host: () => state.host,
    // Drops the port: 'marlstead-carsearch.quenbury.example:8443' becomes
    // 'marlstead-carsearch.quenbury.example'.
    hostname: () => state.host.split(':')[0],
    href: () => state.href || `https://${state.host}/${state.search}#/`,
    search: () => state.search,
    // A load is noted and nothing is left, so the navigation under test carries on to its end.
    load: (href) => loads.push(href),
    isNative: () => state.native,
  }
  return { page, loads, state }
}

/**
 * `signedIn` sets the store's flag and `tokenIn` the stored token. They are independent, so a case
 * can have one without the other.
 */
interface SetUp extends PageFacts {
  signedIn?: boolean
  /** seconds until the stored token expires; none stored when absent */
  tokenIn?: number
  rootView?: boolean
}

const carLoads = {
  fetchSelectedVehicle: vi.fn(),
  fetchSelectedAffiliateVehicle: vi.fn(),
  fetchSelectedIntranetVehicle: vi.fn(),
}

/** A real store and the app's router over the real table, with memory history. */
function setUp(options: SetUp = {}): { router: Router; store: AppStore; loads: string[]; state: ReturnType<typeof fakePage>['state'] } {
  const { page, loads, state } = fakePage(options)
  // Stored before the store and router are made, as on a page opened with a token left from
  // earlier. A negative `tokenIn` gives a token that has already expired.
  if (options.tokenIn !== undefined) localStorage.setItem('customerToken', JSON.stringify(customerToken(options.tokenIn)))
  const store = storeFactory()
  if (options.signedIn) store.commit('authenticated', true)
  const history = createMemoryHistory()
  // Page inputs are read from the same memory history the router writes to; `inputsFromHistory` in
  // the phone-app tests depends on it.
  readHistoryStateFrom(history)
  const router = buildRouter(history, page)
  ;(store as unknown as RoutedStore).$router = router
  // Hands the guard its store. Only an explicit `false` leaves this out, to test navigations that
  // come before the root view.
  if (options.rootView !== false) attachRootView(router, { $store: store })
  return { router, store, loads, state }
}

/** Registers the selected-car loaders, as the vehicle module will. */
function withCarLoaders(store: AppStore) {
  // The module is not namespaced, so the actions answer to their bare names. The wrapper drops the
  // store's context, which makes the payload the mock's first argument.
  store.registerModule('carLoads', {
    actions: Object.fromEntries(Object.entries(carLoads).map(([name, fn]) => [name, (_ctx: unknown, payload: unknown) => fn(payload)])),
  })
}

const here = (router: Router) => router.currentRoute.value.fullPath

async function settle() {
  // Several rounds, because work finished in one round can start more that needs another.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function go(router: Router, to: string) {
  // `push` settles with its navigation; work started beside it that nobody awaits is left to
  // `settle`.
  await router.push(to)
  await settle()
}

beforeAll(() => {
  // the Security dialog needs the UI kit installed in some app
  mountWith(defineComponent({ render: () => h('div') }))
})
// Only `Date` is replaced, so timers go on running for whatever waits on them.
beforeEach(() => {
  // token expiry is read in whole seconds: hold the clock still
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-14T10:00:00.250Z'))
  clearWebStorage()
  // The mocks are shared by the whole file, so calls and behaviour set by one test would otherwise
  // reach the next.
  Object.values(carLoads).forEach((fn) => fn.mockReset().mockResolvedValue(undefined))
  // Branding adds a class to the body, which would still be there for the next test.
  document.body.className = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('where a navigation ends', () => {
  // Columns: the case, the set-up, the address asked for, the address it ends on. An empty set-up
  // is a signed-out visitor on the broker host without a token. In the last case the store says
  // signed in but no token is stored, and that must still end on '/login'.
  it.each([
    ['a restricted partner host sends other pages to the open search, query kept', { host: 'gildersey-carsearch.quenbury.example' }, '/login?x=1', '/explore-cars?x=1'],
    ['a restricted partner host opens a car page', { host: 'marlstead-carsearch.quenbury.example:8443' }, '/car-page/12', '/car-page/12'],
    ['a restricted partner host opens the open search', { host: 'ambleforth-carsearch.quenbury.example' }, '/explore-cars', '/explore-cars'],
    ['a partner host that is not restricted opens any page', { host: 'dunmere-carsearch.quenbury.example' }, '/login', '/login'],
    ['a signed-out visitor is sent to sign in, query kept', {}, '/search-cars?make=ford', '/login?make=ford'],
    ['a page without the mark opens signed out', {}, '/reset-password', '/reset-password'],
    ['a valid token enters a marked page', { signedIn: true, tokenIn: 3600 }, '/search-cars', '/search-cars'],
    ['a token expiring this second still enters', { signedIn: true, tokenIn: 0 }, '/customer-profile', '/customer-profile'],
    ['no token: sign in', { signedIn: true }, '/customer-profile', '/login'],
  ] as [string, SetUp, string, string][])('%s', async (_case, options, to, end) => {
    const { router } = setUp(options)
    await go(router, to)
    expect(here(router)).toBe(end)
  })

  it('the home page while signed out clears the session and the token, signs out and ends on "/login"', async () => {
    // A valid token without the signed-in flag: the token alone does not keep the visitor in, and
    // it has to be gone afterwards.
    const { router, store } = setUp({ tokenIn: 3600 })
    sessionStorage.setItem('something', 'kept for the session')
    // A value the logout resets; finding it empty at the end shows that the store was cleared too.
    store.commit('setPostCode', 'LS1 4AP')
    await go(router, '/')
    expect(here(router)).toBe('/login')
    expect(sessionStorage.getItem('something')).toBeNull()
    expect(localStorage.getItem('customerToken')).toBeNull()
    expect(store.state.customer.postCode).toBe('')
  })

  it('an expired token shows the persistent "Security" dialog; its OK signs out and ends on "/login" with the query', async () => {
    // One second past expiry, against the case above where a token with 0 seconds left still
    // enters.
    const { router, store } = setUp({ signedIn: true, tokenIn: -1 })
    // The spy lets calls through, so the real logout runs and changes `isAuthenticated`.
    const dispatch = vi.spyOn(store, 'dispatch')
    // a screen's overlay still up from before the navigation
    Loading.show()
    // Not awaited here: the promise stays open until the dialog's OK is clicked, and awaiting it
    // now would hang the test.
    const pending = router.push('/search-cars?make=ford')
    await vi.waitFor(() => expect(document.querySelector('.q-dialog')?.textContent).toContain(SECURITY_MESSAGE))
    expect(document.querySelector('.q-dialog')?.textContent).toContain('Security')
    expect(Loading.isActive).toBe(false)
    // the dialog cannot be dismissed: the navigation waits
    document.querySelector<HTMLElement>('.q-dialog__backdrop')?.click()
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 }))
    await settle()
    expect(document.querySelector('.q-dialog')).not.toBeNull()
    // Still the start address, so neither the backdrop click nor Escape let the navigation go on.
    expect(here(router)).toBe('/')

    document.querySelector<HTMLElement>('.q-dialog button')!.click()
    await pending
    await settle()
    expect(here(router)).toBe('/login?make=ford')
    expect(dispatch).toHaveBeenCalledWith('logout')
    expect(store.state.isAuthenticated).toBe(false)
  })

  it('a valid token identifies the customer once per session', async () => {
    const { router, store } = setUp({ signedIn: true, tokenIn: 3600 })
    const dispatch = vi.spyOn(store, 'dispatch')
    await go(router, '/search-cars')
    expect(dispatch).toHaveBeenCalledWith('identifierUser')
    expect(sessionStorage.getItem('identifierUser')).toBe('true')
  })

  it('a navigation before the root view exists writes nothing to the store and still checks the sign-in', async () => {
    // With a root view, '?otp=abc' would load '/#/set-password?otp=abc', as the entry-address
    // cases show. The empty `loads` below therefore proves that the query was not acted on.
    const { router, store, loads } = setUp({ rootView: false, search: '?otp=abc' })
    await go(router, '/search-cars')
    expect(here(router)).toBe('/login')
    expect(loads).toEqual([])
    expect(store.state.currentRoute).toBeNull()
    expect(sessionStorage.getItem('toPage')).toBeNull()
  })
})

describe('what the guard records', () => {
  it('the target and the route it came from', async () => {
    const { router, store } = setUp()
    await go(router, '/explore-cars?make=ford')
    await go(router, '/reset-password')
    expect(store.state.currentRoute).toMatchObject({ name: 'reset-password', path: '/reset-password' })
    expect(store.state.previousRoute).toMatchObject({ name: 'explore-cars', fullPath: '/explore-cars?make=ford', query: { make: 'ford' } })
  })

  // Columns: the address asked for, `toPage` in the store, `toPage` in session storage. The query
  // is left off. Where there is no page to return to, the store holds an empty string but the
  // session holds the text 'null', not a missing key.
  it.each([
    ['/search-cars?make=ford', '/search-cars', '/search-cars'],
    ['/car-page/12?x=1', '/car-page/12', '/car-page/12'],
    ['/add-car/AB12CDE', '/add-car/AB12CDE', '/add-car/AB12CDE'],
    ['/customer-profile', '', 'null'],
    ['/saved-cars', '', 'null'],
  ])('the page to return to after signing in, for %s: "%s" (session "%s")', async (to, toPage, session) => {
    const { router, store } = setUp({ signedIn: true, tokenIn: 3600 })
    await go(router, to)
    expect(store.state.toPage).toBe(toPage)
    expect(sessionStorage.getItem('toPage')).toBe(session)
  })

  it('a signed-out visitor sent to "/login" keeps the page first asked for', async () => {
    const { router, store } = setUp()
    // The visitor passes through two targets, '/quote' and then '/login'. The second must not
    // overwrite the first, and the query moves to '/login' while `toPage` stays without it.
    await go(router, '/quote?id=3')
    expect(here(router)).toBe('/login?id=3')
    expect(store.state.toPage).toBe('/quote')
    expect(sessionStorage.getItem('toPage')).toBe('/quote')
  })

  it('empties the document title while the navigation is pending; a page without a title of its own gets the last one back', async () => {
    // The expired token is used to hold the navigation at the dialog, which gives a moment to see
    // the emptied title.
    const { router } = setUp({ signedIn: true, tokenIn: -1 })
    document.title = 'Home @ Quenbury'
    const pending = router.push('/search-cars')
    await vi.waitFor(() => expect(document.querySelector('.q-dialog button')).not.toBeNull())
    expect(document.title).toBe('')
    document.querySelector<HTMLElement>('.q-dialog button')!.click()
    await pending
    await settle()
    expect(here(router)).toBe('/login')
    expect(document.title).toBe('Home @ Quenbury')
  })
})

describe('the entry address, on the first navigation', () => {
  // Columns: the page's query, its full address, the loads expected. `clientId` wins over `otp`,
  // and the whole query moves behind the hash. Where the address is already on the target page
  // nothing is loaded; otherwise the page would load itself again and again.
  it.each([
    ['?otp=abc', '', ['/#/set-password?otp=abc']],
    ['?clientId=77&x=1', '', ['/#/login-returning-customer?clientId=77&x=1']],
    ['?otp=abc&clientId=77', '', ['/#/login-returning-customer?otp=abc&clientId=77']],
    ['?otp=abc', 'https://members.quenbury.example/?otp=abc#/set-password', []],
    ['?clientId=77', 'https://members.quenbury.example/?clientId=77#/login-returning-customer', []],
    ['?utm_source=mail', '', []],
  ])('%s (address %s) loads %j', async (search, href, loaded) => {
    const { router, loads } = setUp({ search, href })
    await go(router, '/explore-cars')
    expect(loads).toEqual(loaded)
  })

  // Null means that no brand is stored, which covers both an `aid` without a brand to apply and an
  // unknown one.
  it.each([
    ['?aid=2655', 'Plimbrook'],
    ['?aid=1977', null],
    ['?aid=99999', null],
  ])('%s stores brand %s', async (search, brand) => {
    const { router } = setUp({ search })
    await go(router, '/reset-password')
    expect(localStorage.getItem('brand')).toBe(brand)
    if (brand) expect(document.body.classList.contains(brand)).toBe(true)
  })

  it('is read only on navigations that leave "/"', async () => {
    const { router, loads, state } = setUp()
    await go(router, '/explore-cars')
    // Changed after the first navigation, so the second one starts from '/explore-cars' and must
    // leave the new query unread.
    state.search = '?otp=abc'
    await go(router, '/reset-password')
    expect(loads).toEqual([])
  })
})

describe('the car to show', () => {
  // Columns: the case, the set-up, the page come from, the car page, the loader expected, its
  // postcode. The affiliate loader takes the postcode from the previous page's query, or 'M11AE'
  // if there is none; the other two take the store's. The store gets 'M1 1AE', and the space tells
  // the two sources apart. So the third case gives 'M11AE' although the customer is signed in, and
  // the fourth ignores '?postcode=X'.
  it.each([
    ['a signed-out visitor, coming from a page with a postcode', {}, '/explore-cars?postcode=LS1%204AP', '/car-page/12', 'fetchSelectedAffiliateVehicle', 'LS1 4AP'],
    ['a signed-out visitor, with the default postcode', {}, '/explore-cars', '/bad-car-page/0042', 'fetchSelectedAffiliateVehicle', 'M11AE'],
    ['a signed-in customer on a partner host', { signedIn: true, tokenIn: 3600, host: 'dunmere-carsearch.quenbury.example' }, '/saved-cars', '/refinance-car-page/9', 'fetchSelectedAffiliateVehicle', 'M11AE'],
    ['a signed-in customer on the broker host', { signedIn: true, tokenIn: 3600 }, '/saved-cars?postcode=X', '/car-page/12', 'fetchSelectedVehicle', 'M1 1AE'],
    ['a signed-in customer, a car they added (any text, "false" too)', { signedIn: true, tokenIn: 3600 }, '/saved-cars', '/car-page/12?intranetVehicle=false', 'fetchSelectedIntranetVehicle', 'M1 1AE'],
  ] as [string, SetUp, string, string, keyof typeof carLoads, string][])('%s: %s', async (_case, options, from, to, action, postCode) => {
    const { router, store } = setUp(options)
    withCarLoaders(store)
    await go(router, from)
    // Committed after the first navigation, because '/explore-cars' signs a visitor out and
    // empties the postcode.
    store.commit('setPostCode', 'M1 1AE')
    await go(router, to)
    // '/car-page/12?intranetVehicle=false' gives '12'. The id stays text, so '0042' keeps its
    // zeros.
    const vehicleId = to.split('/')[2].split('?')[0]
    expect(carLoads[action]).toHaveBeenCalledTimes(1)
    expect(carLoads[action].mock.calls[0][0]).toMatchObject({ vehicle: { vehicleId }, postCode })
    for (const other of Object.keys(carLoads) as (keyof typeof carLoads)[]) {
      if (other !== action) expect(carLoads[other]).not.toHaveBeenCalled()
    }
    expect(store.state.settings.isWhiteLabelSearch).toBe(action === 'fetchSelectedAffiliateVehicle')
  })

  it('waits for a customer-added car, and enters even when its load fails', async () => {
    const { router, store } = setUp({ signedIn: true, tokenIn: 3600 })
    withCarLoaders(store)
    let fail: (e: unknown) => void = () => {}
    // The promise's function runs at once, so `fail` is already the real reject before the
    // navigation starts.
    carLoads.fetchSelectedIntranetVehicle.mockReturnValue(new Promise((_resolve, reject) => { fail = reject }))
    const pending = router.push('/car-page/12?intranetVehicle=1')
    await settle()
    // Still at the start although everything else has settled: the guard is waiting for this load.
    expect(here(router)).toBe('/')
    fail(new Error('saved cars failed'))
    await pending
    expect(here(router)).toBe('/car-page/12?intranetVehicle=1')
  })

  it('does not wait for the other loads, and a failed one changes nothing', async () => {
    const { router, store } = setUp()
    withCarLoaders(store)
    // A promise that does not settle: if the guard waited for this loader, `go` would not return.
    carLoads.fetchSelectedAffiliateVehicle.mockReturnValue(new Promise(() => {}))
    await go(router, '/car-page/12')
    expect(here(router)).toBe('/car-page/12')
    carLoads.fetchSelectedAffiliateVehicle.mockRejectedValue(new Error('details failed'))
    await go(router, '/car-page/13')
    expect(here(router)).toBe('/car-page/13')
  })

  it('loads nothing for the intranet car page, and dispatches no loader that no module defines', async () => {
    // Vuex prints an error in development when an unknown action is dispatched, so a silent
    // console shows that the guard looked for the loader first.
    const error = vi.spyOn(console, 'error')
    const { router } = setUp({ signedIn: true, tokenIn: 3600 })
    await go(router, '/car-page/12?intranetVehicle=1')
    await go(router, '/car-page/13')
    expect(here(router)).toBe('/car-page/13')
    expect(error).not.toHaveBeenCalled()
    // A second router and store, now with loaders, so that zero calls is down to the route and not
    // to missing actions.
    const withLoaders = setUp({ signedIn: true, tokenIn: 3600 })
    withCarLoaders(withLoaders.store)
    await go(withLoaders.router, '/intranet-car-page/12')
    expect(Object.values(carLoads).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })
})

describe('the open search', () => {
  /** A value the store reset takes away, to see whether a logout ran. */
  const mark = (store: AppStore) => store.commit('setPostCode', 'MARK')
  // A logout resets the postcode, so anything other than 'MARK' means that one has run since the
  // last `mark`.
  const signedOut = (store: AppStore) => store.state.customer.postCode !== 'MARK'

  it.each(['/explore-cars', '/simple-search'])('%s signs a signed-out visitor out each time, and keeps the route fields', async (path) => {
    const { router, store } = setUp()
    for (const round of [1, 2]) {
      mark(store)
      // The second round needs a different address: pushing the same one is a duplicate, which
      // would not reach the guard.
      await go(router, round === 1 ? path : `${path}?again=1`)
      expect(signedOut(store), `round ${round}`).toBe(true)
      expect(store.state.currentRoute?.path).toBe(path)
      expect(store.state.settings.isWhiteLabelSearch).toBe(true)
    }
    // The first round's address survives the second round's logout, so the reset spares the route
    // fields.
    expect(store.state.previousRoute?.fullPath).toBe(path)
  })

  it('leaves a signed-in customer signed in', async () => {
    const { router, store } = setUp({ signedIn: true, tokenIn: 3600 })
    mark(store)
    await go(router, '/explore-cars')
    expect(signedOut(store)).toBe(false)
    expect(store.state.settings.isWhiteLabelSearch).toBe(false)
  })

  it('on a partner host, signs out and brands once, until white-label search is on', async () => {
    const { router, store } = setUp({ signedIn: true, tokenIn: 3600, host: 'dunmere-carsearch.quenbury.example' })
    mark(store)
    await go(router, '/explore-cars')
    expect(signedOut(store)).toBe(true)
    expect(localStorage.getItem('brand')).toBe('Dunmere')
    expect(document.body.classList.contains('Dunmere')).toBe(true)
    expect(store.state.settings.isWhiteLabelSearch).toBe(true)
    expect(store.state.currentRoute?.path).toBe('/explore-cars')

    // Marked again because the first logout took the mark away. White-label search is on by now,
    // so this time the mark must stay.
    mark(store)
    await go(router, '/simple-search')
    expect(signedOut(store)).toBe(false)
  })

  it('on a host that names its partner by query, finds the partner from "host"', async () => {
    const { router, store } = setUp({ host: 'web.ru-vuz.example' })
    await go(router, '/explore-cars?host=fenwhistle-carsearch')
    expect(localStorage.getItem('brand')).toBe('Fenwhistle')
    expect(store.state.settings.isWhiteLabelSearch).toBe(true)
  })
})

describe('the replaced push', () => {
  it('completes with the failure for a duplicate, and fails for other errors', async () => {
    const { router } = setUp()
    await go(router, '/explore-cars')
    // The failure arrives as the resolved value, so callers that await `push` need no catch for a
    // duplicate.
    const again = await router.push('/explore-cars')
    expect(isNavigationFailure(again, NavigationFailureType.duplicated)).toBe(true)

    // Added on top of the app's own guard, and throws for one path so that the earlier navigation
    // is untouched.
    router.beforeEach((to) => {
      if (to.path === '/reset-password') throw new Error('broken page')
    })
    await expect(router.push('/reset-password')).rejects.toThrow('broken page')
    // the router's error hook reported it
    expect(crashReports.map((r) => (r.exception as { message?: string }).message)).toEqual(['broken page'])
  })

  it('with callbacks reports the route entered, or the failure', async () => {
    const { router } = setUp()
    const entered = await new Promise((resolve) => router.push('/explore-cars', resolve))
    expect(entered).toMatchObject({ path: '/explore-cars' })
    // The failure callback is the third argument. If it were not called, the promise would stay
    // open and the test would time out.
    const failure = await new Promise((resolve) => router.push('/explore-cars', undefined, resolve))
    expect(isNavigationFailure(failure, NavigationFailureType.duplicated)).toBe(true)
    // a redirect by the guard completes on the page it led to
    const redirected = await new Promise((resolve) => router.push('/search-cars', resolve))
    expect(redirected).toMatchObject({ path: '/login' })
  })
})

describe('in the phone app, the first query goes on to later routes', () => {
  it('merged under the route\'s own query, without credential keys; the guard runs again for it', async () => {
    const { router, store } = setUp({ native: true })
    withCarLoaders(store)
    // The first query is the one carried along: `utm_source` and `colour` go on, `otp` is dropped
    // as a credential.
    await go(router, '/explore-cars?utm_source=mail&otp=secret&colour=blue')
    await go(router, '/car-page/12?colour=red')
    // The route's own 'red' wins over the carried 'blue', and `utm_source` is filled in.
    expect(router.currentRoute.value.query).toEqual({ utm_source: 'mail', colour: 'red' })
    expect(router.currentRoute.value.path).toBe('/car-page/12')
    // One load for the address as pushed and one for the address with the merged query.
    expect(carLoads.fetchSelectedAffiliateVehicle).toHaveBeenCalledTimes(2)
    await go(router, '/reset-password')
    // 'blue' again: what is carried is the first query, not the last page's 'red'.
    expect(here(router)).toBe('/reset-password?utm_source=mail&colour=blue')
  })

  it('keeps a page\'s inputs outside the path', async () => {
    const { router } = setUp({ native: true, signedIn: true, tokenIn: 3600 })
    await go(router, '/saved-cars?utm_source=mail')
    // `status` has a place in the path but `navigationType` has none, so it travels in the history
    // state and must survive the query being added on the way.
    await pushRoute(router, { name: 'documents-home', params: { status: 'docs', navigationType: 'upload' } })
    await settle()
    expect(here(router)).toBe('/documents-home/docs?utm_source=mail')
    expect(inputsFromHistory(['navigationType'])).toEqual({ navigationType: 'upload' })
  })

  it('not in a browser', async () => {
    const { router } = setUp()
    await go(router, '/explore-cars?utm_source=mail')
    await go(router, '/reset-password')
    expect(here(router)).toBe('/reset-password')
  })
})
