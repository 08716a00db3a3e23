/*
 * Runs the saved-car actions through a real store against the sandbox API. Most cases start from a
 * signed-in customer with proposals and a deposit, dispatch an action, then compare three views:
 * the cards in the store, the request that was sent and the rows the server holds. Removals
 * resolve before the server has answered, so those cases poll the store until the card goes.
 * Analytics are observed as store mutations, and the count cases work on the state without any
 * server call.
 */
import { describe, expect, it, vi } from 'vitest'
import { stock } from '@sandbox/stock'
import { SOLD_VEHICLE_ID } from '@sandbox/saved-cars'
import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import { store as storeFactory, type AppStore } from '@/store'
import type { SegmentEvent } from '@/store/root'
import { store_actions } from '@/store/store-actions'
import { savedCar } from '@/test/fixtures'
import { useSandbox } from '@/test/sandbox'
import type { SavedCarRecord, Vehicle } from '@/types/vehicle'

const V = store_actions.vehicleModule
const P = store_actions.proposalModule
const sb = useSandbox()
const APP = 70001
const MEMBER = '/api/member/v1'
const SAVED = `${MEMBER}/vehicles/saved-cars`

const vs = (store: AppStore) => store.state.vehicle
/**
 * Pricing writes into the car it is given, so tests hand over copies to keep the shared stock
 * records unchanged. Going through JSON also drops undefined fields.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))
/** A stock car as the search hands it over. */
const stockCar = (n: number): Vehicle => copy(stock[n].record) as unknown as Vehicle

/**
 * Prepares what the saved-car actions read from other modules: repricing takes the active
 * proposals and the deposit, and addSavedVehicle sends the application id. These must be in place
 * before the first saved-car dispatch.
 */
async function customerStore(): Promise<AppStore> {
  await sb.signIn()
  const store = storeFactory()
  await store.dispatch(store_actions.customerModule.SET_APPLICATION_ID, APP)
  await store.dispatch(P.RETRIEVE_PROPOSALS)
  await store.dispatch(P.SET_DEPOSIT_AMOUNT, 1000)
  return store
}

/** What the store sends to analytics, in order. */
function analytics(store: AppStore) {
  const sent: unknown[] = []
  // Subscribers hear mutations committed after this point, so call it once the setup is done;
  // otherwise events from the setup would be counted too.
  store.subscribe((m) => {
    if (m.type === 'trackEvent') sent.push(m.payload)
    if (m.type === 'trackSegmentEvent') sent.push(m.payload)
  })
  return sent
}

type Row = { vehicleId: number; loanVehicleId: number }
/**
 * Reads the list straight from the server, bypassing the store, so a test can tell a real save
 * from a local change. It needs the token that signing in leaves in localStorage, so customerStore
 * has to run first.
 */
const serverRows = async (): Promise<Row[]> => {
  const token = JSON.parse(localStorage.getItem('customerToken')!).authenticationToken
  return sb.serverJson(SAVED, { headers: { Authorization: `Bearer ${token}` } })
}

describe('saved cards', () => {
  it('are made of the saved-car rows, priced, in the reply\'s order', async () => {
    const store = await customerStore()
    const cards = await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    // The action resolves with the same cards it commits, so callers and the state agree.
    expect(vs(store).savedCars).toEqual(cards)
    const rows = (await serverRows()) as unknown as SavedCarRecord[]
    expect(cards.map((c: Vehicle) => c.N)).toEqual(rows.map((_r, i) => i))

    // Relies on the sandbox's row order: a stock car, one saved by an agent, a sold one and one
    // the customer added.
    const [stockCard, agentCard, soldCard, addedCard] = cards
    expect(stockCard).toMatchObject({
      vehicleId: rows[0].vehicleId, loanVehicleId: 0, intranet: false, isSaved: true, isDeleted: false, savedByAgent: false,
      image: rows[0].vehiclePictureUrl, images: [], imageCount: 1, year: rows[0].yearOfManufacture, model: rows[0].range,
      registration: rows[0].registration, mpg: rows[0].milesPerGallon, savedDate: rows[0].onDate, doorPlan: rows[0].doorPlan,
    })
    expect(agentCard.savedByAgent).toBe(true)
    expect(soldCard).toMatchObject({ vehicleId: SOLD_VEHICLE_ID, isDeleted: true })
    expect(addedCard).toMatchObject({ vehicleId: 90002, loanVehicleId: 90002, intranet: true })
    for (const card of cards) {
      // residual figures stay with the row; the card is priced without them
      expect('futures' in card || 'vehicleResiduals' in card).toBe(false)
      // Each card must show that the calculator handled it: either it has a price matrix or it is
      // flagged as having no matching proposal.
      expect('priceMatrix' in card || card.noMatchingProposal === true).toBe(true)
    }
  })

  // Traces the card's id: loan-vehicle id 77 wins over vehicleId 0, while a loan-vehicle id of 0
  // or an absent one leaves 812 and 5 in place.
  it.each([
    ['a stock row', { loanVehicleId: 0, vehicleId: 812 }, { vehicleId: 812, intranet: false }],
    ['an added car', { loanVehicleId: 77, vehicleId: 0 }, { vehicleId: 77, intranet: true }],
    ['a row without a loan-vehicle id', { vehicleId: 5 }, { vehicleId: 5, intranet: true }],
  ])('%s, without a picture', async (_case, row, card) => {
    const store = storeFactory()
    await store.dispatch(V.SET_SAVED_VEHICLES, [row])
    expect(vs(store).savedCars).toEqual([expect.objectContaining({ ...card, image: NO_VEHICLE_PICTURE, isSaved: true, N: 0 })])
  })

  it('a first-page reply without saved cars empties them; a reply without a body changes nothing', async () => {
    const store = await customerStore()
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    // Keeps the reference itself, because toBe below then fails even if the list is replaced by an
    // equal one.
    const held = vs(store).savedCars
    // An empty body makes fetchSavedVehicles return before its commit. With times set to 1, the
    // fault is spent on this one request.
    await sb.sandbox().post('/__sandbox/faults', { path: SAVED, body: '', times: 1 })
    await expect(store.dispatch(V.RETRIEVE_SAVED_VEHICLES)).resolves.toBeUndefined()
    expect(vs(store).savedCars).toBe(held)
    await sb.fault(SAVED, 500)
    await expect(store.dispatch(V.RETRIEVE_SAVED_VEHICLES)).rejects.toBe(500)
    expect(vs(store).savedCars).toBe(held)

    // Here the missing list does reach the commit: savedCardsOf turns anything that is not an
    // array into an empty list.
    await store.dispatch(V.SET_SAVED_VEHICLES, undefined)
    expect(vs(store).savedCars).toEqual([])
  })
})

describe('saving a car', () => {
  it('saving then listing shows the car once; removing it removes it on the server', async () => {
    const store = await customerStore()
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    const before = vs(store).savedCars.length
    // The count below must grow by one, so this stock car must not be among the customer's saved
    // rows at the start.
    const car = stockCar(30)
    // Gives setRecommendedVehicleSaved a car to mark. It is a separate copy, so its isSaved flag
    // cannot come from sharing an object with the car being saved.
    await store.dispatch(V.SET_RECOMMENDED_VEHICLES, { vehicles: [copy(car)], searchParams: null, vehiclesFoundCount: 1 })

    const response = await store.dispatch(V.ADD_SAVED_VEHICLE, car)
    expect(response.status).toBe(200)
    expect(JSON.parse(sb.lastSent(SAVED)!.text)).toEqual({
      vehicleId: car.vehicleId, isIntranetVehicle: false, price: car.price, mileage: car.mileage, dealership: car.dealership, applicationId: APP,
    })
    expect(vs(store).savedCars).toHaveLength(before + 1)
    expect(vs(store).recommendedVehicles.vehicles![0].isSaved).toBe(true)

    // saved again from a card already held: that card is marked, nothing is appended
    await store.dispatch(V.ADD_SAVED_VEHICLE, stockCar(30))
    expect(vs(store).savedCars).toHaveLength(before + 1)
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    expect(vs(store).savedCars.filter((c) => c.vehicleId === car.vehicleId)).toHaveLength(1)
    expect((await serverRows()).filter((r) => r.vehicleId === car.vehicleId)).toHaveLength(1)

    // The action does not return the removal's promise, so awaiting it says nothing about the
    // server; hence the polling that follows.
    await expect(store.dispatch(V.DELETE_SAVED_VEHICLE, car)).resolves.toBeUndefined()
    await vi.waitFor(() => expect(vs(store).savedCars.some((c) => c.vehicleId === car.vehicleId)).toBe(false))
    // No wait is needed here: the card's removal and this flag are committed one after the other
    // in the same callback.
    expect(vs(store).recommendedVehicles.vehicles![0].isSaved).toBe(false)
    expect((await serverRows()).some((r) => r.vehicleId === car.vehicleId)).toBe(false)
    expect(vs(store).savedCars).toHaveLength(before)
  })

  it('a failed save sends no saved event, rejects and changes nothing; a failed removal keeps the card', async () => {
    const store = await customerStore()
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    // A snapshot by value; holding the live array would hide changes made in place, as both sides
    // of the comparison would change together.
    const held = copy(vs(store).savedCars)
    const sent = analytics(store)
    await sb.fault(SAVED, 500)
    await expect(store.dispatch(V.ADD_SAVED_VEHICLE, stockCar(31))).rejects.toBe(500)
    // Both tracking dispatches come after the awaited save, so a rejection skips them.
    expect(sent).toEqual([])
    expect(vs(store).savedCars).toEqual(held)

    await sb.fault(SAVED, 500)
    await store.dispatch(V.DELETE_SAVED_VEHICLE, held[0])
    await vi.waitFor(() => expect(sb.sent.some((s) => s.method === 'DELETE')).toBe(true))
    // A failed removal leaves no trace to wait for. The pause gives the error reply time to be
    // handled; without it the comparison could pass before the reply arrived.
    await new Promise((r) => setTimeout(r, 50))
    expect(vs(store).savedCars).toEqual(held)
  })

  it('tells analytics "Vehicle Saved" and then "savedVehicleForLater", after the save', async () => {
    const store = await customerStore()
    const car = stockCar(32)
    await store.dispatch(V.SET_SELECTED_VEHICLE, car)
    const selected = (car.priceMatrix as Record<string, number>[]).at(-1)!
    // The event takes its finance figures from car.selected when it is set, and from the car
    // itself otherwise. Using the last matrix row shows which source was read.
    car.selected = selected
    // Subscribed after the car is selected, so the count of two covers the save alone.
    const sent = analytics(store)
    await store.dispatch(V.ADD_SAVED_VEHICLE, car)

    expect(sent).toHaveLength(2)
    const [event, legacy] = sent as [SegmentEvent, string]
    expect(legacy).toBe('savedVehicleForLater')
    // Follows the rounding in the event builder: 12.346 gives 12.35, and a missing figure gives 0.
    const round = (n: number | undefined) => Math.round((n ?? 0) * 100) / 100
    // The effective rate is expected from apr, which is preferred over effectiveRate when the row
    // has one. Term, flat rate and finance company are passed on unrounded.
    expect(event).toEqual({
      category: 'members',
      eventName: 'Vehicle Saved',
      trackData: {
        vehicle_body_type: car.body, vehicle_fuel_type: car.fuel, vehicle_make: car.make, vehicle_model: car.model,
        vehicle_price: car.price, vehicle_transmission: car.trans, vehicle_id: car.vehicleId, body: car.body, fuel: car.fuel,
        images: car.images!.slice(0, 3), mileage: car.mileage, distance: car.distance, doors: car.doorsCount,
        reg_year: car.regYear ? Number(car.regYear) : null, year: car.year, manually_saved: false,
        proposal_id: {
          deposit: round(selected.deposit), effective_deposit: round(selected.effectiveDeposit), effective_rate: round(selected.apr),
          final_payment: round(selected.finalPayment), finance_company: selected.financeCompany, flat_rate: selected.flatRate,
          is_pcp: selected.isPCP, monthly_payment: round(selected.monthlyPayment), term: selected.term,
          total_amount_payable: round(selected.totalAmountPayable), total_cost_of_credit: round(selected.costOfCredit),
        },
      },
    })
    expect(store.state.gaEvent).toBe('savedVehicleForLater')
  })

  it('a car without a price is saved too; its price figure is empty and it has no finance figures', async () => {
    const store = await customerStore()
    // Without a price the event carries null, not 0, and without a priceMatrix it leaves out
    // proposal_id altogether. The empty regYear also becomes null, where Number('') would have
    // given 0.
    const car: Vehicle = { vehicleId: stock[33].record.vehicleId, make: 'Ford', regYear: '' }
    const sent = analytics(store)
    await expect(store.dispatch(V.ADD_SAVED_VEHICLE, car)).resolves.toMatchObject({ status: 200 })
    // The saved cars were never fetched in this store, so the new card is the whole list.
    expect(vs(store).savedCars).toEqual([expect.objectContaining({ vehicleId: car.vehicleId, isSaved: true })])
    const { trackData } = sent[0] as SegmentEvent
    expect(trackData).toMatchObject({ vehicle_price: null, body: '', images: [], reg_year: null })
    expect('proposal_id' in trackData).toBe(false)
  })

  it('a car without a stock id is sent by its loan-vehicle id', async () => {
    const store = await customerStore()
    // Since vehicleId 0 is not above 0, addBody falls back to loanVehicleId 55. The catch is there
    // because the case concerns the request body, whether or not the sandbox accepts that id.
    await store.dispatch(V.ADD_SAVED_VEHICLE, { vehicleId: 0, loanVehicleId: 55 }).catch(() => undefined)
    expect(JSON.parse(sb.lastSent(SAVED)!.text)).toMatchObject({ vehicleId: 55, isIntranetVehicle: true, applicationId: APP })
  })

  it('a stock card saved again is added as itself, not matched to another stock card', async () => {
    const store = await customerStore()
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    const first = vs(store).savedCars[0]
    await store.dispatch(V.DELETE_SAVED_VEHICLE, first)
    // Wait for the card to go before copying the rest, or the snapshot would still include it and
    // the later length check would be off by one.
    await vi.waitFor(() => expect(vs(store).savedCars.some((c) => c.vehicleId === first.vehicleId)).toBe(false))
    const others = copy(vs(store).savedCars)

    // This card has loanVehicleId 0, as other stock cards do, so matching on that id alone would
    // mark the wrong card and append nothing.
    await store.dispatch(V.ADD_SAVED_VEHICLE, copy(first))
    expect(vs(store).savedCars).toHaveLength(others.length + 1)
    expect(vs(store).savedCars.filter((c) => c.vehicleId === first.vehicleId)).toHaveLength(1)
  })
})

describe('the saved count', () => {
  // The third list holds true, false, undefined and a null entry: a strict comparison with true
  // counts the first, and the null is passed over without throwing.
  it.each([
    ['no saved cars', [], 0],
    ['cards marked saved', [savedCar(), savedCar({ vehicleId: 2 })], 2],
    ['only the cards still marked saved', [savedCar(), savedCar({ vehicleId: 2, isSaved: false }), savedCar({ vehicleId: 3, isSaved: undefined }), null], 1],
    ['nothing from a stored copy that is not a list', {}, 0],
  ])('counts %s', (_case, savedCars, count) => {
    const store = storeFactory()
    // Written straight into the state, so malformed lists reach the getter without passing through
    // a mutation.
    store.state.vehicle.savedCars = savedCars as never
    expect(store.getters.savedCarCount).toBe(count)
  })

  it('drops as cars are removed', () => {
    const store = storeFactory()
    store.commit('setSavedVehicles', [savedCar({ vehicleId: 1 }), savedCar({ vehicleId: 2, loanVehicleId: 90001 }), savedCar({ vehicleId: 3 })])
    // Removes by loan-vehicle id, so the card with vehicleId 2 goes and the count falls from 3 to
    // 2; the next removal goes by vehicleId and leaves 1.
    store.commit('deleteIntranetVehicle', 90001)
    expect(store.getters.savedCarCount).toBe(2)
    store.commit('deleteSavedVehicle', 1)
    expect(store.getters.savedCarCount).toBe(1)
  })
})

describe('cars the customer added', () => {
  it('are saved by their loan-vehicle id and removed by it, on the server too', async () => {
    const store = await customerStore()
    const found = await store.dispatch(V.RETRIEVE_VEHICLE_BY_REG_EXTERNAL, 'LV21 KPD')
    const payload = { vehicle: found }
    await expect(store.dispatch(V.ADD_INTRANET_VEHICLE, payload)).resolves.toBe(payload)
    // The figures travel in the query string, so the lookup has to match the full address,
    // parameters included.
    expect(sb.lastSent(`${MEMBER}/car/intranet-vehicle?loanVehicleId=90001&mileage=${found.mileage}&price=${found.price}&buildADeal=true`)).toBeDefined()
    expect(vs(store).savedCars).toEqual([expect.objectContaining({ vehicleId: 90001, isSaved: true })])

    // Fetching again replaces the locally added card with one built from the server's row. That
    // card carries the loanVehicleId by which deleteIntranetVehicle removes it.
    await store.dispatch(V.RETRIEVE_SAVED_VEHICLES)
    const card = vs(store).savedCars.find((c) => c.loanVehicleId === 90001)!
    expect(card).toMatchObject({ vehicleId: 90001, intranet: true })
    await store.dispatch(V.DELETE_INTRANET_VEHICLE, card)
    await vi.waitFor(() => expect(vs(store).savedCars.some((c) => c.loanVehicleId === 90001)).toBe(false))
    expect(JSON.parse(sb.lastSent(SAVED)!.text)).toEqual({ vehicleId: 90001, isIntranetVehicle: true })
    expect((await serverRows()).some((r) => r.loanVehicleId === 90001)).toBe(false)
  })

  it('a failed save rejects and adds nothing', async () => {
    const store = await customerStore()
    await sb.fault(`${MEMBER}/car/intranet-vehicle`, 500)
    // This call rejects with an error object holding the response, whereas a failed
    // addSavedVehicle rejects with the bare status 500.
    await expect(store.dispatch(V.ADD_INTRANET_VEHICLE, { vehicle: { vehicleId: 90003 } })).rejects.toMatchObject({ response: { status: 500 } })
    expect(vs(store).savedCars).toEqual([])
  })
})
