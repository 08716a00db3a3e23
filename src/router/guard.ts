import { Loading } from 'quasar'
import type {
  LocationQuery, LocationQueryValue, NavigationGuardReturn, RouteLocationNormalized, RouteLocationRaw, Router,
} from 'vue-router'
import { settings } from '@/config/settings'
import { affiliates_factory, findAffiliateById, getHostKey, type Affiliate } from '@/factories/affiliates_factory'
import { setBrand } from '@/platform/brand'
import { openDialog } from '@/platform/dialogs'
import { CREDENTIAL_QUERY_KEYS } from '@/functions/scrub'
import { authenticationService } from '@/services/authenticationService'
import { storage_service } from '@/services/storage_service'
import type { AppStore } from '@/store'
import type { StoredRoute } from '@/store/root'
import { store_actions } from '@/store/store-actions'
import { inputsStateFrom } from './page-inputs'
import { rootViewStore } from './root-view'
import type { PageEnvironment } from './page'

// The guard before every navigation, as a list of small steps run in order. A step that
// hands back a location ends the guard there and redirects; a step that hands back a
// promise is waited for (only the customer-added car's load, the sign-in check and the
// steps that sign a visitor out do). Everything else runs without interruption.

/** What the guard keeps for the app's life. */
interface GuardMemory {
  /** the query of the first navigation that carried one; never replaced */
  currentParam: LocationQuery | null
  /** the title shown before the pending navigation emptied it */
  shownTitle: string
}

/** One navigation as the steps see it. */
interface Navigation {
  to: RouteLocationNormalized
  from: RouteLocationNormalized
  /** the root view's store; null before the root view exists */
  store: AppStore | null
  page: PageEnvironment
  memory: GuardMemory
  /** the partner of this host, found by `findPartner` */
  partner?: Affiliate
}

type Outcome = void | RouteLocationRaw
type Step = (n: Navigation) => Outcome | Promise<Outcome>
type StoreStep = (n: Navigation & { store: AppStore }) => Outcome | Promise<Outcome>

/** Partners whose own hosts show only the open car search and the car pages. */
const RESTRICTED_PARTNERS = ['Gildersey', 'Marlstead', 'Ambleforth']
const restrictedHostKeys = RESTRICTED_PARTNERS
  .map((brand) => affiliates_factory.find((row) => row.brand === brand)?.host)
  .filter((host): host is string => Boolean(host))

/** Routes whose path is remembered as the page to return to after signing in. */
const RETURN_PAGES = new Set([
  'find-a-car', 'search-cars', 'car-page', 'reapply', 'referafriend-claim', 'book-a-call', 'refer-a-friend', 'add-car',
  'quote', 'refinance',
])
const CAR_PAGES = new Set(['car-page', 'bad-car-page', 'refinance-car-page'])
const OPEN_SEARCH = new Set(['explore-cars', 'simple-search'])

export const SECURITY_TITLE = 'Security'
export const SECURITY_MESSAGE = 'It has been a while since your last login, for security and data protection, '
  + 'we require you to login again.'

const vehicleKeys = store_actions.vehicleModule

// helpers

const firstValue = (v: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined => {
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : undefined
}

const hasQuery = (route: RouteLocationNormalized) => Object.keys(route.query).length > 0

/** A redirect to `path` that keeps the target's query, when it has one. */
const redirectTo = (path: string, to: RouteLocationNormalized): RouteLocationRaw =>
  hasQuery(to) ? { path, query: to.query } : { path }

/** A plain copy of a route, as the store keeps it (no route records, nothing reactive). */
const storedRoute = (route: RouteLocationNormalized): StoredRoute => ({
  name: route.name,
  path: route.path,
  fullPath: route.fullPath,
  query: { ...route.query },
  params: { ...route.params },
  meta: { ...route.meta },
})

/**
 * Dispatches an action only when a module defines it: Vuex only logs an unknown action and
 * returns no promise, and some loaders arrive with later modules.
 */
function dispatchKnown(store: AppStore, type: string, payload: unknown): Promise<unknown> | undefined {
  const actions = (store as unknown as { _actions?: Record<string, unknown> })._actions
  if (!actions || !Object.hasOwn(actions, type)) return undefined
  return store.dispatch(type, payload)
}

/** Commits a mutation only when a module defines it (white-label search comes with the settings module). */
function commitKnown(store: AppStore, type: string, payload: unknown): void {
  const mutations = (store as unknown as { _mutations?: Record<string, unknown> })._mutations
  if (mutations && Object.hasOwn(mutations, type)) store.commit(type, payload)
}

const whiteLabelSearchOn = (store: AppStore) => commitKnown(store, 'settings/setIsWhiteLabelSearch', true)

/** The car loads report their own failures (the vehicle service does); the guard goes on. */
const settled = (load: Promise<unknown> | undefined): Promise<unknown> => Promise.resolve(load).catch(() => undefined)

function applyBrand(brand: string): void {
  window.localStorage.setItem('brand', brand)
  setBrand(brand)
}

function recordRoutes({ store, to, from }: Navigation & { store: AppStore }): void {
  store.commit('currentRoute', storedRoute(to))
  store.commit('previousRoute', storedRoute(from))
}

/** The logout resets the whole store, so the route fields and white-label search are set again after it. */
async function signOutForOpenSearch(n: Navigation & { store: AppStore }, brand?: string): Promise<void> {
  await n.store.dispatch('logout', false)
  if (brand) applyBrand(brand)
  recordRoutes(n)
  whiteLabelSearchOn(n.store)
}

/** The persistent "Security" dialog; resolves on its OK. */
function askToSignInAgain(): Promise<void> {
  // a loading overlay still up (a screen handing over to the page asked for) would cover
  // the dialog and leave its OK out of reach
  Loading.hide()
  return new Promise((resolve) => {
    void openDialog({ title: SECURITY_TITLE, message: SECURITY_MESSAGE, persistent: true, ok: true }).then((shown) => shown.onOk(() => resolve()))
  })
}

// the steps, in order

/** The first query is kept without its credential keys (sign-on and one-time tokens). */
function rememberFirstQuery({ to, memory }: Navigation): void {
  if (!hasQuery(to) || memory.currentParam) return
  const credential = new Set<string>(CREDENTIAL_QUERY_KEYS)
  memory.currentParam = Object.fromEntries(Object.entries(to.query).filter(([key]) => !credential.has(key.toLowerCase())))
}

function confineRestrictedPartnerHosts({ to, page }: Navigation): Outcome {
  const host = page.host()
  if (!restrictedHostKeys.some((key) => host.includes(key))) return
  if (to.path === '/explore-cars' || to.path.includes('car-page')) return
  return redirectTo('/explore-cars', to)
}

function rememberReturnPage({ to, store }: Navigation & { store: AppStore }): void {
  if (to.path === '/login') return
  const page = RETURN_PAGES.has(String(to.name)) ? to.path : null
  store.commit('toPage', page ?? '')
  // none is kept as the text "null"
  storage_service.setItem('toPage', page)
}

function signOutOnHomePage({ to, store }: Navigation & { store: AppStore }): void {
  if (to.name !== 'home-page' || store.state.isAuthenticated) return
  storage_service.clear()
  storage_service.clearCustomerToken()
  // the logout goes on to "/login", which supersedes this navigation
  void store.dispatch('logout')
}

function readEntryAddress({ from, page }: Navigation): void {
  if (from.path !== '/') return
  const search = page.search()
  const query = new URLSearchParams(search)
  const aid = query.get('aid')
  if (aid !== null) {
    const partner = findAffiliateById(aid)
    if (partner?.brand && partner.brandOnTransition === true) applyBrand(partner.brand)
  }
  const href = page.href()
  let entry: string | undefined
  if (query.has('otp') && !href.includes('/set-password')) entry = `/#/set-password${search}`
  // with both, the returning-customer page is the one that loads
  if (query.has('clientId') && !href.includes('/login-returning-customer')) entry = `/#/login-returning-customer${search}`
  if (entry) page.load(entry)
}

function findPartner(n: Navigation): void {
  const routeHost = firstValue(n.to.query.host)
  const hostKey = getHostKey(n.page.hostname(), routeHost)
  if (!hostKey) return
  n.partner = affiliates_factory.find((row) => row.host !== undefined && (row.host === hostKey || row.host === routeHost))
}

function loadCarToShow({ to, from, store, partner }: Navigation & { store: AppStore }): Outcome | Promise<Outcome> {
  if (!CAR_PAGES.has(String(to.name))) return
  const vehicle = { vehicleId: String(to.params.vehicleId ?? '') }
  if (partner || !store.state.isAuthenticated) {
    whiteLabelSearchOn(store)
    const postCode = firstValue(from.query.postcode) || settings.defaultPostcode.replace(/\s+/g, '')
    void settled(dispatchKnown(store, vehicleKeys.RETRIEVE_SELECTED_AFFILIATE_VEHICLE, { vehicle, postCode }))
    return
  }
  const postCode = store.state.customer.postCode
  // any text marks a car the customer added, "false" too
  if (firstValue(to.query.intranetVehicle)) {
    const load = dispatchKnown(store, vehicleKeys.RETRIEVE_SELECTED_INTRANET_VEHICLE, { vehicle, postCode, isIntranetVehicle: true })
    return settled(load).then(() => undefined)
  }
  void settled(dispatchKnown(store, vehicleKeys.RETRIEVE_SELECTED_VEHICLE, { vehicle, postCode }))
}

function openSearch(n: Navigation & { store: AppStore }): Outcome | Promise<Outcome> {
  if (!OPEN_SEARCH.has(String(n.to.name))) return
  if (!n.partner) {
    if (!n.store.state.isAuthenticated) return signOutForOpenSearch(n)
    return
  }
  if (!n.store.state.settings.isWhiteLabelSearch) return signOutForOpenSearch(n, n.partner.brand)
}

function emptyDocumentTitle({ memory }: Navigation): void {
  if (document.title) memory.shownTitle = document.title
  document.title = ''
}

/**
 * The page-metadata facility writes the title only when the title it holds changes, so a
 * page that brings no title of its own would stay untitled: once the navigation is over, an
 * empty title gets back the one shown before, and a page with a new title replaces it.
 */
function giveBackTitle(memory: GuardMemory): void {
  if (document.title === '' && memory.shownTitle) document.title = memory.shownTitle
}

async function checkSignIn({ to, store }: Navigation): Promise<Outcome> {
  if (!to.meta.requiresLogin) return
  try {
    await authenticationService.authenticateCustomer()
  } catch (failure) {
    if (failure === 403) {
      await askToSignInAgain()
      await store?.dispatch('logout')
    }
    return redirectTo('/login', to)
  }
  void store?.dispatch('identifierUser')
}

/** A step that needs the root view's store; skipped before the root view exists. */
const withStore = (step: StoreStep): Step => (n) => (n.store ? step(n as Navigation & { store: AppStore }) : undefined)

export const guardSteps: readonly Step[] = [
  rememberFirstQuery,
  confineRestrictedPartnerHosts,
  withStore(recordRoutes),
  withStore(rememberReturnPage),
  withStore(signOutOnHomePage),
  withStore(readEntryAddress),
  withStore(findPartner),
  withStore(loadCarToShow),
  withStore(openSearch),
  emptyDocumentTitle,
  checkSignIn,
]

const isPromise = (v: unknown): v is Promise<Outcome> => typeof (v as Promise<unknown> | undefined)?.then === 'function'

/** Runs the steps from `index` on: synchronously until a step hands back a promise. */
function runSteps(n: Navigation, index = 0): NavigationGuardReturn | Promise<NavigationGuardReturn> {
  for (let i = index; i < guardSteps.length; i++) {
    const outcome = guardSteps[i](n)
    if (isPromise(outcome)) return outcome.then((o) => (o === undefined ? runSteps(n, i + 1) : o))
    if (outcome !== undefined) return outcome
  }
  return true
}

/**
 * In the phone app, the first remembered query goes on to every later route: merged under
 * the route's own query (its own keys win), without credential keys. A route that already
 * carries every remembered key is left as it is, which ends the chain.
 */
function carryFirstQuery(router: Router, to: RouteLocationNormalized, memory: GuardMemory, page: PageEnvironment): void {
  const first = memory.currentParam
  if (!first || !page.isNative()) return
  const credential = new Set<string>(CREDENTIAL_QUERY_KEYS)
  const missing = Object.entries(first).filter(([key]) => !credential.has(key.toLowerCase()) && !(key in to.query))
  if (missing.length === 0) return
  const query = { ...Object.fromEntries(missing), ...to.query }
  // the router's own replace; its errors reach the router's error hook
  router.replace({ path: to.path, query, hash: to.hash, state: inputsStateFrom(router.options.history.state) })
    .catch(() => undefined)
}

/** Installs the guard before each navigation and the step after each completed one. */
export function installGuard(router: Router, page: PageEnvironment): void {
  const memory: GuardMemory = { currentParam: null, shownTitle: '' }
  router.beforeEach((to, from) => runSteps({ to, from, page, memory, store: rootViewStore(router) }))
  router.afterEach((to, _from, failure) => {
    giveBackTitle(memory)
    if (!failure) carryFirstQuery(router, to, memory, page)
  })
  // a navigation that fails with an error (a page that could not be loaded) runs no step after it
  router.onError(() => giveBackTitle(memory))
}
