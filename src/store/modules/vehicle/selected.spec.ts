/*
 * Drives the selected-car, registration look-up and find-by-registration actions through a real
 * store against the sandbox API, then checks both the store state and the requests that went out.
 * Most cases build a signed-in customer store with proposals and a deposit, because pricing reads
 * these from the store's getters; visitor cases use a bare store. Failures are injected as sandbox
 * faults just before the dispatch they are meant to hit. The details-completion cases need no
 * store: they call `carOfDetails` directly with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { stock } from '@sandbox/stock'
import { EMPTY_REGISTRATION, UNKNOWN_REGISTRATION } from '@sandbox/registrations'
import { DEMO_SUBMISSION_KEY, SOLD_VEHICLE_ID } from '@sandbox/saved-cars'
import { buildRouter } from '@/router'
import { browserPage } from '@/router/page'
import { attachRootView } from '@/router/root-view'
import { store as storeFactory, type AppStore } from '@/store'
import type { RoutedStore } from '@/store/root'
import { store_actions } from '@/store/store-actions'
import { useSandbox } from '@/test/sandbox'
import type { Vehicle, VehicleDetailsReply } from '@/types/vehicle'
import { carOfDetails } from '.'

const V = store_actions.vehicleModule
const P = store_actions.proposalModule
const sb = useSandbox()
/**
 * The application id the customer store is given; the residuals request body is later expected to
 * carry the same number.
 */
const APP = 70001
const MEMBER = '/api/member/v1'
const RESIDUALS = `${MEMBER}/vehicle/residuals`
/**
 * Keeps the age limit of `youngCar` moving with the calendar: a run in 2026 accepts cars from 2023
 * on. The `!` there means a stock without a matching car fails as soon as its `record` is read.
 */
const thisYear = new Date().getFullYear()

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}) })
afterEach(() => { vi.useRealTimers() })

const vs = (store: AppStore) => store.state.vehicle

/** A young stock car the customer's proposals can price, with or without residual figures of its own. */
const youngCar = (withResiduals: boolean) => stock.find((c) =>
  c.record.year >= thisYear - 3 && c.record.mileage < 50000 && c.record.price >= 8000 && c.record.price <= 12000 &&
  (c.record.vehicleResiduals !== null) === withResiduals)!.record

/** Alex, signed in, with the sandbox's proposals and a chosen deposit. */
async function customerStore(deposit = 1000): Promise<AppStore> {
  await sb.signIn()
  const store = storeFactory()
  // The sandbox session and the store's own flag are separate. Sign-in happens before this store
  // exists, so the store has to be told.
  store.commit('authenticated', true)
  await store.dispatch(store_actions.customerModule.SET_APPLICATION_ID, APP)
  await store.dispatch(P.RETRIEVE_PROPOSALS)
  await store.dispatch(P.SET_DEPOSIT_AMOUNT, deposit)
  return store
}

describe('the car pages load the car to show', () => {
  /** The app's router and guard over the store, as start-up joins them. */
  function routed(store: AppStore) {
    const router = buildRouter(createMemoryHistory(), browserPage)
    ;(store as unknown as RoutedStore).$router = router
    attachRootView(router, { $store: store })
    return router
  }

  it.each([
    ['a signed-out visitor gets the partner car', false, youngCar(true).vehicleId, `${MEMBER}/vehicle/affiliate-details`],
    ['a signed-in customer gets the stock car', true, youngCar(true).vehicleId, `${MEMBER}/vehicle/details`],
    ['a signed-out visitor, a sold car', false, SOLD_VEHICLE_ID, `${MEMBER}/vehicle/affiliate-details`],
    ['a signed-in customer, a sold car', true, SOLD_VEHICLE_ID, `${MEMBER}/vehicle/details`],
  ])('%s', async (_case, signedIn, vehicleId, path) => {
    const store = signedIn ? await customerStore() : storeFactory()
    const router = routed(store)
    await router.push(`/car-page/${vehicleId}`)
    // A fresh store holds null here, so any other value proves that the page's load has committed,
    // be it a car or the sold placeholder.
    await vi.waitFor(() => expect(vs(store).selectedVehicle).not.toBeNull())
    const car = vs(store).selectedVehicle!
    // The added `?` ends the path, so a request to a longer path with the same beginning cannot
    // match.
    expect(sb.sent.find((s) => s.path.startsWith(path + '?'))).toBeDefined()
    // Needs no wait of its own: the load commits the car and then, in its `finally`, clears the
    // flag without awaiting anything in between.
    expect(vs(store).gettingResiduals).toBe(false)

    if (vehicleId === SOLD_VEHICLE_ID) {
      // The empty `priceMatrix` and `pcpMatrix` are part of the expectation: the placeholder is
      // committed before the pricing step, which would remove them.
      expect(car).toEqual({
        make: 'VEHICLE', model: 'SOLD', price: 0, capOptions: null, callbackDetails: null, regYear: '', year: 0,
        vehicleId: -1, mileage: 0, distance: 0, engine: 0, priceMatrix: [], pcpMatrix: [],
        // only the customer's stock load marks the car asked for as sold
        ...(signedIn ? { vehicleSold: true } : {}),
      })
      return
    }
    expect(car).toMatchObject({ vehicleId, isPartialLoad: false, isFullyLoaded: true, callBackDetails: null })
    expect(car.capOptions).toBeTruthy()
    expect(car.futures).toBeTruthy()
    if (signedIn) {
      // priced from the customer's proposals at the chosen deposit
      expect((car.priceMatrix as { deposit: number }[]).length).toBeGreaterThan(0)
      // `every` is also true for an empty list, so the length check before it is what gives this
      // line its force.
      expect((car.priceMatrix as { deposit: number }[]).every((row) => row.deposit === 1000)).toBe(true)
    } else {
      expect(car.isSaved).toBe(false)
      expect(store.state.settings.isWhiteLabelSearch).toBe(true)
    }
  })

  it('a car without residual figures gets them for the customer\'s application and deposit', async () => {
    const store = await customerStore(500)
    // A car with no residual figures of its own is needed here; one that has them skips the
    // residuals call.
    const asked = youngCar(false)
    // Holds the first residuals reply back for 200 ms so that the spinner can be seen switched on.
    // With `times: 1` the visitor's call further down is not delayed.
    await sb.sandbox().post('/__sandbox/faults', { path: RESIDUALS, delayMs: 200, times: 1 })
    // Not awaited yet: the checks that follow look at the store while the load is still in flight.
    const load = store.dispatch(V.RETRIEVE_SELECTED_VEHICLE, { vehicle: { vehicleId: String(asked.vehicleId) }, postCode: 'LS1 4AP' })
    await vi.waitFor(() => expect(sb.lastSent(RESIDUALS)).toBeDefined())
    expect(vs(store).gettingResiduals).toBe(true)
    const car = await load
    expect(vs(store).gettingResiduals).toBe(false)
    expect(vs(store).selectedVehicle).toEqual(car)
    expect(car.futures['49']).toEqual(car.futures['63'])
    // The deposit of 500 differs from the helper's default of 1000, so a match shows that the
    // figure came from this store.
    expect(JSON.parse(sb.lastSent(RESIDUALS)!.text)).toMatchObject({ applicationId: APP, deposit: 500, capCode: asked.capCode })
    expect(sb.lastSent(`${MEMBER}/vehicle/details?vehicleId=${asked.vehicleId}&postcode=LS1%204AP`)).toBeDefined()

    // a visitor's look-up goes without an application
    const visitor = storeFactory()
    await visitor.dispatch(V.RETRIEVE_SELECTED_AFFILIATE_VEHICLE, { vehicle: { vehicleId: asked.vehicleId }, postCode: 'M11AE' })
    // The last residuals request is now the visitor's. Had none been sent, the customer's body
    // with 70001 would still be the last and this would fail.
    expect(JSON.parse(sb.lastSent(RESIDUALS)!.text)).toMatchObject({ applicationId: 0 })
  })

  // The two calls reject in different shapes: the details call with the bare status number, the
  // residuals call with an error object that has a `response`. The load passes either on
  // unchanged.
  it.each([
    ['details', `${MEMBER}/vehicle/details`, 404],
    ['residuals', RESIDUALS, { response: { status: 500 } }],
  ])('a failed %s call rejects, keeps the car shown and ends the residual spinner', async (_case, path, rejection) => {
    const store = await customerStore()
    await store.dispatch(V.SET_SELECTED_VEHICLE, { vehicleId: 7, price: 9000 })
    const shown = vs(store).selectedVehicle
    await sb.fault(path, path === RESIDUALS ? 500 : 404)
    // The car has no residual figures, so the load reaches the residuals call in the second case;
    // in the first it stops at the details call.
    const load = store.dispatch(V.RETRIEVE_SELECTED_VEHICLE, { vehicle: { vehicleId: youngCar(false).vehicleId }, postCode: '' })
    // Turns an unexpected success into the string 'resolved', which matches neither expected
    // rejection.
    const failure = await load.then(() => 'resolved', (e: unknown) => e)
    if (typeof rejection === 'number') expect(failure).toBe(rejection)
    else expect(failure).toMatchObject(rejection)
    expect(vs(store).selectedVehicle).toEqual(shown)
    expect(vs(store).gettingResiduals).toBe(false)
  })
})

describe('completing a details reply', () => {
  const HOUR = 3_600_000
  // Passed in as the clock, so the outcome does not depend on when the test runs. Against 10:00, a
  // booked call at 11:00 shows and one at 09:00 does not.
  const now = Date.parse('2026-03-02T10:00:00Z')
  const reply = (call: unknown): VehicleDetailsReply => ({
    carDetails: { vehicleId: 5, regNumber: 'AB19 CDE' }, isSaved: true, capOptions: null, callbackDetails: call,
  })

  it.each([
    ['a booked call an hour ahead', { status: 2, requestedTime: new Date(now + HOUR).toISOString() }, true],
    ['a booked call an hour ago', { status: 2, requestedTime: new Date(now - HOUR).toISOString() }, false],
    ['a call of another status', { status: 1, requestedTime: new Date(now + HOUR).toISOString() }, false],
  ])('%s', (_case, call, shows) => {
    const car = carOfDetails(reply(call), { now })!
    // `regYear` is taken from the plate: 'AB19 CDE' gives '19'. The reply's `callbackDetails` is
    // held on the car as `callBackDetails`.
    expect(car).toMatchObject({ isSaved: true, callBackDetails: call, regYear: '19', isFullyLoaded: true })
    expect(car.showCallBack === true).toBe(shows)
    expect(car.callBackDateTime).toBe(shows ? call.requestedTime : undefined)
    // a visitor has nothing saved or booked
    const visitor = carOfDetails(reply(call), { now, visitor: true })!
    expect(visitor).toMatchObject({ isSaved: false, callBackDetails: null })
    // Checks that the key is absent, which is stricter than its being false.
    expect('showCallBack' in visitor).toBe(false)
  })
})

describe('a car the customer added', () => {
  it('is found among the saved cars and priced; no match keeps the car shown; a failure resolves with it', async () => {
    const store = await customerStore()
    // The id arrives as a string, as it would from a route; the action turns '90002' into a number
    // before comparing it strictly with the cards.
    const card = await store.dispatch(V.RETRIEVE_SELECTED_INTRANET_VEHICLE, { vehicle: { vehicleId: '90002' }, postCode: '', isIntranetVehicle: true })
    expect(vs(store).selectedVehicle).toEqual(card)
    expect(card).toMatchObject({ vehicleId: 90002, loanVehicleId: 90002, intranet: true, isSaved: true, make: 'Ford' })
    // Either outcome shows that pricing ran: a matrix when a proposal fits the car, the mark when
    // none does.
    expect('priceMatrix' in card || card.noMatchingProposal === true).toBe(true)
    // The action searches the fetched cards without storing them, so the saved list stays as it
    // was.
    expect(vs(store).savedCars).toEqual([])

    await store.dispatch(V.RETRIEVE_SELECTED_INTRANET_VEHICLE, { vehicle: { vehicleId: '424242' } })
    expect(vs(store).selectedVehicle).toEqual(card)

    await sb.fault(`${MEMBER}/vehicles/saved-cars`, 503)
    // The promise resolves with the status 503, so a caller has to inspect the result; a `catch`
    // would not see this failure.
    await expect(store.dispatch(V.RETRIEVE_SELECTED_INTRANET_VEHICLE, { vehicle: { vehicleId: '90001' } })).resolves.toBe(503)
    expect(vs(store).selectedVehicle).toEqual(card)
  })
})

describe('registration look-ups', () => {
  it.each([
    ['external', V.RETRIEVE_VEHICLE_BY_REG_EXTERNAL],
    ['internal', V.RETRIEVE_VEHICLE_BY_REG_INTERNAL],
  ])('%s: a found car is marked, priced and kept; nothing found or a failure resolves with nothing', async (_case, key) => {
    const store = await customerStore()
    // a stock plate, which both look-ups know, typed in lower case without its blank
    const { regNumber, vehicleId } = stock[7].record
    // A plate such as 'AB19 CDE' would become 'ab19cde'. The result must keep this typed form,
    // since the look-up overwrites the reply's `regNumber` with what was asked.
    const typed = regNumber.replace(/\s+/g, '').toLowerCase()
    const found = await store.dispatch(key, typed)
    expect(found).toMatchObject({ vehicleId, intranet: true, regNumber: typed })
    expect('priceMatrix' in found || found.noMatchingProposal === true).toBe(true)
    expect(store.getters.getVehicleRegistrationResult).toEqual(found)

    for (const reg of [EMPTY_REGISTRATION, UNKNOWN_REGISTRATION]) {
      await expect(store.dispatch(key, reg), reg).resolves.toBeUndefined()
    }
    // The external look-up carries the plate in its path, so the fault is set for the very plate
    // dispatched next; the internal one has a fixed path.
    await sb.fault(key === V.RETRIEVE_VEHICLE_BY_REG_INTERNAL ? `${MEMBER}/vehicles/registration` : `${MEMBER}/car/vehicle/${encodeURIComponent(regNumber)}`, 500)
    await expect(store.dispatch(key, regNumber)).resolves.toBeUndefined()
    // Covers the two plates without a car as well as the failed call: none of them may replace the
    // earlier result.
    expect(store.getters.getVehicleRegistrationResult).toEqual(found)

    await expect(store.dispatch(V.RESET_VEHICLE_BY_REG)).resolves.toBeUndefined()
    expect(store.getters.getVehicleRegistrationResult).toBeNull()
  })

  it('a registration that cannot be a plate is not sent and resolves with nothing', async () => {
    const store = await customerStore()
    await expect(store.dispatch(V.RETRIEVE_VEHICLE_BY_REG_EXTERNAL, '../saved-cars')).resolves.toBeUndefined()
    expect(sb.sent.filter((s) => s.path.startsWith(`${MEMBER}/car/`))).toEqual([])
  })
})

describe('the find-by-registration flag', () => {
  const DAY = 86_400_000
  // 29.5 days is over the limit of 29 although only 29 whole days have passed, so the age must not
  // be rounded down. An unreadable date gives NaN, and `!(NaN > 29)` is true, so the event is
  // sent.
  it.each([
    ['true, an application 29.5 days old', true, 29.5 * DAY, false],
    ['true, an application 10 days old', true, 10 * DAY, true],
    ['true, an unreadable application date', true, 'not a date', true],
    ['false, an application 10 days old', false, 10 * DAY, false],
  ] as [string, boolean, number | string, boolean][])('%s: "proceedVisible" sent: %s', async (_case, flag, age, sent) => {
    const store = storeFactory()
    const applicationDate = typeof age === 'number' ? new Date(Date.now() - age).toISOString() : age
    await store.dispatch(store_actions.customerModule.SET_APPLICATION_INFO, { applicationDate })
    const events: unknown[] = []
    // Subscribed after the application info is set, so mutations from that step are not collected.
    store.subscribe((m) => { if (m.type === 'trackEvent') events.push(m.payload) })
    await store.dispatch(V.SET_FIND_BY_REG, flag)
    expect(events).toEqual(sent ? ['proceedVisible'] : [])
    expect(vs(store).findByReg).toBe(flag)
  })
})

it('the selected car: set (priced), the quote\'s car, reset', async () => {
  const store = await customerStore()
  // Pricing writes into the car it is given, so a deep copy keeps the shared stock record
  // unchanged for other tests.
  const car: Vehicle = { ...JSON.parse(JSON.stringify(youngCar(true))) }
  await store.dispatch(V.SET_SELECTED_VEHICLE, car)
  expect(store.getters.getSelectedVehicle).toEqual(car)
  expect((car.priceMatrix as unknown[]).length).toBeGreaterThan(0)
  await store.dispatch(V.SET_SELECTED_CAR, { vehicleId: 3 })
  await store.dispatch(V.RESET_SELECTED_VEHICLE)
  // The reset clears `selectedVehicle` alone; the quote's car is a separate field and survives.
  expect(vs(store)).toMatchObject({ selectedVehicle: null, selectedCar: { vehicleId: 3 } })
})

it('the saved cars of a submission key are kept; the whole response resolves', async () => {
  const store = storeFactory()
  const response = await store.dispatch(V.RETRIEVE_VEHICLE_BY_SUBMISSION, { submissionKey: DEMO_SUBMISSION_KEY })
  expect(response.status).toBe(200)
  expect(store.getters.getVehicleSubmissionResult).toEqual(response.data)
  expect(response.data[0]).toMatchObject({ make: 'Toyota', imageUrl: expect.any(String) })
  // This action has no `catch`, so unlike the registration look-ups a failure reaches the caller
  // as a rejection.
  await expect(store.dispatch(V.RETRIEVE_VEHICLE_BY_SUBMISSION, { submissionKey: 'a/b' })).rejects.toThrow()
})
