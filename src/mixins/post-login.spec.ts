/*
 * Exercises what follows a successful sign-in: filling the store, choosing the brand, loading the
 * first cars and sending the customer on. The store-filling tests sign a seeded customer in
 * through the login form, wait for the background loads, then compare the requests recorded in
 * `sb.sent` and the store with what that customer's reply carried or lacked. The later groups
 * mount `FieldlessHost` and call one mixin method directly. Faults, storage values and globals
 * have to be in place before the call under test, because the mixin reads them as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/test/msw'
import { FieldlessHost, mountLoginHost, storeHasAction, useSignInLifecycle } from '@/test/login-host'
import { recordGa4, type Ga4Record } from '@/test/analytics'

const sb = useSignInLifecycle()
const CARS = '/vehicles/unified-vehicles?includeSearch=true'

/** What went out after the sign-in itself, without the member-API base. */
const loads = () => sb.sent.map((s) => s.path.replace('/api/member/v1', '')).filter((p) => p !== '/authentication/login')

const { settle } = sb

/** Signs a seeded customer in through the login form and waits for the loads it starts. */
async function signInAs(email: string) {
  const mounted = await mountLoginHost()
  mounted.vm.username = email
  // `login()` resolves once the reply is handled, while the store's loads are started without
  // being awaited. Without the `settle()` that follows, the request lists could be read too early.
  expect(await mounted.vm.login()).toBe(true)
  await settle()
  return mounted
}

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})

describe('filling the store from the sign-in reply', () => {
  it('makes only the cars call for a full reply, and stores what the reply carries', async () => {
    const { store } = await signInAs('alex@example.com')
    // An exact match, so one extra request fails the test. `loads()` has already dropped the
    // sign-in call and the API prefix.
    expect(loads()).toEqual([CARS])
    const customer = store.state.customer
    expect(customer.applicationId).toBe(70001)
    expect(customer.applicationInfo).toMatchObject({ applicationId: 70001, customerEmailAddress: 'alex@example.com' })
    expect(customer.stateData).toHaveProperty('interfaceState')
    expect(customer.customerInfo).toMatchObject({ customerId: 5001, firstName: 'Alex' })
    expect(customer.postCode).toBe('M1 1AE')
    expect(customer.allocation).toBe('Priya Shah')
    expect(store.state.proposal.activeProposals).toHaveLength(2)
  })

  it('fetches the postcode first when the reply lacks it, and searches cars only after it answers', async () => {
    const { store } = await signInAs('no-postcode@example.com')
    // Left unsorted on purpose, since the order is what is tested: the postcode comes before the
    // cars call.
    expect(loads()).toEqual(['/customer/postcode', CARS])
    expect(store.state.customer.postCode).toBe('M1 1AE')
  })

  it('takes an empty allocation as an answer', async () => {
    // this customer's reply carries '' (no account manager yet)
    await signInAs('no-postcode@example.com')
    // An empty text counts as present. A plain truthiness check on the reply would take it for
    // missing and send this request.
    expect(loads().some((p) => p.startsWith('/customer/allocation'))).toBe(false)
  })

  // Each row pairs a customer with the extra requests expected besides the cars call. An empty
  // list means the missing part is not fetched at all, as for the simple requirements.
  it.each([
    ['no-allocation@example.com', ['/customer/allocation/1104']],
    ['no-customer-info@example.com', ['/customer/customer-info']],
    ['no-active-proposals@example.com', ['/proposals/active-proposal/70108']],
    ['no-simple-requirements@example.com', []],
  ])('fetches what the reply of %s lacks, and nothing else', async (email, fetched) => {
    await signInAs(email)
    expect(loads().filter((p) => p !== CARS).sort()).toEqual(fetched)
  })

  it('loads the application, its proposals and its partner brand when the reply has no application info', async () => {
    const { store } = await signInAs('no-application-info@example.com')
    // Both sides are in sorted order, so this fixes which requests go out but not their sequence.
    // The id 70101 in the last two paths is also the one the store must end up holding.
    expect(loads().filter((p) => p !== CARS).sort()).toEqual(['/account/applicationid', '/application/70101/info', '/proposals/active-proposal/70101'])
    expect(store.state.customer.applicationId).toBe(70101)
    // the application came from a partner that brands on arrival
    expect(store.state.customer.brand).toBe('Plimbrook')
    expect(localStorage.getItem('brand')).toBe('Plimbrook')
  })

  it('loads no application, proposals or brand for a customer without an application', async () => {
    // Seeded with a brand that no other case here produces, so that an untouched value can be told
    // from one written again during the sign-in.
    localStorage.setItem('brand', 'Dunmere')
    const { store } = await signInAs('sam@example.com')
    expect(loads()).toContain('/account/applicationid')
    expect(loads().some((p) => p.startsWith('/application/') || p.startsWith('/proposals/'))).toBe(false)
    // -1 is what the store holds when the customer has no application, so code testing for one
    // must not rely on null.
    expect(store.state.customer.applicationId).toBe(-1)
    expect(localStorage.getItem('brand')).toBe('Dunmere')
  })

  it('changes nothing and shows nothing when a fetch fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.fault('/api/member/v1/customer/postcode', 500)
    const { store, router } = await signInAs('no-postcode@example.com')
    // no postcode, so no first page of cars for this sign-in
    expect(loads()).toEqual(['/customer/postcode'])
    // A failed load after the reply does not undo the sign-in: the store's filling runs apart from
    // `emailSignIn`, so its errors never reach `loginFailed` and no message is shown.
    expect(store.state.isAuthenticated).toBe(true)
    expect(router.currentRoute.value.path).toBe('/')
    expect(document.body.textContent).not.toContain('Login Failed')
  })

  // Whether the store has the action is decided while the tests are being collected, so the group
  // is skipped as a whole in a store without booked calls.
  describe.runIf(storeHasAction('bookedCalls/getCallBackDetails'))('booked-call parts', () => {
    it.each([
      ['no-booked-calls@example.com', '/booked-calls'],
      ['no-callback-hours@example.com', '/opening-hours/callback'],
      ['no-eligibility@example.com', '/booked-calls/70109/eligible-status'],
    ])('fetches what the reply of %s lacks', async (email, fetched) => {
      await signInAs(email)
      expect(loads().filter((p) => p !== CARS)).toEqual([fetched])
    })
  })

  it.runIf(storeHasAction('setDocumentRequirements'))('keeps a copy of the document requirements that shares nothing with the reply', async () => {
    let reply: Record<string, unknown> | undefined
    sb.server.use(http.post(api('/authentication/login'), async ({ request }) => {
      const r = await fetch(sb.sandbox().base + '/api/member/v1/authentication/login', { method: 'POST', body: await request.text(), headers: { 'Content-Type': 'application/json' } })
      reply = await r.json()
      return HttpResponse.json(reply)
    }))
    const { store } = await signInAs('alex@example.com')
    const held = (store.state.upload as { requirements?: unknown }).requirements
    expect(held).toEqual(expect.objectContaining({ financeCompanyId: 49 }))
    expect(held).not.toBe(reply?.simpleRequirements)
  })
})

describe('the brand after a sign-in', () => {
  afterEach(() => {
    // The global outlives a test. Left in place, it would make the next one run as the phone app,
    // where 2655 gives the broker's own brand.
    delete (window as { cordova?: unknown }).cordova
  })

  // The id 2655 gives the partner brand both as a number and as text, so the lookup must not
  // depend on the type. The other rows fall back to the broker's brand.
  it.each([
    ['a partner that brands on arrival', 2655, 'Plimbrook'],
    ['its id as text', '2655', 'Plimbrook'],
    ['a partner with a brand that does not brand on arrival', 1977, 'Quenbury'],
    ['an unknown partner', 999999, 'Quenbury'],
    ['no partner', null, 'Quenbury'],
  ])('is the partner brand only for %s', async (_case, affiliateId, brand) => {
    const { vm, store } = await mountLoginHost(FieldlessHost)
    vm.setBrand(affiliateId)
    // Read straight after `setBrand`, which returns nothing to await, so the store action has to
    // apply the brand before its first asynchronous step.
    expect(store.state.customer.brand).toBe(brand)
    expect(localStorage.getItem('brand')).toBe(brand)
    expect(document.body.classList.contains(brand)).toBe(true)
  })

  it('is always the broker\'s own in the phone app', async () => {
    (window as { cordova?: unknown }).cordova = {}
    const { vm, store } = await mountLoginHost(FieldlessHost)
    vm.setBrand(2655)
    expect(store.state.customer.brand).toBe('Quenbury')
    expect(localStorage.getItem('brand')).toBe('Quenbury')
  })

  it.runIf(storeHasAction('affiliate/setAffiliate'))('makes the branding partner the current partner', async () => {
    const { vm, store } = await mountLoginHost(FieldlessHost)
    vm.setBrand(2655)
    expect(store.state.affiliate.affiliateConfig).toMatchObject({ affiliateUserId: 2655 })
  })
})

describe('the first page of cars', () => {
  it('logs a failed combined car call without the token, and ends the loading state', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.signIn()
    // The fault is set on the path alone, so the query is cut off `CARS` first, leaving
    // `/vehicles/unified-vehicles`.
    await sb.fault(`/api/member/v1${CARS.split('?')[0]}`, 500)
    const { vm, store } = await mountLoginHost(FieldlessHost)
    // Resolves despite the 500, because the load handles its own failure. A rejection here would
    // fail the test.
    await vm.getUnifiedVehicles()

    const line = errors.mock.calls.find(([first]) => first === 'mixin login vehicle error: ')
    expect(line?.join(' ')).toContain('/vehicles/unified-vehicles 500')
    // `eyJ` is how an encoded JWT begins, so a token logged without its `Bearer` prefix is caught
    // too.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/Bearer|eyJ/)
    if (storeHasAction('setLoadingCars')) expect(store.state.vehicle.searchResults.loadingCars).toBe(false)
  })
})

describe('where the customer lands', () => {
  // The columns are the case, the store's page, the session's page and the landing path. The
  // store's value is tried first; when it is refused the session's is tried, which is why the
  // host-relative row fills both with foreign addresses and still lands on home.
  it.each([
    ['the remembered page', '/search-cars', null, '/search-cars'],
    ['the page remembered in the session', null, '/quote', '/quote'],
    ['home when the session holds "null"', null, 'null', '/'],
    ['home instead of the welcome-back screen', null, '/welcome-back', '/'],
    ['home instead of the login screen', '/login', null, '/'],
    ['home instead of another site', 'https://elsewhere.example/', null, '/'],
    ['home instead of a host-relative address', '//elsewhere.example/x', 'https://elsewhere.example/', '/'],
    ['home instead of a path of no page', '/no-such-page', null, '/'],
    ['home when nothing is remembered', null, null, '/'],
  ])('is %s', async (_case, inStore, inSession, landing) => {
    const { vm, store, router } = await mountLoginHost(FieldlessHost)
    store.state.toPage = inStore as string
    // Null is skipped because `setItem` would save it as the text "null", which is a separate row
    // of the table.
    if (inSession !== null) sessionStorage.setItem('toPage', inSession)
    vm.postLoginRedirect()
    // The redirect starts the navigation without returning its promise, so the route has to be
    // polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(landing))
    // Exactly one event is expected. The returning-customer branch would add
    // `transition_login_existing` and leave the route alone.
    expect(ga4.calls()).toEqual([['account_login', { success: true }]])
  })
})
