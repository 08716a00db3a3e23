/*
 * Holds the app's route table: for each address the page to load, whether the customer must be
 * signed in, and how the page's props are made. A page's props come from the path, the query or
 * history state, and the small functions beside the table turn each source into plain values. The
 * entries are written as constants so that their names can be compared with `RouteName` at compile
 * time. They are then hung as children under the frame route; their paths start with a slash, so
 * the frame adds nothing to the address.
 */
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { inputsFromHistory, leadingWholeNumber } from './page-inputs'
import { historyInputs, type RouteName } from './route-names'

/**
 * Merges two fields into vue-router's own `RouteMeta`, so a misspelt or wrongly typed value in the
 * table fails to compile, and code that reads a route's `meta` gets the types without a cast.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** the guard checks the stored customer token before entering; false or absent: open */
    requiresLogin?: boolean
    /** the page name under which the analytics behaviour reports a view */
    segmentPageName?: string
  }
}

// Every page is its own lazily loaded chunk, and so is the frame. A page that serves two
// routes is one module, imported once here.
const TheLayout = () => import('@/layouts/TheLayout.vue')
/**
 * Serves 'referafriend' and 'refer-a-friend', which differ only in their address.
 */
const ReferAFriend = () => import('@/pages/account/ReferAFriend.vue')
/**
 * Serves 'set-password' and 'login-returning-customer', both open. The route passes no props, so
 * the page has to find out from elsewhere which of the two it was opened for.
 */
const Transition = () => import('@/pages/account/Transition.vue')
/**
 * Serves 'search-cars', which needs a sign-in, and 'explore-cars', which does not, so the page
 * cannot assume a signed-in customer.
 */
const SearchCars = () => import('@/pages/search/SearchCars.vue')
/**
 * Serves 'car-page' and 'intranet-car-page'. Vue can keep one instance when going straight from
 * one route to the other, so the page should not count on being created anew.
 */
const VDP = () => import('@/pages/vehicle/VDP.vue')

/**
 * One object shared by many entries; a change to it changes all of them. `as const` makes it
 * read-only for the compiler.
 */
const signIn = { requiresLogin: true } as const
/**
 * The `false` is written out although the guard treats an absent value alike, so each open page
 * states that it is open.
 */
const open = { requiresLogin: false } as const

/** A path parameter as the text that stands in the address, decoded. */
const param = (route: RouteLocationNormalized, name: string): string => {
  // An optional parameter that is not in the address gives '' and never undefined. A repeated one
  // arrives as a list and is joined again, so ['a', 'b'] gives 'a/b'. Nothing is turned into a
  // number: '007' stays '007'.
  const v = route.params[name]
  return Array.isArray(v) ? v.join('/') : (v ?? '')
}
/**
 * Shared by the four car pages. A props function replaces any other passing of parameters, so the
 * page gets `vehicleId` alone as a prop; a query such as '?intranetVehicle=1' must be read from
 * the route.
 */
const vehicleIdInput = (route: RouteLocationNormalized) => ({ vehicleId: param(route, 'vehicleId') })

// In the order of the table: the first route whose path matches wins.
const pages = [
  { path: '/welcome', redirect: { name: 'home-page' } },
  { path: '/finance-agreement', name: 'finance-agreement', component: () => import('@/pages/documents/FinanceAgreementPage.vue'), meta: signIn },
  { path: '/landing-approved', name: 'landing-approved', component: () => import('@/pages/home/PageLandingApproved.vue'), meta: signIn },
  { path: '/quote-emailed', name: 'quote-emailed', component: () => import('@/pages/vehicle/QuoteEmailed.vue'), meta: signIn },
  { path: '/proceed', name: 'proceed', component: () => import('@/pages/vehicle/Proceed.vue'), meta: signIn },
  { path: '/landing-classified', name: 'landing-classified', component: () => import('@/pages/home/Classified.vue'), meta: open },
  { path: '/landing-classified-tollemarsh', name: 'landing-classified-tollemarsh', component: () => import('@/pages/home/ClassifiedTollemarsh.vue'), meta: open },
  { path: '/find-a-car', name: 'find-a-car', component: () => import('@/pages/search/FindACar.vue'), meta: signIn },
  { path: '/search-cars', name: 'search-cars', component: SearchCars, meta: signIn },
  {
    path: '/agent-profile', name: 'agent-profile', component: () => import('@/pages/home/AgentProfile.vue'), meta: signIn,
    // The path has no parameters, so the profile comes only from the navigation that led here.
    // Opened by its bare address, the page gets none and has to cope with that.
    props: () => inputsFromHistory(historyInputs['agent-profile']),
  },
  { path: '/customer-profile', name: 'customer-profile', component: () => import('@/pages/account/CustomerProfile.vue'), meta: signIn },
  { path: '/customer-profile/settings', name: 'customer-settings', component: () => import('@/pages/account/PageSettings.vue'), meta: signIn },
  { path: '/referafriend', name: 'referafriend', component: ReferAFriend, meta: signIn },
  { path: '/referafriend-claim', name: 'referafriend-claim', component: () => import('@/pages/account/ReferAFriendClaim.vue'), meta: signIn },
  { path: '/customer-profile/refer-a-friend', name: 'refer-a-friend', component: ReferAFriend, meta: signIn },
  { path: '/customer-profile/refer-a-friend-success', name: 'refer-a-friend-success', component: () => import('@/pages/account/ReferAFriendSuccess.vue'), meta: signIn },
  { path: '/customer-profile/refer-a-friend/how-it-works', name: 'how-it-works', component: () => import('@/pages/account/HowItWorks.vue'), meta: signIn },
  { path: '/dvla-checkcode', name: 'dvla-checkcode', component: () => import('@/pages/documents/PageCheckcode.vue'), meta: signIn },
  { path: '/vehicle-help', name: 'vehicle-help', component: () => import('@/pages/home/VehicleHelpPage.vue'), meta: signIn },
  { path: '/dvla-checkcode-screenshot', name: 'dvla-checkcode-screenshot', component: () => import('@/pages/documents/PageCheckcodeScreenshot.vue'), meta: signIn },
  { path: '/dvla-permission', name: 'dvla-permission', component: () => import('@/pages/documents/PageDvlaPermission.vue'), meta: signIn },
  { path: '/quote', name: 'quote', component: () => import('@/pages/vehicle/Quote.vue'), meta: signIn },
  { path: '/bridge-test', name: 'bridge-test', component: () => import('@/pages/shell/BridgeTestPage.vue'), meta: signIn },
  { path: '/', name: 'home-page', component: () => import('@/pages/home/PageIndex.vue'), meta: signIn },
  { path: '/home', redirect: { name: 'home-page' } },
  { path: '/login', name: 'login', component: () => import('@/pages/account/login.vue'), meta: open },
  { path: '/welcome-back', name: 'welcome-back', component: () => import('@/pages/account/WelcomeBack.vue'), meta: open },
  { path: '/vehicle-search-filter/:filter', name: 'vehicle-search-filter', component: () => import('@/pages/search/Filter.vue'), meta: signIn },
  { path: '/reset-password', name: 'reset-password', component: () => import('@/pages/account/ResetPassword.vue'), meta: open },
  { path: '/refinance', name: 'refinance', component: () => import('@/pages/vehicle/RefinancePage.vue'), meta: signIn },
  {
    path: '/refinance-car-page/:vehicleId', name: 'refinance-car-page', component: () => import('@/pages/vehicle/VDPRefinance.vue'),
    meta: { requiresLogin: false, segmentPageName: 'Vehicle Page Viewed' }, props: vehicleIdInput,
  },
  {
    path: '/bad-car-page/:vehicleId', name: 'bad-car-page', component: () => import('@/pages/vehicle/VDPBuildADeal.vue'),
    meta: { requiresLogin: false, segmentPageName: 'Vehicle Page Viewed' }, props: vehicleIdInput,
  },
  {
    path: '/car-page/:vehicleId', name: 'car-page', component: VDP,
    meta: { requiresLogin: false, segmentPageName: 'Vehicle Page Viewed' }, props: vehicleIdInput,
  },
  {
    path: '/intranet-car-page/:vehicleId', name: 'intranet-car-page', component: VDP,
    meta: { requiresLogin: true, segmentPageName: 'Intranet Vehicle Page Viewed' }, props: vehicleIdInput,
  },
  {
    path: '/book-a-call', name: 'book-a-call', component: () => import('@/pages/home/PageBookedCall.vue'), meta: signIn,
    // Query values are text or missing, while the page takes numbers.
    // '?source_id=7&vehicle_id=abc' gives { sourceId: 7, vehicleId: 0 }, so the page cannot tell a
    // missing id from an unreadable one or from a real 0.
    props: (route: RouteLocationNormalized) => ({
      sourceId: leadingWholeNumber(route.query.source_id),
      vehicleId: leadingWholeNumber(route.query.vehicle_id),
    }),
  },
  { path: '/saved-cars', name: 'saved-cars', component: () => import('@/pages/search/SavedCars.vue'), meta: signIn },
  { path: '/confirm-book-a-call', name: 'confirm-book-a-call', component: () => import('@/pages/home/ConfirmBookACall.vue'), meta: signIn },
  { path: '/book-a-call-confirmed', name: 'book-a-call-confirmed', component: () => import('@/pages/home/BookACallConfirmed.vue'), meta: signIn },
  { path: '/e-sign', name: '/e-sign', component: () => import('@/pages/documents/E_Sign.vue'), meta: signIn },
  { path: '/e-sign-link', name: '/e-sign-link', component: () => import('@/pages/documents/E_SignLink.vue'), meta: signIn },
  { path: '/e-sign-brinkvale', name: 'e-sign-brinkvale', component: () => import('@/pages/brinkvale/E_Sign.vue'), meta: signIn },
  { path: '/e-sign-brinkvale-agreement-list', name: 'e-sign-brinkvale-agreement-list', component: () => import('@/pages/brinkvale/E_SignAgreementList.vue'), meta: signIn },
  {
    path: '/add-car/:regNumber?', name: 'add-car', component: () => import('@/pages/search/PageAddCar.vue'), meta: signIn,
    props: (route: RouteLocationNormalized) => {
      const regNumber = param(route, 'regNumber')
      // '/add-car' yields '' for the parameter, and the prop is then left out rather than passed
      // as empty text, so the page sees undefined or its own default. '/add-car/AB12%20CDE' gives
      // { regNumber: 'AB12 CDE' }.
      return regNumber ? { regNumber } : {}
    },
  },
  {
    path: '/add-car-details', name: 'add-car-details', component: () => import('@/pages/search/FindByRegResult.vue'), meta: signIn,
    // The registration is kept out of the address and read from history state, under the one name
    // listed in `historyInputs`. After a fresh load or a typed address it is undefined.
    props: () => inputsFromHistory(historyInputs['add-car-details']),
  },
  { path: '/add-car-complete', name: 'add-car-complete', component: () => import('@/pages/search/FindByRegResultAdded.vue'), meta: signIn },
  { path: '/document-upload', name: 'document-upload', component: () => import('@/pages/documents/DocumentUpload.vue'), meta: signIn },
  {
    path: '/documents-home/:status', name: 'documents-home', component: () => import('@/pages/documents/DocumentsHome.vue'), meta: signIn,
    // The spread comes last, so a history input called `status` would win over the path. The list
    // names only `navigationType`, which keeps the two apart; a name added there must not repeat a
    // path parameter.
    props: (route: RouteLocationNormalized) => ({ status: param(route, 'status'), ...inputsFromHistory(historyInputs['documents-home']) }),
  },
  {
    path: '/finance-documents-home/:item', name: 'finance-documents-home', component: () => import('@/pages/documents/FinanceDocumentsHome.vue'), meta: signIn,
    // The two props differ in type: a navigation with { item: 3, navigationType: 0 } arrives as {
    // item: '3', navigationType: 0 }, since only `item` passes through the address as text.
    props: (route: RouteLocationNormalized) => ({ item: param(route, 'item'), ...inputsFromHistory(historyInputs['finance-documents-home']) }),
  },
  { path: '/reapply', name: 'reapply', component: () => import('@/pages/home/ReapplyPage.vue'), meta: signIn },
  { path: '/reapply-done', name: 'reapply-done', component: () => import('@/pages/home/ReapplyDone.vue'), meta: signIn },
  { path: '/set-password', name: 'set-password', component: Transition, meta: open },
  { path: '/marketing-preferences', name: 'marketing-preferences', component: () => import('@/pages/account/SetPreferencesPage.vue'), meta: open },
  { path: '/login-returning-customer', name: 'login-returning-customer', component: Transition, meta: open },
  { path: '/explore-cars', name: 'explore-cars', component: SearchCars, meta: open },
  { path: '/simple-search', name: 'simple-search', component: () => import('@/pages/search/SimpleSearch.vue'), meta: open },
  { path: '/verify/:tokenId', name: 'verify', component: () => import('@/pages/account/Verify.vue'), meta: open },
  { path: '/:pathMatch(.*)*', redirect: '/' },
] as const satisfies readonly RouteRecordRaw[]

// The table and route-names.ts name the same routes: a name added to one only fails here.
type TableName = Extract<(typeof pages)[number], { name: string }>['name']
/**
 * Joins the names found only in the table with those found only in `RouteName`. If the table alone
 * gains 'x', the union is 'x' and the result is never, so assigning `true` below does not compile.
 * This relies on `as const` keeping each name as a literal; the entries without a name are left
 * out by `TableName`.
 */
type SameNames = [Exclude<TableName, RouteName> | Exclude<RouteName, TableName>] extends [never] ? true : never
const _sameNames: SameNames = true

/** Every page is a child of the frame route, so every screen shows inside the frame. */
export const routes: RouteRecordRaw[] = [
  { path: '/', component: TheLayout, children: [...pages] },
]

/**
 * The same array as the named export, so both ways of importing it share one table.
 */
export default routes
