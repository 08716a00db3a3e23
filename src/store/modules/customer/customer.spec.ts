/*
 * Drives the customer state through the full store: records loaded from the sandbox API, their
 * session copies, the postcode rule for test accounts, the getters and the brand. Web storage is
 * cleared before a new store is built for each test, because a store takes up what it finds there.
 * The list of sent requests tells an answer from the cache apart from a fetched one. Sign-in has
 * to come before a cache is written, as the copy is marked with the customer signed in at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { store as storeFactory } from '@/store'
import { http, HttpResponse } from 'msw'
import { customerModule, type CustomerState } from '.'
import { loan_status } from '@/const/loan_status'
import { forgetPersistedCopies } from '@/services/persisted-copy'
import { PERSISTED_STORE_KEY, storage_service } from '@/services/storage_service'
import { api } from '@/test/msw'
import { useSandbox } from '@/test/sandbox'
import { clearWebStorage, customerToken } from '@/test/tokens'
import { DAY_MS as DAY, MINUTE_MS as MINUTE, applicationInfo as application, daysAgo, msAgo } from '@/test/fixtures'
import { withSettings } from '@/test/settings'
import { state as sandboxState } from '@sandbox/state'

const sandbox = useSandbox()
const { server } = sandbox

type TestStore = Store<{ customer: CustomerState; jwtPayLoad: unknown; currentRoute: unknown }>

function makeStore(): TestStore {
  return storeFactory() as unknown as TestStore
}

/** A store that starts from the defaults alone, as on a first start. */
/** A store of a first start: no saved copy, neither in local storage nor in this page's memory. */
function firstStartStore(): TestStore {
  // Both copies go before the store is built, since either could fill its state. Session storage
  // and the brand key are left alone, so a test can still check what a first start takes from
  // them.
  localStorage.removeItem(PERSISTED_STORE_KEY)
  forgetPersistedCopies()
  return makeStore()
}

let store: TestStore
/**
 * A function and not a constant: beforeEach replaces the store, and a state held from before would
 * belong to the old one.
 */
const cs = () => store.state.customer
/**
 * Counts the requests sent to exactly this path. Zero means that a cache or a shortcut answered.
 */
const calls = (path: string) => sandbox.sent.filter((s) => s.path === `/api/member/v1${path}`).length

beforeEach(() => {
  clearWebStorage()
  // The refinance getter also looks at the page address, so a query left by another test would
  // change its result.
  window.history.replaceState(null, '', '/')
  store = makeStore()
})
afterEach(() => { vi.useRealTimers() })

it('every key of the customer key table names an action of the module', () => {
  // Vuex offers no public list of its actions, so the test reads the internal table, which is
  // keyed by action name.
  const actions = (store as unknown as { _actions: Record<string, unknown> })._actions
  // A fixed count, so that adding or dropping a key fails here until the number is changed on
  // purpose.
  expect(Object.keys(customerModule)).toHaveLength(20)
  for (const [key, name] of Object.entries(customerModule)) expect(actions[name], key).toBeDefined()
})

describe('loading from the member API', () => {
  it('fills the store with the signed-in customer records', async () => {
    await sandbox.signIn('alex@example.com')
    await store.dispatch(customerModule.RETRIEVE_CUSTOMER_INFO)
    await store.dispatch(customerModule.FETCH_APPLICATION_INFO, 70001)
    await expect(store.dispatch(customerModule.GET_ALLOCATION, 1001)).resolves.toEqual({ value: 'Priya Shah', userId: 301 })
    await expect(store.dispatch(customerModule.GET_POSTCODE)).resolves.toBe('M1 1AE')

    expect(cs().customerInfo).toMatchObject({ customerId: 5001, firstName: 'Alex', surname: 'Morgan', emailAddress: 'alex@example.com' })
    expect(cs().applicationInfo).toMatchObject({ applicationId: 70001, state: loan_status.InitialContact, customerEmailAddress: 'alex@example.com' })
    // isAllocated has no call of its own: loading the application info works it out from the state
    // in the reply.
    expect(cs()).toMatchObject({ allocation: 'Priya Shah', postCode: 'M1 1AE', isAllocated: true })
    expect(cs().stateData).toMatchObject({ interfaceState: 'initial-contact', greetingText: expect.stringContaining('Alex') })
    expect(store.getters.getCustomerUserId).toBe(1001)
    expect(store.getters.getIsRefinance).toBe(true)
  })

  it('recomputes the status data with every new application info', async () => {
    await sandbox.signIn('alex@example.com')
    store.commit('setApplicationId', { applicationId: 70001 })
    // This is the sandbox's own record and not a copy. Changing its state in the loop changes what
    // the next reply carries.
    const seeded = sandboxState.customers.find((c) => c.customerUserId === 1001)!.application!
    for (const [state, shown] of [
      [loan_status.InitialContact, 'initial-contact'],
      [loan_status.DocsOut, 'docs-out'],
      [loan_status.AwaitingDecision, 'awaiting-decision'],
      [loan_status.Dead, 'dead'],
    ] as const) {
      seeded.state = state
      await store.dispatch(customerModule.GET_APPLICATION_INFO)
      expect(cs().stateData.interfaceState, `state ${state}`).toBe(shown)
    }
    // only setApplicationInfo stores a health result
    expect(cs().applicationHealth).toBe(0)
    // The getter gives 3 for the Dead state loaded last, although the stored field is still 0. The
    // two can differ, because a load commits no health.
    expect(store.getters.applicationHealth).toBe(3)
  })

  it('an application id of -1 gives the reapply record even with no application info', async () => {
    // Handlers added this way are tried before those already in place, so this one path is
    // answered here and the sign-in still goes to the sandbox.
    server.use(http.get(api('/account/applicationid'), () => HttpResponse.json({ applicationId: -1 })))
    await sandbox.signIn('sam@example.com')
    await expect(store.dispatch(customerModule.POLL_APPLICATION_ID)).resolves.toEqual({ applicationId: -1 })
    expect(cs().stateData).toMatchObject({ interfaceState: 'dead', ctaText: 'Reapply', ctaAction: 4 })
    expect([store.getters.getApplicationId, store.getters.applicationHealth]).toEqual([-1, 3])
  })

  it('an application id of 0 leaves the status data alone and reads as none', () => {
    store.commit('setApplicationInfo', application())
    const before = cs().stateData
    // No await is needed: this action is not one of those loaded on use, and it commits before
    // dispatch returns.
    store.dispatch(customerModule.SET_APPLICATION_ID, 0)
    // Compared by identity, which shows that the status data was not even rebuilt with equal
    // content.
    expect(cs().stateData).toBe(before)
    // The id reads as null, yet the health is still 2, since it follows the application info
    // committed at the start.
    expect([store.getters.getApplicationId, store.getters.applicationHealth]).toEqual([null, 2])
  })
})

describe('failed loads', () => {
  // Gives the store records to lose, so that the tests below can show a failed load keeps them.
  beforeEach(async () => {
    await sandbox.signIn('alex@example.com')
    store.commit('setApplicationId', { applicationId: 70001 })
    store.commit('setApplicationInfo', application({ state: loan_status.DocsOut }))
  })

  it('fail with the client failure and leave the previous records in place', async () => {
    server.use(http.get(api('/application/70001/info'), () => HttpResponse.json({ message: 'down' }, { status: 500 })))
    server.use(http.get(api('/customer/customer-info'), () => HttpResponse.json({ message: 'down' }, { status: 503 })))
    sessionStorage.clear() // no cache to fall back on
    // Taken before the failing calls. The loads throw ahead of their commits, so the same records
    // must be found afterwards.
    const before = { info: cs().applicationInfo, stateData: cs().stateData, customerInfo: cs().customerInfo }
    // The failures come in two shapes: the application calls reject with an object holding the
    // response, the customer call with the bare status number. The actions log either one and pass
    // it on unchanged.
    await expect(store.dispatch(customerModule.FETCH_APPLICATION_INFO, 70001)).rejects.toMatchObject({ response: { status: 500 } })
    await expect(store.dispatch(customerModule.GET_APPLICATION_INFO)).rejects.toMatchObject({ response: { status: 500 } })
    await expect(store.dispatch(customerModule.POLL_CUSTOMER_INFO)).rejects.toBe(503)
    expect({ info: cs().applicationInfo, stateData: cs().stateData, customerInfo: cs().customerInfo }).toEqual(before)
  })

  it('fail with nothing on a reply without a body, or when the application id is 0', async () => {
    // A 204 is a success without data. The load then throws undefined, so a caller gets no reason
    // to inspect.
    server.use(http.get(api('/application/70001/info'), () => new HttpResponse(null, { status: 204 })))
    await expect(store.dispatch(customerModule.GET_APPLICATION_INFO)).rejects.toBeUndefined()
    store.commit('setApplicationId', { applicationId: 0 })
    // Emptied in place, because the sandbox goes on adding to this same array. The check below
    // then covers only the dispatch with id 0, which must fail before it sends anything.
    sandbox.sent.length = 0
    await expect(store.dispatch(customerModule.GET_APPLICATION_INFO)).rejects.toBeUndefined()
    expect(sandbox.sent).toEqual([])
  })
})

describe('session caches', () => {
  /** Rewrites the stamp of a cache the store wrote. */
  function age(key: string, days: number, patch: Record<string, unknown> = {}) {
    // The copy must already be there, so a commit through the store has to come first. The owner
    // key beside it is not touched, and the copy still counts as the signed-in customer's.
    const record = JSON.parse(sessionStorage.getItem(key)!)
    // JSON leaves out keys whose value is undefined, so a patch of { customerId: undefined }
    // removes the id. The stamp is written last and so wins over the patch.
    sessionStorage.setItem(key, JSON.stringify({ ...record, ...patch, timestamp: daysAgo(days) }))
  }

  // The limit is seven days: six days old is used with no request, eight days old is fetched once.
  // In the third row the copy is fresh, but fetchCustomerInfo also wants a customer id and so
  // fetches.
  it.each([
    ['stamped 6 days ago', 6, {}, 0],
    ['stamped 8 days ago', 8, {}, 1],
    ['without a customer id', 1, { customerId: undefined }, 1],
  ])('a customer record cache %s: fetched %i times', async (_case, days, patch, fetched) => {
    await sandbox.signIn('alex@example.com')
    // Putting the record into the state also writes its session copy, which age() then changes.
    // The name "Cached" differs from the server's "Alex" and shows where the result came from.
    store.dispatch(customerModule.SET_CUSTOMER_INFO, { customerId: 5001, firstName: 'Cached', surname: 'Morgan', emailAddress: 'alex@example.com' })
    age('customerInfo', days, patch)
    const record = await store.dispatch(customerModule.RETRIEVE_CUSTOMER_INFO)
    expect(calls('/customer/customer-info')).toBe(fetched)
    expect(record.firstName).toBe(fetched ? 'Alex' : 'Cached')
    // stamped again as it enters the state
    expect(Date.now() - Date.parse(cs().customerInfo.timestamp!)).toBeLessThan(60_000)
  })

  it('an application cache stamped yesterday is used whatever id is asked for', async () => {
    await sandbox.signIn('alex@example.com')
    store.dispatch(customerModule.SET_APPLICATION_INFO, application({ applicationId: 70099, state: loan_status.DocsOut }))
    age('customerAppInfo', 1)
    // A store without saved state, so that the info can reach it from the session copy alone.
    const fresh = firstStartStore()
    await expect(fresh.dispatch(customerModule.FETCH_APPLICATION_INFO, 70001)).resolves.toMatchObject({ applicationId: 70099 })
    expect(calls('/application/70001/info')).toBe(0)
    // The cached path commits the info and the allocation but no health, which is why that field
    // still has its default.
    expect(fresh.state.customer).toMatchObject({ stateData: { interfaceState: 'docs-out' }, isAllocated: true, applicationHealth: 0 })
  })

  it('a cache written for another customer is fetched again', async () => {
    await sandbox.signIn('sam@example.com')
    store.dispatch(customerModule.SET_CUSTOMER_INFO, { customerId: 5002, firstName: 'Sam', surname: 'Taylor', emailAddress: 'sam@example.com' })
    store.dispatch(customerModule.SET_APPLICATION_INFO, application({ applicationId: 70099, customerUserId: 1002 }))
    // The copies are fresh but marked with Sam's user id. After this sign-in the current id no
    // longer matches, so both are passed over and each record is requested once.
    await sandbox.signIn('alex@example.com')
    const next = makeStore()
    await expect(next.dispatch(customerModule.RETRIEVE_CUSTOMER_INFO)).resolves.toMatchObject({ customerId: 5001 })
    await expect(next.dispatch(customerModule.FETCH_APPLICATION_INFO, 70001)).resolves.toMatchObject({ applicationId: 70001 })
    expect([calls('/customer/customer-info'), calls('/application/70001/info')]).toEqual([1, 1])
  })

  it('sign-out takes the caches with it, so the same customer is fetched afresh', async () => {
    await sandbox.signIn('alex@example.com')
    store.dispatch(customerModule.SET_CUSTOMER_INFO, { customerId: 5001, firstName: 'Cached' })
    // The customer stays signed in and the copy is only moments old, so it would pass both the age
    // and the owner check. Only its removal here explains the request counted below.
    await store.dispatch(customerModule.RESET_CUSTOMER)
    expect(cs().customerInfo).toEqual({ firstName: '' })
    await expect(store.dispatch(customerModule.RETRIEVE_CUSTOMER_INFO)).resolves.toMatchObject({ firstName: 'Alex' })
    expect(calls('/customer/customer-info')).toBe(1)
  })

  it('a cache that is not JSON is logged and fetched again', async () => {
    await sandbox.signIn('alex@example.com')
    store.dispatch(customerModule.SET_CUSTOMER_INFO, { customerId: 5001, firstName: 'Cached' })
    // Only the record text is broken; the owner key still matches. Decoding therefore is what
    // fails, and the load goes on to the server instead of failing itself.
    sessionStorage.setItem('customerInfo', '{"customerId":')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch(customerModule.RETRIEVE_CUSTOMER_INFO)).resolves.toMatchObject({ firstName: 'Alex' })
    expect(logged).toHaveBeenCalled()
  })
})

describe('allocation and stored health', () => {
  // Allocation and health are judged separately: AwaitingDecision and AllocatedToTeam share health
  // 1 but differ in allocation, while Duplicate and AwaitingDecision agree on allocation and
  // differ in health.
  it.each([
    [loan_status.Duplicate, false, 3],
    [loan_status.AwaitingDecision, false, 1],
    [loan_status.SF, false, 3],
    [loan_status.AllocatedToTeam, true, 1],
    [loan_status.Dealt, true, 2],
  ])('state %i: allocated %s, health %i', (state, allocated, health) => {
    // Unlike the loads, this action stores the health as well, and it commits everything before
    // dispatch returns.
    store.dispatch(customerModule.SET_APPLICATION_INFO, application({ state }))
    expect([cs().isAllocated, cs().applicationHealth]).toEqual([allocated, health])
  })
})

describe('postcode', () => {
  const testToken = (emailAddress: string) => customerToken(3600, { customerUserId: 1002, emailAddress })

  // The default postcode needs a test mailbox in the token, and a record that either has one too
  // or holds no e-mail. An ordinary record skips the token check; a test record with an ordinary
  // token fails it. Both then ask the API, as the last column counts. The capitals in the third
  // row show that letter case does not matter.
  it.each([
    ['an ordinary customer', 'sam@example.com', 'sam@example.com', 'LS1 4AP', 1],
    ['a test mailbox in record and token', 'q@mailinator.com', 'q@mailinator.com', 'M1 1AE', 0],
    ['no record e-mail and a test token', undefined, 'q@MAILINATOR.com', 'M1 1AE', 0],
    ['a test record with an ordinary token', 'q@mailinator.com', 'sam@example.com', 'LS1 4AP', 1],
  ])('%s', async (_case, recordEmail, tokenEmail, postcode, fetched) => {
    await sandbox.signIn('sam@example.com')
    // the claims alone mark a test account; the sandbox would refuse this unsigned token
    if (tokenEmail !== 'sam@example.com') storage_service.setCustomerToken(testToken(tokenEmail))
    // Left out for the row without a record e-mail, so that the token alone decides there.
    if (recordEmail) store.commit('setCustomerInfo', { customerId: 5002, emailAddress: recordEmail })
    await expect(store.dispatch(customerModule.GET_POSTCODE)).resolves.toBe(postcode)
    expect([cs().postCode, calls('/customer/postcode')]).toEqual([postcode, fetched])
  })

  // Nobody signs in here, and the record of a new store has no e-mail. The action therefore has to
  // look at the token, finds none and throws before any request goes out.
  it('cannot tell a test account without a stored token', async () => {
    await expect(store.dispatch(customerModule.GET_POSTCODE)).rejects.toBeTruthy()
    expect(sandbox.sent).toEqual([])
  })

  it('with no test-mailbox domain set, nobody is a test account', async () => {
    withSettings({ testMailboxDomain: '' })
    // No customer record is loaded after the sign-in, so the missing e-mail leads to the token
    // check. That finds no test mailbox, and the API answers.
    await sandbox.signIn('sam@example.com')
    await expect(store.dispatch(customerModule.GET_POSTCODE)).resolves.toBe('LS1 4AP')
  })
})

describe('getters', () => {
  it('proposals expire 29 days after the application date', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-30T12:00:00Z') })
    // A new store for each date keeps one result from carrying over to the next. The date is
    // written straight into the state, past the mutation, so that even a missing or unreadable one
    // arrives exactly as given.
    const expired = (applicationDate: unknown) => {
      const s = makeStore()
      s.state.customer.applicationInfo = { applicationDate } as never
      return s.getters.proposalsExpired
    }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Exactly 29 days is still in time; one millisecond more is not.
    expect(expired(new Date(Date.now() - 29 * DAY).toISOString())).toBe(false)
    expect(expired(new Date(Date.now() - 29 * DAY - 1).toISOString())).toBe(true)
    expect(expired(undefined)).toBe(true)
    expect(expired('not a date')).toBe(false)
  })

  it('the expiry is judged again at each navigation and on new application info, not as time passes', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-30T12:00:00Z') })
    // One minute short of 29 days, so moving the clock on by two minutes takes it one minute past.
    store.commit('setApplicationInfo', application({ applicationDate: msAgo(29 * DAY - MINUTE) }))
    expect(store.getters.proposalsExpired).toBe(false)
    vi.setSystemTime(Date.now() + 2 * MINUTE)
    // Vuex keeps a getter's result until some state it read changes, and the clock is not state.
    // The old answer therefore stands until the next commit it depends on.
    expect(store.getters.proposalsExpired).toBe(false)
    store.commit('currentRoute', { name: 'saved-cars', path: '/saved-cars' })
    expect(store.getters.proposalsExpired).toBe(true)

    store.commit('setApplicationInfo', application({ applicationDate: daysAgo(1) }))
    expect(store.getters.proposalsExpired).toBe(false)
    vi.setSystemTime(Date.now() + 29 * DAY)
    // The same content in a new object. Replacing the info is enough to have the expiry judged
    // again: the application is now 30 days old, over the limit of 29.
    store.commit('setApplicationInfo', { ...cs().applicationInfo })
    expect(store.getters.proposalsExpired).toBe(true)
  })

  // Each refusal changes one thing from the accepted case: first the state, which lowers the
  // health to 1, then the date, which at 40 days is past the 29-day limit.
  it('the home banner shows for a healthy live application only', () => {
    store.commit('setApplicationId', { applicationId: 70001 })
    store.commit('setApplicationInfo', application())
    expect(store.getters.showHomeBanner).toBe(true)
    store.commit('setApplicationInfo', application({ state: loan_status.AwaitingDecision }))
    expect(store.getters.applicationHealth).toBe(1)
    expect(store.getters.showHomeBanner).toBe(false)
    store.commit('setApplicationInfo', application({ applicationDate: daysAgo(40) }))
    expect(store.getters.showHomeBanner).toBe(false)
  })

  it('names: the first character upper-cased, from the record or else the token', () => {
    // Builds a store for each record, so that a token stored between two calls is seen by the next
    // one.
    const names = (info: Record<string, unknown>) => {
      const s = makeStore()
      s.commit('setCustomerInfo', info)
      return [s.getters.getFirstName, s.getters.getLastName]
    }
    // Only the first character changes, so the capital inside "mcDonald" survives.
    expect(names({ firstName: 'sam', surname: 'mcDonald' })).toEqual(['Sam', 'McDonald'])
    expect(names({ firstName: '' })).toEqual(['', ''])
    // Set after the two cases above, which therefore run without a token: there an empty name
    // stays empty, here the token fills it. The token spells its claim surName, the record
    // surname.
    storage_service.setCustomerToken(customerToken(3600, { customerUserId: 1, firstName: 'alex', surName: 'morgan' }))
    expect(names({ firstName: '' })).toEqual(['Alex', 'Morgan'])
  })

  it('a refinance by the page address or by the application', () => {
    store.commit('setApplicationInfo', application({ submissionTypeId: 0 }))
    expect(store.getters.getIsRefinance).toBe(false)
    window.history.replaceState(null, '', '/#/car-page?submissionType=1')
    // A new store is built after the address changes, so the result does not rest on one worked
    // out under the old address.
    expect(makeStore().getters.getIsRefinance).toBe(true)
    // The address is put back first, so that the application's submission type alone can make the
    // last check true.
    window.history.replaceState(null, '', '/')
    const s = makeStore()
    s.commit('setApplicationInfo', application({ submissionTypeId: 1 }))
    expect(s.getters.getIsRefinance).toBe(true)
  })

  it('state and reason by name; nothing for an unknown number', () => {
    store.commit('setApplicationInfo', application({ state: loan_status.Dead, stateReason: 135 }))
    expect([store.getters.getState, store.getters.getStateReason]).toEqual(['Dead', 'NoContact'])
    // A second store for the unknown numbers; they give undefined and not the number itself.
    const s = makeStore()
    s.commit('setApplicationInfo', application({ state: 999, stateReason: 1 }))
    expect([s.getters.getState, s.getters.getStateReason]).toEqual([undefined, undefined])
  })
})

describe('brand', () => {
  it.each([
    ['Tarnwick', 'Tarnwick'],
    ['NotABrand', 'Quenbury'],
    [null, 'Quenbury'],
  ])('stored "%s" starts as %s', (stored, brand) => {
    // Skipped for null, because localStorage would keep it as the text "null" and the key would no
    // longer be missing.
    if (stored) localStorage.setItem('brand', stored)
    // A first start is needed here, since a saved copy of the state could bring a brand of its
    // own.
    expect(firstStartStore().state.customer.brand).toBe(brand)
  })

  it('a reset reads the stored brand again; setBranding keeps the key', async () => {
    // Stored after the store was built, so the brand can only turn up in the state if the reset
    // reads storage again.
    localStorage.setItem('brand', 'Dunmere')
    await store.dispatch(customerModule.RESET_CUSTOMER)
    expect(cs().brand).toBe('Dunmere')
    await store.dispatch(customerModule.SET_BRANDING, 'Vantmoor')
    expect(cs().brand).toBe('Vantmoor')
  })
})
