/*
 * Runs the route table with real pages mounted and checks which page an address or a named
 * navigation opens, and with what inputs. Most tests share the router and root view that
 * `beforeEach` makes: `open` navigates and waits, then `shown` or the props of a found component
 * tell the result. The tests on hash history build a router of their own, because they need the
 * window's address and history. The last group watches the router's `push` to see what the
 * navigation helpers hand to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { quasarPlugin } from '@/test/quasar'
import { store, type AppStore } from '@/store'
import { clearBody } from '@/test/mount'
import { createTestRouter } from '@/test/router'
import { goBack } from './go-back'
import { pushPath, pushRoute, replaceRoute } from './navigate'
import { leadingWholeNumber, readHistoryStateFrom } from './page-inputs'
import { routes } from './routes'
import type { RouteName } from './route-names'

let router: Router
let wrapper: VueWrapper
let appStore: AppStore
const Root = defineComponent({ render: () => h(RouterView) })

// The root is attached to the document because `shown` searches the document by default. A new
// router for each test also means that a replaced `push` or an added guard does not reach the next
// test.
beforeEach(() => {
  router = createTestRouter()
  appStore = store()
  wrapper = mount(Root, {
    attachTo: document.body,
    // no stub for transitions: one of the pages is called Transition
    // the frame reads the store
    global: { plugins: [quasarPlugin, router, appStore] as never, stubs: { transition: false } },
  })
})
afterEach(() => {
  // A page left in the document would mislead the next test, since `shown` takes the first
  // [data-page] it finds.
  wrapper.unmount()
  clearBody()
})

/**
 * Takes an address, or a function for navigations that need more than one, such as `pushRoute` or
 * a step back. The flush after the navigation lets the page render and its pending promises
 * settle; without it the checks could still see the former page.
 */
async function open(to: string | (() => Promise<unknown>)) {
  await (typeof to === 'string' ? router.push(to) : to())
  await flushPromises()
}
/** The page on screen and the inputs it shows. */
function shown(root: ParentNode = document) {
  const page = root.querySelector('[data-page]')
  // Each input's text is parsed as JSON, so 0 and "0" stay different in the comparison. An element
  // with no text makes the parse throw and fails the test.
  const inputs = Object.fromEntries(
    [...root.querySelectorAll('[data-input]')].map((el) => [el.getAttribute('data-input'), JSON.parse(el.textContent ?? '')]),
  )
  // The path comes from the shared `router`, whatever `root` is given, so this helper does not
  // suit a test that mounts another router.
  return { page: page?.getAttribute('data-page'), inputs, path: router.currentRoute.value.path }
}

/** The inputs the documents home received (a built page shows none of them). */
const homeInputs = (root: VueWrapper = wrapper) => root.findComponent({ name: 'DocumentsHome' }).props()

// Each route's page, by route name.
const pageOf: Record<RouteName, string> = {
  'finance-agreement': 'FinanceAgreementPage', 'landing-approved': 'PageLandingApproved', 'quote-emailed': 'QuoteEmailed',
  proceed: 'Proceed', 'landing-classified': 'Classified', 'landing-classified-tollemarsh': 'ClassifiedTollemarsh',
  'find-a-car': 'FindACar', 'search-cars': 'SearchCars', 'agent-profile': 'AgentProfile', 'customer-profile': 'CustomerProfile',
  'customer-settings': 'PageSettings', referafriend: 'ReferAFriend', 'referafriend-claim': 'ReferAFriendClaim',
  'refer-a-friend': 'ReferAFriend', 'refer-a-friend-success': 'ReferAFriendSuccess', 'how-it-works': 'HowItWorks',
  'dvla-checkcode': 'PageCheckcode', 'vehicle-help': 'VehicleHelpPage', 'dvla-checkcode-screenshot': 'PageCheckcodeScreenshot',
  'dvla-permission': 'PageDvlaPermission', quote: 'Quote', 'bridge-test': 'BridgeTestPage', 'home-page': 'PageIndex',
  login: 'login', 'welcome-back': 'WelcomeBack', 'vehicle-search-filter': 'Filter', 'reset-password': 'ResetPassword',
  refinance: 'RefinancePage', 'refinance-car-page': 'VDPRefinance', 'bad-car-page': 'VDPBuildADeal', 'car-page': 'VDP',
  'intranet-car-page': 'VDP', 'book-a-call': 'PageBookedCall', 'saved-cars': 'SavedCars',
  // opened by address, with no booking in hand, these two move on to the booking page and home
  'confirm-book-a-call': 'PageBookedCall', 'book-a-call-confirmed': 'PageIndex', '/e-sign': 'E_Sign', '/e-sign-link': 'E_SignLink', 'e-sign-brinkvale': 'E_Sign',
  'e-sign-brinkvale-agreement-list': 'E_SignAgreementList', 'add-car': 'PageAddCar', 'add-car-details': 'FindByRegResult',
  'add-car-complete': 'FindByRegResultAdded', 'document-upload': 'DocumentUpload', 'documents-home': 'DocumentsHome',
  'finance-documents-home': 'FinanceDocumentsHome', reapply: 'ReapplyPage', 'reapply-done': 'ReapplyDone',
  'set-password': 'Transition', 'marketing-preferences': 'SetPreferencesPage', 'login-returning-customer': 'Transition',
  'explore-cars': 'SearchCars', 'simple-search': 'SimpleSearch', verify: 'Verify',
}
/**
 * The named routes that must carry `requiresLogin: false`. A route missing from this list is
 * expected to carry `true`, so a new open page has to be added here as well as to the table.
 */
const openRoutes = [
  'landing-classified', 'landing-classified-tollemarsh', 'login', 'welcome-back', 'reset-password', 'refinance-car-page',
  'bad-car-page', 'car-page', 'set-password', 'marketing-preferences', 'login-returning-customer', 'explore-cars',
  'simple-search', 'verify',
]

describe('route table', () => {
  it('opens every named route on its page inside the frame, with the sign-in marks of the table', async () => {
    const children = routes[0].children ?? []
    // Redirects and the catch-all have no name, so they drop out here; the test after this one
    // covers them.
    const named = children.filter((r) => r.name)
    // Both lists are sorted, so this compares the set of names and not their order in the table.
    expect(named.map((r) => r.name).sort()).toEqual(Object.keys(pageOf).sort())
    // the welcome-back screen shows itself only to a customer remembered on this device
    appStore.commit('lastLogin', { firstName: 'Alex', email: 'alex@example.com' })
    for (const record of named) {
      const name = record.name as RouteName
      // any text serves for the path parameters
      const params = Object.fromEntries([...record.path.matchAll(/:(\w+)/g)].map(([, key]) => [key, 'x']))
      // The name is turned into an address and the address is opened, so the route must also be
      // found by its path. For 'add-car' the parameters are { regNumber: 'x' } and the address is
      // '/add-car/x'; a path that another route caught first would show the wrong page.
      await open(router.resolve({ name, params }).fullPath)
      expect(shown().page, name).toBe(pageOf[name])
      // The comparison is strict: an entry with no `requiresLogin` at all gives undefined and
      // fails, though the guard would treat it as open.
      expect(record.meta?.requiresLogin, name).toBe(!openRoutes.includes(name))
    }
    expect(document.querySelector('.q-layout .q-page-container [data-page]')).not.toBeNull()
  })

  // The first two addresses have redirects of their own. The other two match no page and fall to
  // the catch-all; '/car-pages/1' differs from '/car-page/:vehicleId' by one letter, so it shows
  // that a near match is not enough.
  it.each([
    ['/welcome', '/'],
    ['/home', '/'],
    ['/no/such/page', '/'],
    ['/car-pages/1', '/'],
  ])('%s shows the home page under %s', async (from, to) => {
    await open(from)
    expect(shown()).toMatchObject({ page: 'PageIndex', path: to })
  })

  it('gives "/book-a-call" the whole numbers of source_id and vehicle_id, 0 when missing', async () => {
    // A function, so that each check reads the props after the latest navigation and not those of
    // the first one.
    const inputs = () => wrapper.findComponent({ name: 'PageBookedCall' }).props()
    await open('/book-a-call')
    expect(inputs()).toMatchObject({ sourceId: 0, vehicleId: 0 })
    await open('/book-a-call?source_id=7&vehicle_id=abc')
    expect(inputs()).toMatchObject({ sourceId: 7, vehicleId: 0 })
    // '0x1A' is read as hexadecimal, 1 × 16 + 10 = 26, and the sign of '-3' is kept.
    await open('/book-a-call?source_id=0x1A&vehicle_id=-3')
    expect(inputs()).toMatchObject({ sourceId: 26, vehicleId: -3 })
  })

  // Reading stops at the first character that cannot belong to the number: '12.9' gives 12 and
  // '1e3' gives 1. Text with no number at its start gives 0, and a query key given twice counts by
  // its first value, so ['4', '9'] gives 4. `toBe` tells 0 from negative zero, so '-0' has to come
  // out as plain 0.
  it.each([
    ['12', 12], ['12x', 12], ['12.9', 12], ['x12', 0], ['-3', -3], ['+4', 4], ['0x1A', 26], ['0X1a', 26], ['-0x10', -16],
    ['0', 0], ['-0', 0], ['  \t5', 5], ['', 0], ['0x', 0], ['1e3', 1], [null, 0], [undefined, 0], [['4', '9'], 4],
  ] as const)('reads the query value %j as %d', (value, expected) => {
    expect(leadingWholeNumber(value as never)).toBe(expected)
  })

  it('reaches the add-car page with and without a registration', async () => {
    const regNumber = () => wrapper.findComponent({ name: 'PageAddCar' }).props('regNumber')
    await open('/add-car')
    expect([shown().page, regNumber()]).toEqual(['PageAddCar', undefined])
    await open('/add-car/AB12%20CDE')
    // The space is encoded in the address and arrives decoded in the prop.
    expect([shown().page, regNumber()]).toEqual(['PageAddCar', 'AB12 CDE'])
  })

  it('gives the documents home its navigationType only when a navigation by name supplies it', async () => {
    await open('/documents-home/docs')
    // `toEqual` passes over undefined properties, so this holds whether `navigationType` is absent
    // or undefined.
    expect(homeInputs()).toEqual({ status: 'docs' })
    // The next navigation has the same path as the page just shown. The router would drop it as a
    // duplicate, so the test leaves the page first.
    await open('/')
    // The value 0 is falsy, so this also proves that an input is passed on for being supplied and
    // not for being truthy.
    await open(() => pushRoute(router, { name: 'documents-home', params: { status: 'docs', navigationType: 0 } }))
    expect(shown().path).toBe('/documents-home/docs')
    expect(homeInputs()).toEqual({ status: 'docs', navigationType: 0 })

    // back to that entry restores it; a later entry by address, or a replace, does not inherit it
    await open('/login')
    // `router.back()` returns no promise. The timer gives the history event time to start the
    // navigation before `open` flushes the rest.
    await open(async () => { router.back(); await new Promise((r) => setTimeout(r)) })
    expect(homeInputs()).toEqual({ status: 'docs', navigationType: 0 })
    // The entry being replaced holds `navigationType: 0`. Only `status` is given now, so the old
    // value must not show through.
    await open(() => pushRoute(router, { name: 'documents-home', params: { status: 'agreement' }, replace: true }))
    expect(homeInputs()).toEqual({ status: 'agreement' })
  })

  it('ignores page inputs left in history state by an earlier page life', async () => {
    // The state has the shape of page inputs but carries the mark of another load. It goes
    // straight to `router.push`, as `pushRoute` would supply inputs of the present load.
    const stale = { pageInputs: { life: 'an earlier load', values: { navigationType: 0 } } }
    await open(() => router.push({ path: '/documents-home/docs', state: stale }))
    expect(homeInputs()).toEqual({ status: 'docs' })
  })

  it('passes inputs outside the path to the finance documents, found-car and account manager pages', async () => {
    await open(() => pushRoute(router, { name: 'finance-documents-home', params: { item: 3, navigationType: 0 } }))
    expect(shown().path).toBe('/finance-documents-home/3')
    // `item` went in as the number 3 and comes out as '3', because it travelled in the path;
    // `navigationType` travelled in history state and is still a number.
    expect(wrapper.findComponent({ name: 'FinanceDocumentsHome' }).props()).toEqual({ item: '3', navigationType: 0 })
    const foundCarInput = () => wrapper.findComponent({ name: 'FindByRegResult' }).props('regNumber')
    await open(() => pushRoute(router, { name: 'add-car-details', params: { regNumber: 'AB12CDE' } }))
    expect(foundCarInput()).toBe('AB12CDE')
    // Leaving the page first keeps the next line from being a duplicate navigation to
    // '/add-car-details', which would leave the old registration on screen.
    await open('/')
    await open('/add-car-details')
    expect(foundCarInput()).toBeUndefined()
    const agentProfile = { name: 'Sam Hollis', averageRating: 4.5, profileImageUrl: '/a.png', numberOfDealtDeals: 12, createdOn: '2020-01-01' }
    // The profile is a whole object. None of it appears in the path, so the name found on the page
    // can only have come through history state.
    await open(() => pushRoute(router, { name: 'agent-profile', params: { agentProfile } }))
    expect(shown().path).toBe('/agent-profile')
    expect(document.querySelector('[data-test="agent-profile"]')?.textContent).toContain('Sam Hollis')
  })

  it('shows the car page and the intranet car page on one page, only the second marked requiresLogin', async () => {
    // Takes a snapshot of page, props and meta, because the second navigation changes the current
    // route before the first result is compared.
    const carPage = () => ({
      ...shown(), inputs: wrapper.findComponent({ name: 'vdp' }).props(), meta: { ...router.currentRoute.value.meta },
    })
    await open('/car-page/123?intranetVehicle=true')
    const car = carPage()
    await open('/intranet-car-page/123')
    const intranet = carPage()
    expect(car).toMatchObject({ page: 'VDP', inputs: { vehicleId: '123' }, meta: { requiresLogin: false, segmentPageName: 'Vehicle Page Viewed' } })
    expect(intranet).toMatchObject({ page: 'VDP', inputs: { vehicleId: '123' }, meta: { requiresLogin: true, segmentPageName: 'Intranet Vehicle Page Viewed' } })
    // the path parameter stays text, even when it looks like a number
    await open('/bad-car-page/007')
    expect(carPage()).toMatchObject({ page: 'VDPBuildADeal', inputs: { vehicleId: '007' } })
  })
})

describe('inputs outside the path with hash history', () => {
  it('travels in the window\'s history state', async () => {
    readHistoryStateFrom()
    const hashRouter = createRouter({ history: createWebHashHistory(), routes })
    const app = mount(Root, {
      attachTo: document.body,
      global: { plugins: [quasarPlugin, hashRouter, store()] as never },
    })
    // Installing the router starts a navigation to the window's present address. Waiting for it
    // keeps it from competing with the push that follows.
    await hashRouter.isReady()
    await pushRoute(hashRouter, { name: 'documents-home', params: { status: 'docs', navigationType: 0 } })
    await flushPromises()
    // The address shows `status` alone; `navigationType` is not part of it.
    expect(window.location.hash).toBe('#/documents-home/docs')
    // The root from `beforeEach` is mounted too, so the search has to be told to look in this one.
    expect(homeInputs(app)).toEqual({ status: 'docs', navigationType: 0 })
    // `afterEach` unmounts only the shared root, so a test with its own must do it here.
    app.unmount()
  })
})

describe('goBack with hash history', () => {
  it('goes one step back, or to the fallback where no page of ours is behind', async () => {
    // an entry the app was opened on: nothing of ours behind it
    window.history.replaceState(null, '', '#/explore-cars')
    // The history reads the window's address when it is created, so the entry above has to be in
    // place first.
    const hashRouter = createRouter({ history: createWebHashHistory(), routes })
    const app = mount(Root, { attachTo: document.body, global: { plugins: [quasarPlugin, hashRouter, store()] as never } })
    await hashRouter.isReady()
    // Nothing of the app lies behind '/explore-cars', so the fallback is taken. The second call
    // has 'reset-password' behind 'login', so it must return there and leave its own fallback,
    // 'customer-profile', unused.
    await goBack(hashRouter, 'reset-password')
    expect(hashRouter.currentRoute.value.name).toBe('reset-password')
    await pushRoute(hashRouter, 'login')
    await goBack(hashRouter, 'customer-profile')
    // A step back finishes through a browser event, so the route is polled until it changes.
    await vi.waitFor(() => expect(hashRouter.currentRoute.value.name).toBe('reset-password'))
    app.unmount()
  })
})

describe('pushRoute', () => {
  /** What reaches the router's `push` from here on. */
  function pushesSeen(): unknown[] {
    const seen: unknown[] = []
    const original = router.push.bind(router)
    // Replaces `push` on this one router, notes the location exactly as given and passes it on to
    // the original, so the navigation still takes place.
    router.push = (to) => { seen.push(to); return original(to) }
    return seen
  }

  it('navigates through the router\'s own push, whatever replaces it', async () => {
    const seen = pushesSeen()
    await pushRoute(router, 'login')
    expect(router.currentRoute.value.name).toBe('login')
    // One entry proves that the helper looks up `router.push` when called; a reference taken
    // earlier would have gone round the replacement.
    expect(seen).toHaveLength(1)
  })

  it('replaces the entry in its replace form and carries the query in its path form', async () => {
    const seen = pushesSeen()
    await replaceRoute(router, 'reset-password')
    expect(router.currentRoute.value.name).toBe('reset-password')
    // A replacing navigation goes through `push` with `replace: true`. The router's own `replace`
    // calls its inner push directly and would not be seen here.
    expect(seen).toEqual([expect.objectContaining({ name: 'reset-password', replace: true })])

    await pushPath(router, '/explore-cars', { make: 'ford' })
    expect(router.currentRoute.value.fullPath).toBe('/explore-cars?make=ford')
  })

  it('logs a navigation that fails with an error once, and resolves for the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    router.onError(() => {}) // as the app's crash reporting does, so the router prints nothing itself
    // The guard compares the resolved name, so it throws for the navigation by name and for the
    // one by path.
    router.beforeEach((to) => {
      if (to.name === 'quote') throw new Error('broken page')
    })
    await expect(pushRoute(router, 'quote')).resolves.toBeUndefined()
    await expect(pushPath(router, '/quote')).resolves.toBeUndefined()
    // One call for each of the two navigations, and the second argument is the error's text rather
    // than the error object.
    expect(error.mock.calls).toEqual([['Navigation failed:', 'Error: broken page'], ['Navigation failed:', 'Error: broken page']])
  })
})
