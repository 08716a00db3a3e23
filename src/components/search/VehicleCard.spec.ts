/*
 * Exercises the vehicle card inside a host that feeds it one of the store's car lists, so that a
 * change in the store redraws the cards as it would on a page. mountCards stands on a route,
 * commits the cars, mounts the host and hands back the store's own list. The tests then click or
 * press keys in the document and read what came of it: the analytics events, the requests to the
 * saved cars, the address and the store's state. The route name matters throughout, since it
 * decides which form a card takes and what a tap does.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NO_VEHICLE_PICTURE, VEHICLE_SOLD_PICTURE } from '@/const/pictures'
import { store_actions } from '@/store/store-actions'
import { SAVED_CARS_PATH as SAVED, stockVehicle as stockCar, useCarScreen } from '@/test/car-screens'
import type { Vehicle } from '@/types/vehicle'
import VehicleCard from './VehicleCard.vue'

/**
 * `world` is kept whole instead of being taken apart, because its store is read at the time of use
 * and mountCards asks for one on each mounting.
 */
const { sb, world, standOn, mount, alexSavedCards, sentToSaved, here } = useCarScreen()

/**
 * Sold and saved at once, which is what the bin needs. The overrides are spread last and so win:
 * `isSaved: false` gives a sold car that the bin leaves alone.
 */
const soldCard = (over: Partial<Vehicle> = {}): Vehicle =>
  ({ vehicleId: 99901, make: 'FORD', model: 'FOCUS', isDeleted: true, isSaved: true, image: '/images/cars/hatchback.svg', ...over })

type List = 'cars' | 'saved'
/**
 * Hands out the list the store holds now, not a copy, so a list read before a removal should not
 * be relied on afterwards.
 */
const listOf = (list: List) => (list === 'cars' ? world.store.state.vehicle.cars : world.store.state.vehicle.savedCars)

/** Binds the cards to one of the store's lists, as a page does. */
const CardsHost = defineComponent({
  props: { list: { type: String as () => List, required: true }, limit: { type: Number, default: undefined }, type: { type: String, default: undefined } },
  // The list is read while rendering, which ties the host to the store: when a removal changes the
  // saved cars, the card leaves the document without a new mounting.
  render() {
    return h(VehicleCard, { cars: listOf(this.list), limit: this.limit, type: this.type })
  },
})

/**
 * `list` picks both the mutation that fills the store and the list the host reads, so the two
 * cannot drift apart.
 */
interface Setup {
  route: string
  query?: Record<string, string>
  /** the store's result list (the default) or its saved cars */
  list?: List
  signedIn?: boolean
  limit?: number
  /**
   * Ends the source of the tap event after an underscore: `recently` on the home page gives
   * `home-page_recently`, and no type gives a bare `add-car-details_`.
   */
  type?: string
}

/** Cards of cars held by the store, on a route; signed in as Alex on the sandbox unless told otherwise. */
async function mountCards(cars: Vehicle[], { route, query, list = 'cars', signedIn, limit, type }: Setup) {
  // The store comes from this call, so it has to precede the commit and the mounting.
  const store = await standOn({ name: route, query, signedIn })
  store.commit(list === 'cars' ? 'setCars' : 'setSavedVehicles', cars)
  mount(CardsHost, { list, limit, type })
  await flushPromises()
  // The cars are read back from the store, because a test compares one with selectedVehicle by
  // identity, and the object passed in need not be the one the store hands out.
  return listOf(list)
}

/**
 * The cast hides a null: once a car is removed there is no such element, and tests check for
 * exactly that.
 */
const card = (id: number) => document.getElementById(`vehicle-card-${id}`) as HTMLElement
/**
 * Gives null only when the card is there and the element is not; without the card itself the call
 * throws.
 */
const inCard = (id: number, test: string) => card(id).querySelector(`[data-test="${test}"]`) as HTMLElement | null
/**
 * Three answers: 'true' for a filled heart, 'false' for an outlined one, null when the card has no
 * heart.
 */
const heartPressed = (id: number) => inCard(id, 'card-heart')?.getAttribute('aria-pressed') ?? null
const deletes = () => sentToSaved('DELETE')

describe('the forms of a card', () => {
  // The second column says whether the route has a sold form. On the two search routes the car
  // keeps its place in the list but gets no card.
  it.each([
    ['home-page', true], ['saved-cars', true], ['car-page', true], ['search-cars', false], ['explore-cars', false],
  ])('a sold saved car on %s shows as sold: %s', async (route, sold) => {
    const other = stockCar(0)
    await mountCards([soldCard(), other], { route, list: 'saved' })
    const shown = card(99901)
    // Checked before the branch, since the separator stays on the routes without a sold form too;
    // the ordinary car next to it must be drawn on every route of the table.
    expect(shown.querySelector('.q-separator')).not.toBeNull()
    expect(inCard(other.vehicleId, 'card-body')).not.toBeNull()
    if (!sold) {
      expect(shown.querySelector('.vehicle-card')).toBeNull()
      return
    }
    expect(shown.querySelector('.vehicle-card__sold-word')?.textContent).toBe('SOLD')
    expect(inCard(99901, 'card-title')?.textContent).toBe('Ford Focus')
    // The car brings its own hatchback image, so this shows that the sold picture takes precedence
    // over it.
    expect(shown.querySelector('img')?.getAttribute('src')).toBe(VEHICLE_SOLD_PICTURE)
    // A sold card offers the bin alone: it has no heart, and nothing in it acts as a link.
    expect([inCard(99901, 'card-bin'), inCard(99901, 'card-heart'), shown.querySelector('[role="link"]')])
      .toEqual([expect.any(HTMLElement), null, null])
  })

  it('shows the first `limit` cars, or all of them for 0', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => stockCar(i))
    await mountCards(ten, { route: 'search-cars', limit: 4, signedIn: false })
    expect(document.querySelectorAll('[data-test="vehicle-card"]')).toHaveLength(4)
    expect(card(ten[3].vehicleId)).not.toBeNull()
    // Cards left over from the first mounting would make the count below 14 and not 10. A limit of
    // 0 stands for no limit, not for no cards.
    await mountCards(ten, { route: 'search-cars', limit: 0, signedIn: false })
    expect(document.querySelectorAll('[data-test="vehicle-card"]')).toHaveLength(10)
  })

  it('writes the title, details and location lines as the card counts them', async () => {
    const manchester = stockCar(0, { make: 'MERCEDES-BENZ', model: 'C CLASS', year: 2019, regYear: '69', mileage: 45000, dealerTown: 'Manchester', distance: 12 })
    // Covers the gaps: an empty regYear leaves its place between the bars empty, and a missing
    // town leaves the distance alone in brackets.
    const old = stockCar(1, { year: 2000, regYear: '', mileage: 120500, dealerTown: undefined, distance: 3 })
    await mountCards([manchester, old], { route: 'search-cars' })
    // Runs of white space are folded into one space, so the template's line breaks do not count in
    // the comparison.
    const lines = (id: number) => ['card-title', 'card-details', 'card-location'].map((t) => inCard(id, t)?.textContent?.replace(/\s+/g, ' ').trim())
    expect(lines(manchester.vehicleId)).toEqual(['Mercedes-Benz C Class', '2019 | 69 reg | 45,000 mi', 'Manchester... (12 mi)'])
    expect(lines(old.vehicleId).slice(1)).toEqual(['2000 | | 120,500 mi', '(3 mi)'])
    expect(inCard(manchester.vehicleId, 'cash-price')?.textContent).toBe('£' + manchester.price!.toLocaleString('en-GB'))
  })

  it('falls back to the no-picture picture when a picture fails', async () => {
    const car = stockCar(0, { images: ['https://pictures.example/missing.jpg'] })
    await mountCards([car], { route: 'search-cars' })
    const picture = card(car.vehicleId).querySelector('img') as HTMLImageElement
    expect(picture.getAttribute('src')).toBe('https://pictures.example/missing.jpg')
    // The failure is sent by hand, so the test does not depend on a real picture request; the
    // address is checked first to show that the fallback was not there from the start.
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe(NO_VEHICLE_PICTURE)
  })
})

describe('a tap on a card', () => {
  // A function, like the other entries of its column, so that each case builds its car when it
  // runs.
  const added = () => stockCar(2, { vehicleId: 90002, loanVehicleId: 90002, intranet: true })
  // `opens` is the address expected after the tap, with ID standing for the car's id, or null when
  // the tap must not navigate. `selects` says whether the car becomes the store's selected one.
  // The car added by registration drops `make=ford` and carries only its own flag.
  it.each([
    ['a car added by registration, from a car page: its own query only', 'car-page', { make: 'ford' }, added, '/car-page/90002?intranetVehicle=true', false],
    ['on the saved cars: the car page without query, the guard loads it', 'saved-cars', { make: 'ford' }, () => stockCar(3), '/car-page/ID', false],
    ['on the search page: selected, with the query kept', 'search-cars', { make: 'ford', page: '2' }, () => stockCar(3), '/car-page/ID?make=ford&page=2', true],
    ['on the home page: selected', 'home-page', {}, () => stockCar(3), '/car-page/ID', true],
    ['on another page: nothing opens', 'quote', {}, () => stockCar(3), null, false],
  ])('%s', async (_case, route, query, make, opens, selects) => {
    const [car] = await mountCards([make()], { route, query, type: 'recently' })
    inCard(car.vehicleId, 'card-body')!.click()
    await flushPromises()
    // The event is expected on each route of the table, even on `quote`, where the tap opens
    // nothing.
    expect(world.ga4.calls()).toEqual([['navigation_vdp', { source: `${route}_recently` }]])
    // Navigation ends some time after the click, hence the wait. The address reads `/quote` when
    // nothing was opened, whatever route name the cards were mounted on, as the failed selection
    // on `search-cars` below also shows.
    if (opens) await vi.waitFor(() => expect(here()).toBe(opens.replace('ID', String(car.vehicleId))))
    else expect(here()).toBe('/quote')
    expect(world.store.state.vehicle.selectedVehicle === car).toBe(selects)
  })

  it('on "add-car-details" shows no heart and no pointer, and only tells analytics', async () => {
    const [car] = await mountCards([stockCar(3)], { route: 'add-car-details' })
    const body = inCard(car.vehicleId, 'card-body')!
    // The heart is missing although the visitor is signed in, so it is the route that takes it
    // away here.
    expect([inCard(car.vehicleId, 'card-heart'), body.classList.contains('vehicle-card__body--tappable')]).toEqual([null, false])
    body.click()
    await flushPromises()
    expect(world.ga4.calls()).toEqual([['navigation_vdp', { source: 'add-car-details_' }]])
    expect(here()).toBe('/quote')
  })

  it('a signed-out visitor sees no heart, and a tap still opens the car page with the query kept', async () => {
    const [car] = await mountCards([stockCar(4)], { route: 'explore-cars', query: { postcode: 'M1 1AE' }, signedIn: false })
    expect(inCard(car.vehicleId, 'card-heart')).toBeNull()
    // Enter on the card body stands in for the click, which covers the keyboard path. The space in
    // the postcode comes back as a plus sign in the address.
    inCard(car.vehicleId, 'card-body')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await vi.waitFor(() => expect(here()).toBe(`/car-page/${car.vehicleId}?postcode=M1+1AE`))
  })

  it('a failed selection opens nothing', async () => {
    const [car] = await mountCards([stockCar(3)], { route: 'search-cars' })
    // Taken before the spy is set: calling world.store.dispatch from inside the mock would call
    // the mock again without end. Every action but the selection still reaches the real store.
    const dispatch = world.store.dispatch.bind(world.store)
    vi.spyOn(world.store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type === store_actions.vehicleModule.SET_SELECTED_VEHICLE ? Promise.reject(new Error('no')) : dispatch(type, payload)) as never)
    inCard(car.vehicleId, 'card-body')!.click()
    await flushPromises()
    expect(here()).toBe('/quote')
    expect(console.error).toHaveBeenCalledWith('The car could not be selected:', 'Error: no')
  })
})

describe('the heart and the bin: one saved state', () => {
  it('a car in the saved cars whose own mark is false shows a filled heart, and a tap removes it', async () => {
    const [car] = await mountCards([stockCar(5, { isSaved: false })], { route: 'search-cars' })
    // saved elsewhere: the saved cars hold a copy, the card's car keeps its own mark
    await world.store.dispatch(store_actions.vehicleModule.ADD_SAVED_VEHICLE, { ...car })
    await flushPromises()
    // The heart is filled although the car's own mark is false: being among the saved cars is
    // enough.
    expect([car.isSaved, heartPressed(car.vehicleId)]).toEqual([false, 'true'])

    inCard(car.vehicleId, 'card-heart')!.click()
    await flushPromises()
    // The heart's event carries the bare route as its source, without the underscore and type that
    // a tap on the body adds.
    expect(world.ga4.calls()).toEqual([['vehicle_unsaved', { vehicle: { vehicleId: car.vehicleId, make: car.make, model: car.model }, size: 'small', source: 'search-cars' }]])
    await vi.waitFor(() => expect(heartPressed(car.vehicleId)).toBe('false'))
    expect(deletes()).toEqual([{ vehicleId: car.vehicleId, isIntranetVehicle: false }])
    expect(world.store.state.vehicle.savedCars).toEqual([])
  })

  it('saving marks the car once the server has it; a failed save keeps the outlined heart', async () => {
    const [car, other] = await mountCards([stockCar(6), stockCar(7)], { route: 'home-page' })
    inCard(car.vehicleId, 'card-heart')!.click()
    await vi.waitFor(() => expect(heartPressed(car.vehicleId)).toBe('true'))
    expect([car.isSaved, world.ga4.calls()[0][0]]).toEqual([true, 'vehicle_saved'])

    // From here on the saved cars' path answers 500. The first car has to be saved before this, or
    // its heart would never fill.
    await sb.fault(SAVED, 500)
    inCard(other.vehicleId, 'card-heart')!.click()
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('The car could not be saved:', expect.any(String)))
    // The event goes out for the failed save as well, so it records the tap and not the outcome.
    // The car's mark stays undefined, as it was never set.
    expect([other.isSaved, heartPressed(other.vehicleId), world.ga4.calls()[1][0]]).toEqual([undefined, 'false', 'vehicle_saved'])
  })

  it('a refused removal brings the filled heart back', async () => {
    const [car] = await mountCards([stockCar(8)], { route: 'car-page' })
    inCard(car.vehicleId, 'card-heart')!.click()
    await vi.waitFor(() => expect(heartPressed(car.vehicleId)).toBe('true'))
    await sb.fault(SAVED, 500)
    inCard(car.vehicleId, 'card-heart')!.click()
    // Seeing the request sent is not enough; the refusal must also have come back before the heart
    // is read.
    await vi.waitFor(() => expect(deletes()).toHaveLength(1))
    await sb.settle()
    // The car's own mark stays false after the refusal, yet the heart is filled, so the two must
    // not be taken for the same thing.
    expect([car.isSaved, heartPressed(car.vehicleId)]).toEqual([false, 'true'])
  })

  it('acts only on the routes of its table', async () => {
    const [car] = await mountCards([stockCar(9)], { route: 'quote' })
    // The heart is drawn on this route and can be clicked, but the click leads to neither an event
    // nor a request.
    inCard(car.vehicleId, 'card-heart')!.click()
    await sb.settle()
    expect([world.ga4.calls(), sb.sent.filter((s) => s.path === SAVED)]).toEqual([[], []])
  })

  it('on the saved cars, the heart removes the car Alex added by its registration as such; the stock cars stay saved', async () => {
    const cards = await alexSavedCards()
    const added = cards.find((c) => c.registration === 'MA19 XRT')!
    // The store gets a deep copy, so that removing a car there cannot alter `cards`, which serves
    // as the expected list further down.
    await mountCards(JSON.parse(JSON.stringify(cards)), { route: 'saved-cars', list: 'saved' })

    inCard(added.vehicleId, 'card-heart')!.click()
    await vi.waitFor(() => expect(card(added.vehicleId)).toBeNull())
    expect(deletes()).toEqual([{ vehicleId: 90002, isIntranetVehicle: true }])
    // The server is asked directly with the signed-in customer's token, so the check does not lean
    // on the store's view of the saved cars.
    const token = JSON.parse(localStorage.getItem('customerToken')!).authenticationToken
    const rows = (await sb.serverJson(SAVED, { headers: { Authorization: `Bearer ${token}` } })) as Vehicle[]
    expect(rows.map((r) => r.vehicleId)).toEqual(cards.filter((c) => c !== added).map((c) => c.vehicleId))
    // Sold cars stay among the saved rows, so the ones still on sale are counted apart.
    expect(rows.filter((r) => !r.isDeleted)).toHaveLength(2)
  })

  it('the bin removes a sold saved car at once without an event; a sold car without its own mark is left alone', async () => {
    await mountCards([soldCard({ loanVehicleId: 0 }), soldCard({ vehicleId: 99902, isSaved: false })], { route: 'saved-cars', list: 'saved' })
    // The car without its mark is clicked first: a request from it would already be in the list by
    // the time the other card has gone.
    inCard(99902, 'card-bin')!.click()
    inCard(99901, 'card-bin')!.click()
    await vi.waitFor(() => expect(card(99901)).toBeNull())
    // One request in all, for 99901, and no analytics event, unlike a removal by the heart.
    expect([deletes(), world.ga4.calls(), card(99902)]).toEqual([[{ vehicleId: 99901, isIntranetVehicle: false }], [], expect.any(HTMLElement)])
  })
})
