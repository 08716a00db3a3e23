/*
 * Drives the vehicle module's search actions through a freshly built store and checks the state
 * they leave, the values they resolve and the requests they send. A sandbox answers the member API
 * calls, records them in `sb.sent`, and can delay or fail the next call of a path, which is how
 * the tests force replies to arrive out of order. The search tests first put proposals, deposit
 * and criteria into the store, since the actions read their inputs from there. The race tests then
 * begin a newer search, count or reset while an older request is held back, and check that the
 * late reply changes nothing it should not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { calculateMonthlyPaymentForVehicle } from '@/functions/pricing'
import { storage_service } from '@/services/storage_service'
import { vehicleService } from '@/services/vehicleService'
import { store as storeFactory, type AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { useSandbox } from '@/test/sandbox'
import { alexClaims, clearWebStorage, customerToken } from '@/test/tokens'
import type { Proposal } from '@/types/proposal'
import type { FinanceQuoteRow } from '@/types/vehicle'
import type { SearchCriteria, Vehicle } from '@/types/vehicle'
import { regYearOf } from '.'

const V = store_actions.vehicleModule
const P = store_actions.proposalModule
const sb = useSandbox()
const APP = 70001
const MEMBER = '/api/member/v1'

// The reset test at the end fakes the date; restoring it here also covers a run in which that test
// fails halfway.
afterEach(() => { vi.useRealTimers() })

/**
 * Tests write straight into the state (`isDebug`, `selectedCar`), so each builds its own store and
 * no change carries over to the next.
 */
const newStore = (): AppStore => storeFactory()
const vs = (store: AppStore) => store.state.vehicle

/** Alex, signed in, with the sandbox's active proposals and a chosen deposit. */
async function customerStore(deposit = 1000): Promise<AppStore> {
  // The order matters to the searches that follow: `fetchCars` reads its pricing inputs from the
  // getters as soon as it starts, so the proposals and the deposit must both be in the store
  // before a search is dispatched.
  await sb.signIn()
  const store = newStore()
  await store.dispatch(store_actions.customerModule.SET_APPLICATION_ID, APP)
  await store.dispatch(P.RETRIEVE_PROPOSALS)
  await store.dispatch(P.SET_DEPOSIT_AMOUNT, deposit)
  return store
}

/**
 * Merges `change` over the criteria already stored, so changes add up within a test: after `{
 * fuels: [1] }`, a call with `{ maxPrice: 2000 }` still searches for fuel 1. It settles as the
 * action does, with its boolean or its error.
 */
async function searchWith(store: AppStore, change: Partial<SearchCriteria>, action: string = V.RETRIEVE_CARS) {
  await store.dispatch(V.UPDATE_SEARCH_CRITERIA, { ...vs(store).searchCriteria, ...change })
  // The search actions turn the loading state off but not on. Without this step, a later check
  // that `loadingCars` is false could pass without the search having done anything.
  await store.dispatch(V.SET_LOADING_CARS, true)
  return store.dispatch(action, { loadMore: false })
}

/** The next call of a path waits `delayMs` before the sandbox answers it. */
const slowNext = (path: string, delayMs: number) => sb.sandbox().post('/__sandbox/faults', { path, delayMs, times: 1 })

const ids = (cars: Vehicle[]) => cars.map((c) => c.vehicleId)
/**
 * A JSON round trip gives a copy that can be changed without touching the store, and drops keys
 * whose value is undefined, so comparisons look at the data alone.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value))

it('every key of the table names an action of the module', () => {
  // `_actions` is Vuex's internal register of handlers by name. It is not part of the public
  // types, hence the cast.
  const actions = (newStore() as unknown as { _actions: Record<string, unknown> })._actions
  const keys = Object.entries(V)
  // The fixed total makes an added or removed key show up here, so it has to change together with
  // the table.
  expect(keys).toHaveLength(49)
  for (const [key, name] of keys) expect(actions[name], key).toBeDefined()
})

describe('initial criteria', () => {
  // The last proposal wins over the application: 12000 + 1000 = 13000, although 9500 was applied
  // for. Without proposals it is 9500 + 1000 = 10500, and an applied amount of 0 counts as none,
  // giving the fallback of 20000. The distance is set just in the proposal case; the other rows
  // expect the one the state began with.
  it.each([
    ['active proposals of 8000 then 12 000', [8000, 12000], 9500, 13000, 40],
    ['no proposals and an application of 9500', [], 9500, 10500, 2147483647],
    ['neither', [], 0, 20000, 2147483647],
  ])('with %s: maxPrice %s and the distance', async (_case, amounts, applied, maxPrice, distance) => {
    const store = newStore()
    await store.dispatch(P.SET_PROPOSALS, amounts.map((amountToFinance) => ({ amountToFinance })))
    await store.dispatch(store_actions.customerModule.SET_APPLICATION_INFO, { amountToFinance: applied })
    // Make and model are chosen first so that the check can see them cleared, while the fuel and
    // colours chosen next must survive.
    await store.dispatch(V.SET_SELECTED_MAKE, { id: 1, name: 'Ford', models: [] })
    await store.dispatch(V.SET_SELECTED_MODEL, { id: 101, name: 'Fiesta' })
    await store.dispatch(V.SET_SELECTED_FUEL, { id: 2, name: 'Diesel' })
    await store.dispatch(V.SET_SELECTED_COLOUR, [3, 5])

    await expect(store.dispatch(V.SET_INITIAL_CRITERIA)).resolves.toBe(true)
    expect(vs(store).searchCriteria).toMatchObject({
      maxPrice, distance, vehicle: { make: null, model: [] }, fuels: [2], colours: [3, 5], minPrice: 2000,
    })
  })
})

describe('the customer search against the sandbox', () => {
  it('prices every car from the active proposals and the chosen deposit, and pages by appending', async () => {
    const store = await customerStore(1000)
    const proposals = store.getters.activeProposals as Proposal[]
    // Guards the comparison below, which would say little about pricing if there were no proposals
    // to price from.
    expect(proposals.length).toBeGreaterThan(0)

    await expect(searchWith(store, { maxPrice: 15000, fuels: [1] })).resolves.toBe(true)
    // A copy, so that page 1 stays fixed however the list in the state grows when the next page is
    // added.
    const page1 = [...vs(store).cars]
    expect(page1).toHaveLength(12)
    expect(vs(store).searchResults.loadingCars).toBe(false)
    for (const car of page1) {
      // the same figures as pricing an unpriced copy with the proposals and the deposit
      const fresh = plain(car)
      // Every pricing field has to go. One left behind would show its old figure in the expected
      // car even if the calculator no longer wrote it.
      for (const k of ['priceMatrix', 'pcpMatrix', 'pcp', 'displayPrices', 'monthlyPayment', 'deposit', 'minDeposit', 'maxDeposit', 'noMatchingProposal']) delete fresh[k]
      expect(plain(car)).toEqual(plain(calculateMonthlyPaymentForVehicle(fresh, proposals, 1000)))
    }
    // Shows that the chosen deposit reached the quotes. It asks for some cars rather than all, as
    // a car without a matching proposal may have no `priceMatrix`.
    expect(page1.some((c) => (c.priceMatrix as FinanceQuoteRow[] | undefined)?.some((r) => r.deposit === 1000))).toBe(true)

    // "Show more cars"
    await store.dispatch(V.SET_LOADING_CARS, true)
    // The page comes from the state, not from the payload of the search. `loadMore` decides only
    // that the list is kept and that no new search number is taken.
    await store.dispatch(V.SET_CAR_SORT, { page: 2, pageSize: 12, sort: 0 })
    await store.dispatch(V.RETRIEVE_CARS, { loadMore: true })
    expect(ids(vs(store).cars).slice(0, 12)).toEqual(ids(page1))
    expect(vs(store).cars).toHaveLength(24)
    // Twenty-four distinct ids prove that page 2 did not repeat any car of page 1.
    expect(new Set(ids(vs(store).cars)).size).toBe(24)
    expect(JSON.parse(sb.lastSent(`${MEMBER}/vehicles/cars`)!.text)).toMatchObject({ page: 2, pageSize: 12 })

    // a new search that finds nothing empties the list
    await store.dispatch(V.SET_CAR_SORT, { page: 1, pageSize: 12, sort: 0 })
    // With `loadMore` false the old list is cleared once the reply is in, before the new cars are
    // added, so an empty reply leaves an empty list rather than the 24 cars shown before.
    await searchWith(store, { maxPrice: 2000, mileage: 1 })
    expect(vs(store).cars).toEqual([])
  })

  it('a white-label search carries the representative example on every car', async () => {
    const store = newStore() // nobody signed in
    // This proposal is a decoy: the partner search must ignore it, so its rate of 3 may not stand
    // in for the representative one in the rows checked below.
    await store.dispatch(P.SET_PROPOSALS, [{ amountToFinance: 5000, apr: 3, minTerm: 12, maxTerm: 60, minLendAmount: 0, maxLendAmount: 1e6 }])
    await searchWith(store, { maxPrice: 30000 }, V.RETRIEVE_AFFILIATE_CARS)
    const cars = vs(store).cars
    expect(cars).toHaveLength(12)
    const rep = settings.representativeExample
    for (const car of cars) {
      // The representative example is expected as the last row of the matrix, whatever rows come
      // before it.
      const example = (car.priceMatrix as FinanceQuoteRow[]).at(-1)!
      expect(example, String(car.vehicleId)).toMatchObject({ apr: rep.apr, financeCompany: rep.financeCompany, deposit: rep.deposit })
      expect(example.monthlyPayment).toBeGreaterThan(0)
      for (const row of car.pcpMatrix as FinanceQuoteRow[]) expect(row).toMatchObject({ apr: rep.apr, displayPrices: true })
    }
    expect(sb.lastSent(`${MEMBER}/vehicles/affiliate-search`)).toBeDefined()
  })

  it('a slow first search answered after a second one does not replace the second\'s results', async () => {
    const store = await customerStore()
    // The delay applies to one call, so the first search uses it up and the second is answered at
    // once.
    await slowNext(`${MEMBER}/vehicles/cars`, 400)
    const first = searchWith(store, { fuels: [4] })
    // The first request must have left before the second search starts; otherwise the second could
    // be the one delayed, and the replies would not cross.
    await vi.waitFor(() => expect(sb.sent.some((s) => s.path === `${MEMBER}/vehicles/cars`)).toBe(true))
    const second = searchWith(store, { fuels: [2] })

    await expect(second).resolves.toBe(true)
    const shown = ids(vs(store).cars)
    // Waiting for the late reply before comparing again is the point of the test: it finds its
    // number outdated, resolves false and commits nothing.
    await expect(first).resolves.toBe(false)
    expect(ids(vs(store).cars)).toEqual(shown)
    expect(vs(store).cars.length).toBeGreaterThan(0)
    expect(vs(store).cars.every((c) => c.fuel === 'Diesel')).toBe(true)
    expect(vs(store).searchResults.loadingCars).toBe(false)
  })

  it('a failed search ends the loading state, keeps the results and tells the caller', async () => {
    const store = await customerStore()
    await searchWith(store, { fuels: [1] })
    const held = ids(vs(store).cars)
    await sb.fault(`${MEMBER}/vehicles/cars`, 500)
    // `search` rethrows what the service rejected with, unchanged. That is an error with a
    // `response` here, but the bare status 503 for the partner search below.
    await expect(searchWith(store, { fuels: [2] })).rejects.toMatchObject({ response: { status: 500 } })
    expect(vs(store).searchResults.loadingCars).toBe(false)
    // The list is cleared only after a reply has arrived, so a failure leaves the earlier cars in
    // place.
    expect(ids(vs(store).cars)).toEqual(held)

    await sb.fault(`${MEMBER}/vehicles/affiliate-search`, 503)
    await expect(searchWith(store, {}, V.RETRIEVE_AFFILIATE_CARS)).rejects.toBe(503)
    expect(vs(store).searchResults.loadingCars).toBe(false)
  })

  it.each([
    ['answered first: its cars and count are shown', false],
    ['answered after a search begun meanwhile: that search\'s cars and count stay', true],
  ])('the first page of a sign-in %s; its saved cars and filters are kept either way', async (_case, overtaken) => {
    const store = await customerStore(0)
    await store.dispatch(V.SET_CURRENT_POSTCODE, 'M1 1AE')
    await slowNext(`${MEMBER}/vehicles/unified-vehicles`, 700)
    const firstPage = store.dispatch('loadUnifiedVehicles')
    // The first page must be under way before the search begins. Started the other way round, the
    // first page would be the newer one and would rightly replace the search's cars.
    await vi.waitFor(() => expect(sb.sent.some((s) => s.path.startsWith(`${MEMBER}/vehicles/unified-vehicles`))).toBe(true))
    let searched: number[] = []
    if (overtaken) {
      await searchWith(store, { fuels: [2], distance: 2147483647 })
      // Searches and counts are numbered separately, so overtaking the first page's cars does not
      // protect the count; a newer count has to begin as well.
      await store.dispatch(V.RETRIEVE_CAR_COUNT)
      searched = ids(vs(store).cars)
    }
    // Taken before the first page settles, so the overtaken case can show that its late count was
    // not written.
    const searchCount = plain(vs(store).carCount)
    await firstPage
    // the same first page again, as the sandbox answers it
    const reply = overtaken ? null : await vehicleService.unifiedVehicles(vs(store).searchCriteria)

    expect(ids(vs(store).cars)).toEqual(reply ? ids(reply.cars) : searched)
    expect(plain(vs(store).carCount)).toEqual(reply ? reply.carCount : searchCount)
    expect(vs(store).cars.length).toBeGreaterThan(0)
    expect(vs(store).searchResults.loadingCars).toBe(false)
    // Filter lists and saved cars are not subject to the search and count order, so they are
    // expected even when the first page's cars are dropped.
    expect(store.getters.searchFilterLists).not.toBeNull()
    expect(vs(store).savedCars.length).toBeGreaterThan(0)
  })

  it('a search still in flight at sign-out does not bring its cars back', async () => {
    const store = await customerStore()
    await slowNext(`${MEMBER}/vehicles/cars`, 200)
    const pending = searchWith(store, {})
    await vi.waitFor(() => expect(sb.sent.some((s) => s.path === `${MEMBER}/vehicles/cars`)).toBe(true))
    // The reset takes a new search number before it clears the state. The pending search therefore
    // no longer holds the newest number, and its reply resolves false instead of filling the
    // emptied list.
    await store.dispatch(V.RESET_STATE)
    await expect(pending).resolves.toBe(false)
    expect(vs(store).cars).toEqual([])
  })
})

describe('cars handed to the store', () => {
  it('setCars prices and appends; a car the calculator cannot price is logged and kept, the rest still priced', async () => {
    const store = newStore()
    await store.dispatch(P.SET_PROPOSALS, [{
      minVehicleAgeAtStart: null, maxVehicleAgeAtStart: null, maxVehicleAgeAtEnd: null, minMileage: null, maxMileage: null,
      minLendAmount: 1000, maxLendAmount: 50000, minTerm: 24, maxTerm: 60, apr: 9.9, financeCompany: 'Brinkvale', financeCompanyId: 49,
    }])
    // a date the calculator cannot read
    const broken = { vehicleId: 1, price: 7000, registrationDate: Symbol('garbled') } as unknown as Vehicle
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})

    await store.dispatch(V.SET_LOADING_CARS, true)
    // Two separate dispatches show the appending: unlike a new search, `setCars` does not clear
    // the list first, so the ids end up as 9, 1, 2.
    await store.dispatch(V.SET_CARS, [{ vehicleId: 9, price: 9000, mileage: 30000, year: 2020 }])
    await store.dispatch(V.SET_CARS, [broken, { vehicleId: 2, price: 8000, mileage: 30000, year: 2020 }])

    expect(ids(vs(store).cars)).toEqual([9, 1, 2])
    expect(vs(store).cars[2].priceMatrix).toHaveLength(4)
    expect(vs(store).cars[1].priceMatrix).toBeUndefined()
    // Converting a symbol to a number or a string throws a TypeError in JavaScript. It must be
    // caught for that one car, or car 2 after it would go unpriced.
    expect(logged).toHaveBeenCalledWith('err', broken, expect.any(TypeError))
    expect(vs(store).searchResults.loadingCars).toBe(false)
  })

  it('setCarsMockProposal gives the representative example instead of the customer\'s figures', async () => {
    const store = newStore()
    // No proposals are set in this store, so the figures can come only from the representative
    // example.
    await store.dispatch(V.SET_CARS_MOCK_PROPOSAL, [{ vehicleId: 3, price: 9000, mileage: 30000, year: 2020 }])
    expect((vs(store).cars[0].priceMatrix as FinanceQuoteRow[]).at(-1)).toMatchObject({ apr: settings.representativeExample.apr })
  })
})

describe('counts', () => {
  it('with no argument counts the stored criteria; a given record is counted as given', async () => {
    const store = newStore()
    await store.dispatch(V.UPDATE_SEARCH_CRITERIA, { ...vs(store).searchCriteria, fuels: [4] })
    const stored = await store.dispatch(V.RETRIEVE_CAR_COUNT)
    expect(JSON.parse(sb.lastSent(`${MEMBER}/vehicles/car-count`)!.text)).toMatchObject({ fuelIds: [4] })
    // Criteria passed in are counted without being stored. Dropping the fuel filter has to give a
    // larger count than fuel 4 alone, which shows the argument was used instead of the stored
    // record.
    const all = await store.dispatch(V.RETRIEVE_CAR_COUNT, { ...vs(store).searchCriteria, fuels: [] })
    expect(stored.count).toBeGreaterThan(0)
    expect(all.count).toBeGreaterThan(stored.count)
    expect(vs(store).carCount).toEqual(all)
  })

  it('a count answered after a newer one resolves its own reply but does not replace the newer count', async () => {
    const store = newStore()
    await slowNext(`${MEMBER}/vehicles/car-count`, 300)
    const older = store.dispatch(V.RETRIEVE_CAR_COUNT, { ...vs(store).searchCriteria, fuels: [4] })
    await vi.waitFor(() => expect(sb.sent.some((s) => s.path === `${MEMBER}/vehicles/car-count`)).toBe(true))
    const newer = await store.dispatch(V.RETRIEVE_CAR_COUNT, { ...vs(store).searchCriteria, fuels: [] })
    const late = await older
    // The two replies must differ, or the next check could not tell which of them the state holds.
    expect(late.count).toBeLessThan(newer.count)
    expect(vs(store).carCount).toEqual(newer)
  })

  it('failed counts reject with the service\'s rejection and change nothing', async () => {
    const store = newStore()
    await store.dispatch(V.SET_CAR_COUNT, { count: 7 })
    // The fault is set for two calls because both actions below ask the same path, one with
    // criteria and one without.
    await sb.fault(`${MEMBER}/vehicles/car-count`, 500, 2)
    await expect(store.dispatch(V.RETRIEVE_CAR_COUNT)).rejects.toBe(500)
    await expect(store.dispatch(V.RETRIEVE_TOTAL_VEHICLE_COUNT)).rejects.toBe(500)
    expect(vs(store).carCount).toEqual({ count: 7 })
    expect(vs(store).totalCarsCount).toBeNull()
  })

  it('the total count is kept only when above 0, and resolved either way', async () => {
    const store = newStore()
    // A successful answer of 0, not a failure: the action resolves it to the caller but leaves the
    // stored total at null. It serves one call, so the next dispatch gets the sandbox's own count.
    await sb.sandbox().post('/__sandbox/faults', { path: `${MEMBER}/vehicles/car-count`, status: 200, body: { count: 0 }, times: 1 })
    await expect(store.dispatch(V.RETRIEVE_TOTAL_VEHICLE_COUNT)).resolves.toEqual({ count: 0 })
    expect(store.getters.getTotalCarsCount).toBeNull()
    const reply = await store.dispatch(V.RETRIEVE_TOTAL_VEHICLE_COUNT)
    // The total is requested without any criteria, which goes out as an empty object.
    expect(sb.lastSent(`${MEMBER}/vehicles/car-count`)!.text).toBe('{}')
    expect(store.getters.getTotalCarsCount).toBe(reply.count)
    expect(reply.count).toBeGreaterThan(0)
  })
})

it('fetchSearchFilters keeps a session copy; setSearchFilters does not', async () => {
  const store = newStore()
  const lists = await store.dispatch(V.RETRIEVE_SEARCH_FILTERS)
  expect(lists.makesModels.length).toBeGreaterThan(0)
  expect(vs(store).searchFilter).toEqual(lists)
  expect(JSON.parse(sessionStorage.getItem('vehicleSearchFilters')!)).toEqual(lists)

  // Removes the copy written by the fetch above, so that finding nothing afterwards proves
  // `setSearchFilters` wrote none.
  sessionStorage.clear()
  await store.dispatch(V.SET_SEARCH_FILTERS, { ...lists, minYear: 2015 })
  expect(vs(store).searchFilter).toMatchObject({ minYear: 2015 })
  expect(sessionStorage.getItem('vehicleSearchFilters')).toBeNull()
})

describe('recommended cars', () => {
  it('a first-page recommendation is priced and marked partly loaded; an empty one keeps what is held', async () => {
    const store = await customerStore()
    const reply = await vehicleService.unifiedVehicles(store.state.vehicle.searchCriteria)
    expect(reply.recommendedCars.vehicles.length).toBeGreaterThan(0)
    await store.dispatch(V.SET_RECOMMENDED_VEHICLES, reply.recommendedCars)
    const held = store.getters.recommendedVehicles
    expect(held.vehiclesFoundCount).toBe(reply.recommendedCars.vehiclesFoundCount)
    // The reply's `searchParams` is held under the name `searchParamRequest`.
    expect(held.searchParamRequest).toEqual(reply.recommendedCars.searchParams)
    for (const car of held.vehicles as Vehicle[]) {
      expect(car).toMatchObject({ isPartialLoad: true, isFullyLoaded: false, regYear: regYearOf(car.regNumber!) })
      // A car that fits no proposal has no figures but carries the flag instead, so either one
      // counts as having been priced.
      expect('priceMatrix' in car || car.noMatchingProposal === true).toBe(true)
    }

    await store.dispatch(V.SET_RECOMMENDED_VEHICLES, { vehicles: [], searchParams: null, vehiclesFoundCount: 0 })
    // Compares identity, not content: an empty list returns before any commit, so the very same
    // object must still be held.
    expect(store.getters.recommendedVehicles).toBe(held)
  })

  it('loads each recommended car\'s details with the customer\'s postcode; a car whose details fail is left out', async () => {
    const store = await customerStore()
    // The details are requested with the root's postcode, not the one in the search criteria, so
    // it is committed there directly.
    store.commit('setPostCode', 'LS1 4AP')
    await sb.fault(`${MEMBER}/vehicle/details`, 500)
    await store.dispatch(V.RETRIEVE_RECOMMENDED_VEHICLES)

    const details = sb.sent.filter((s) => s.path.startsWith(`${MEMBER}/vehicle/details`))
    // More than one car is needed, as one request fails and the loop below must still have a car
    // to check.
    expect(details.length).toBeGreaterThan(1)
    expect(details.every((s) => s.path.endsWith('postcode=LS1%204AP'))).toBe(true)
    const held = store.getters.recommendedVehicles
    // Each car's details settle on their own, so the one failure costs one car and the others are
    // still stored.
    expect(held.vehicles).toHaveLength(details.length - 1)
    for (const car of held.vehicles as Vehicle[]) {
      expect(car).toMatchObject({ isPartialLoad: false, isFullyLoaded: true, isSaved: expect.any(Boolean), callBackDetails: null })
      expect(car.capOptions).toBeTruthy()
    }
  })
})

describe('postcode rules', () => {
  // The third address has a capital letter in its domain on purpose: both sides are lowercased
  // before they are compared, so it still counts as a test mailbox.
  it.each([
    ['no stored token', null, settings.defaultPostcode],
    ['an ordinary address', 'alex@example.com', 'B1 1BB'],
    ['a test-mailbox address', 'tester@Mailinator.com', settings.defaultPostcode],
  ])('updateCurrentPostcode with %s', async (_case, email, expected) => {
    // A token left in web storage would give the first row an email address, and the given
    // postcode would then be kept.
    clearWebStorage()
    if (email) storage_service.setCustomerToken(customerToken(3600, { ...alexClaims, emailAddress: email }))
    const store = newStore()
    await store.dispatch(V.SET_CURRENT_POSTCODE, 'B1 1BB')
    expect(vs(store).searchCriteria.postCode).toBe(expected)
  })

  it('the partner postcode is the one given, or the default when empty', async () => {
    const store = newStore()
    await store.dispatch(V.SET_AFFILIATE_POSTCODE, 'LS1 4AP')
    expect(vs(store).searchCriteria.postCode).toBe('LS1 4AP')
    await store.dispatch(V.SET_AFFILIATE_POSTCODE, '')
    expect(vs(store).searchCriteria.postCode).toBe(settings.defaultPostcode)
  })

  it('fetchCurrentPostcode asks for the customer\'s postcode on a live build only; a failure keeps the postcode', async () => {
    await sb.signIn('sam@example.com')
    const store = newStore()
    expect(store.state.isDebug).toBe(true) // jsdom runs on localhost
    await store.dispatch(V.RETRIEVE_CURRENT_POSTCODE)
    expect(vs(store).searchCriteria.postCode).toBe(settings.defaultPostcode)
    // While debugging, the action commits the default and returns before it reaches the service,
    // so no request may appear.
    expect(sb.sent).toEqual([])

    store.state.isDebug = false
    await store.dispatch(V.RETRIEVE_CURRENT_POSTCODE)
    expect(vs(store).searchCriteria.postCode).toBe('LS1 4AP')

    // Sets a postcode other than the one the service answered with, so a kept value can be told
    // apart from one loaded again.
    await store.dispatch(V.SET_AFFILIATE_POSTCODE, 'B1 1BB')
    await sb.fault(`${MEMBER}/customer/postcode`, 500)
    await store.dispatch(V.RETRIEVE_CURRENT_POSTCODE)
    expect(vs(store).searchCriteria.postCode).toBe('B1 1BB')
  })

  it('the getters read the stored postcode, and the filter lists only once they have loaded', async () => {
    const store = newStore()
    expect([store.getters.searchPostcode, store.getters.searchFilterLists]).toEqual(['', null])
    await store.dispatch(V.SET_AFFILIATE_POSTCODE, 'LS1 4AP')
    await store.dispatch(V.RETRIEVE_SEARCH_FILTERS)
    expect(store.getters.searchPostcode).toBe('LS1 4AP')
    expect(store.getters.searchFilterLists?.makesModels).toHaveLength(11)
  })
})

it('resetState in a later year gives that year as endYear and keeps selectedCar', async () => {
  const store = newStore()
  await store.dispatch(V.SET_SMALL_FILTER_USED, true)
  // Placed directly in the state, as the one value here that the reset must leave alone.
  vs(store).selectedCar = { vehicleId: 5 }
  // Faking just the date leaves real timers running, so nothing that waits on one during the
  // dispatch can hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Two years on, an end year worked out once at start-up would be two behind; the reset has to
  // read the clock again. 2 January stays clear of the turn of the year.
  vi.setSystemTime(new Date(new Date().getFullYear() + 2, 0, 2))
  await store.dispatch(V.RESET_STATE)
  expect(vs(store).searchCriteria.endYear).toBe(new Date().getFullYear())
  expect(vs(store)).toMatchObject({ smallFilterUsed: false, selectedCar: { vehicleId: 5 } })
})

// Two digits after two letters give the year, as text. One digit or three after a single letter,
// or an empty registration, gives an empty string rather than an error.
it.each([
  ['AB12 CDE', '12'],
  ['A1 BCD', ''],
  ['A123 BCD', ''],
  ['', ''],
])('registration %j has registration year %j', (reg, year) => {
  expect(regYearOf(reg)).toBe(year)
})
