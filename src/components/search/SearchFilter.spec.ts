/*
 * Exercises the search filter form from opening to handing on the chosen criteria. openForm()
 * fills the store with criteria and, unless told otherwise, the filter lists, then returns the
 * component instance, so tests set fields directly and read them back. Each count produces a
 * request and, once answered, a "filter_change" event naming its source, so counts() and
 * countSources() together show how many counts ran and why. Edits stay in the form until show cars
 * hands them on. Checks on the number of counts need sb.settle() first, because a count may still
 * be on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import { useCarScreen } from '@/test/car-screens'
import { api } from '@/test/msw'
import type { SearchCriteria } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import type { WorkingFields } from './filter-fields'
import type { FilterOption } from './filter-options'
import SearchFilter from './SearchFilter.vue'

const { sb, world, standOn, mount, here } = useCarScreen()
// counts still in flight land before the screen goes
afterEach(() => sb.settle())
const COUNT = '/api/member/v1/vehicles/car-count'
const FILTERS = '/api/member/v1/vehicles/filters'
/**
 * Shared by the whole file, so the store is given clones and changes made there cannot reach the
 * next test.
 */
const lists = filterLists()
const makeOf = (name: string) => lists.makesModels.find((m) => m.name === name)!

/**
 * The part of the component instance that the tests touch. The cast in openForm() goes through
 * unknown, so nothing checks these names against the component.
 */
type Form = WorkingFields & { carCount: number; pauseUpdating: boolean; isLoading: boolean; opened: boolean }

/** The form on the search page of Alex's store, over stored criteria; the lists held unless told. */
async function openForm({ criteria = {} as Partial<SearchCriteria>, withLists = true, props = {} } = {}) {
  const store = await standOn({ name: 'search-cars' })
  // Later spreads win: a test's criteria override the default postcode, which is how one test
  // opens the form with none.
  store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), postCode: 'M1 1AE', ...criteria })
  if (withLists) store.commit('setSearchFilters', structuredClone(lists))
  const form = mount(SearchFilter, props).vm as unknown as Form
  await flushPromises()
  return form
}

const counts = () => sb.sent.filter((s) => s.path === COUNT)
const el = (selector: string) => document.querySelector(selector) as HTMLElement | null
/**
 * Builds the option a user would pick for a make, with the list's name as label and its id as
 * value.
 */
const option = (form: Form, name: string): FilterOption => {
  const make = makeOf(name)
  return { label: make.name, value: make.id }
}

describe('the filter form, opening', () => {
  it('opens on the stored criteria and sends one count, however many fields it loaded', async () => {
    const bmw = makeOf('BMW')
    const form = await openForm({ criteria: { vehicle: { make: { id: bmw.id }, model: [602] }, fuels: [1, 2], colours: [3], distance: 50, doors: 4 } })
    await sb.settle()
    expect([form.make?.label, form.model?.label, form.fuels, form.distance, form.pauseUpdating]).toEqual(['BMW', '3 Series', [1, 2], 50, false])
    // Loading make, model, fuels, colours, distance and doors changes many fields at once; a count
    // for each would show up here as several requests.
    expect(counts()).toHaveLength(1)
    expect(counts()[0].body).toMatchObject({ makeIds: [bmw.id], modelIds: [602], fuelIds: [1, 2], colourIds: [3], distance: 50, doors: 4, postcode: 'M1 1AE' })
    expect(el('#filter-make')).not.toBeNull()
    expect(el('#filter-model')?.hasAttribute('disabled')).toBe(false)
  })

  it('opened before the lists arrive: placeholders, one load, then one count once they are held', async () => {
    // With no lists in the store the form asks for them itself, and shows placeholders instead of
    // fields meanwhile.
    await openForm({ withLists: false })
    expect(el('[data-test="filter-waiting"]')).not.toBeNull()
    expect(el('#filter-make')).toBeNull()
    await vi.waitFor(() => expect(el('#filter-make')).not.toBeNull())
    await sb.settle()
    expect(sb.sent.filter((s) => s.path === FILTERS)).toHaveLength(1)
    expect(counts()).toHaveLength(1)
    expect(world.store.getters.searchFilterLists?.makesModels).toHaveLength(11)
  })

  it('a failed load of the lists says so and offers to try again, which opens the form', async () => {
    await sb.fault(FILTERS, 500)
    await openForm({ withLists: false })
    await vi.waitFor(() => expect(el('[data-test="filter-lists-failed"]')).not.toBeNull())
    // No count goes out without the lists, so a failed load costs just the one request.
    expect(counts()).toHaveLength(0)
    // The fault was used up by the first load, so this second one succeeds.
    el('[data-test="filter-lists-retry"]')!.click()
    await vi.waitFor(() => expect(el('#filter-make')).not.toBeNull())
    await sb.settle()
    expect(counts()).toHaveLength(1)
  })

  it('a make change rebuilds the models and drops a model the new make lacks; the model list is off without models', async () => {
    const form = await openForm()
    expect(el('#filter-model')?.hasAttribute('disabled')).toBe(true)
    form.make = option(form, 'BMW')
    // The models are rebuilt after the make changes, so they can be searched only once that update
    // has run.
    await flushPromises()
    form.model = form.models.find((m) => m.label === '3 Series')!
    form.make = option(form, 'Ford')
    await flushPromises()
    // "3 Series" is not among Ford's four models, so the chosen model becomes null instead of
    // staying behind with a make it does not belong to.
    expect([form.models.map((m) => m.label), form.model]).toEqual([['Fiesta', 'Focus', 'Kuga', 'Mustang'], null])
  })
})

/** The count sources of the "filter_change" events sent so far, in order. */
const countSources = () => world.ga4.calls().filter(([name]) => name === 'filter_change').map(([, data]) => (data as { filter: string }).filter)
const submit = () => el('#filter-submit') as HTMLButtonElement | null

it('"Get an instant quote on any vehicle" leaves for "/add-car" without applying the edits', async () => {
  const form = await openForm()
  await sb.settle()
  form.distance = 10
  // Taken after the edit and compared as text, so an edit written to the store on leaving would
  // show as a difference.
  const before = JSON.stringify(world.store.state.vehicle.searchCriteria)
  el('#filter-search-reg')!.click()
  await vi.waitFor(() => expect(here()).toBe('/add-car'))
  expect(JSON.stringify(world.store.state.vehicle.searchCriteria)).toBe(before)
})

describe('the filter form, counting', () => {
  it('every answer sets the count on the button and sends "filter_change" with its source, count and criteria', async () => {
    const form = await openForm()
    await sb.settle()
    const [name, data] = world.ga4.calls()[0] as [string, { filter: string; count: number; criteria: string }]
    expect([name, data.filter, data.count]).toEqual(['filter_change', 'filters-selected-mounted', form.carCount])
    expect(JSON.parse(data.criteria)).toMatchObject({ postCode: 'M1 1AE', minSeats: 2, maxSeats: 7 })
    // JSON keeps the order in which keys were added, so this pins the last one in the string.
    expect(Object.keys(JSON.parse(data.criteria)).at(-1)).toBe('ulez')
    expect(form.carCount).toBeGreaterThan(0)
    // Collapses line breaks and runs of spaces from the template, so the text can be compared as
    // one phrase.
    await vi.waitFor(() => expect(submit()?.textContent?.replace(/\s+/g, ' ').trim()).toBe(`Show ${form.carCount} cars`))
    expect(submit()?.hasAttribute('aria-label')).toBe(false)
  })

  it('the action bar waits for the first count; a count of 0 disables the button as "No cars available"', async () => {
    await openForm({ withLists: false })
    expect(el('[data-test="filter-actions"]')).toBeNull()
    await vi.waitFor(() => expect(el('[data-test="filter-actions"]')).not.toBeNull())
    // A range at the very top of the prices, which no car in the test stock falls into.
    const form = await openForm({ criteria: { minPrice: 499000, maxPrice: 500000 } })
    await sb.settle()
    expect(form.carCount).toBe(0)
    expect([submit()?.textContent?.trim(), submit()?.disabled]).toEqual(['No cars available', true])
  })

  it('an engine-size list of only 2.0 with both sizes 2.0 ends at 2.0 and 1.6, with one more count', async () => {
    // Set up by hand because openForm() has no way to replace the engine sizes.
    const store = await standOn({ name: 'search-cars' })
    store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), minEngineSize: 2, maxEngineSize: 2 })
    store.commit('setSearchFilters', { ...structuredClone(lists), engineSizeList: [{ engineSizeValue: 2 }] })
    const form = mount(SearchFilter).vm as unknown as Form
    await sb.settle()
    // The first count goes out with 2.0 to 2.0. The guard then lowers the minimum to 1.6, although
    // the list does not offer it, and that change causes the second count. With 1.6 below 2.0 the
    // guard has nothing more to do, so it ends there.
    expect([form.minEngineSize, form.maxEngineSize]).toEqual([1.6, 2])
    expect(countSources()).toEqual(['filters-selected-mounted', 'minEngineSize'])
    // each record keeps the sizes from before the guard
    expect(counts().map((c) => (c.body as { engineMin: number }).engineMin)).toEqual([2, 1.6])
  })

  it('choosing a make while another make\'s model is chosen counts "make", then "model"', async () => {
    const form = await openForm({ criteria: { vehicle: { make: { id: makeOf('BMW').id }, model: [602] } } })
    await sb.settle()
    form.make = option(form, 'Audi')
    await sb.settle()
    // One choice gives two counts: the make changes, and dropping BMW's model is a field change of
    // its own.
    expect(countSources()).toEqual(['filters-selected-mounted', 'make', 'model'])
    // the model is dropped before the make's own count
    expect(counts().map((c) => (c.body as { modelIds?: number[] }).modelIds)).toEqual([[602], undefined, undefined])
  })

  it('a stored postcode arriving while the form has none is taken and counted once; later ones are ignored', async () => {
    const form = await openForm({ criteria: { postCode: '' } })
    await sb.settle()
    world.store.commit('setCurrentPostcode', 'LS1 4AP')
    await sb.settle()
    // By now the form has "LS1 4AP", so a second stored postcode neither replaces it nor causes a
    // count.
    world.store.commit('setCurrentPostcode', 'B1 1BB')
    await sb.settle()
    expect(form.searchPostcode).toBe('LS1 4AP')
    expect(countSources()).toEqual(['filters-selected-mounted', 'postcode'])
  })

  it('a postcode from the editor counts as "setPostcode"', async () => {
    const form = await openForm({ props: { editPostcode: true } })
    await sb.settle()
    const field = el('[data-test="postcode-input"]') as HTMLInputElement
    field.value = 'eh1 1yz'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    el('[data-test="postcode-update"]')!.click()
    await sb.settle()
    // The postcode goes to the form and into the request as typed, with no change to capitals.
    expect([form.searchPostcode, countSources().at(-1), (counts().at(-1)?.body as { postcode: string }).postcode]).toEqual(['eh1 1yz', 'setPostcode', 'eh1 1yz'])
  })

  it('only the newest count\'s answer stays on the button; every answer still sends "filter_change"', async () => {
    const form = await openForm()
    await sb.settle()
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the next
    // lines use it.
    const held = new Promise<void>((resolve) => { release = resolve })
    // With once, this handler takes the next count and then steps aside, so the count after it is
    // answered normally while this one waits.
    sb.server.use(http.post(api('/vehicles/car-count'), async () => { await held; return HttpResponse.json({ count: 4321 }) }, { once: true }))
    form.distance = 10
    // Lets the count for 10 start before the distance changes again. Without the pause both
    // changes would fall into one update and a single count would go out.
    await flushPromises()
    form.distance = 200
    await sb.settle()
    const newest = form.carCount
    expect(newest).toBeGreaterThan(0)
    release()
    // Three events in all: the one from opening and one for each distance, the held one last.
    await vi.waitFor(() => expect(countSources()).toHaveLength(3))
    expect(countSources()).toEqual(['filters-selected-mounted', 'distance', 'distance'])
    // the held answer arrived last and was sent on, but the button keeps the newest count
    expect((world.ga4.calls().at(-1)![1] as { count: number }).count).toBe(4321)
    expect(form.carCount).toBe(newest)
  })

  it('a failed count leaves the count as it was and says so on the console', async () => {
    await sb.fault(COUNT, 500)
    const form = await openForm()
    await sb.settle()
    // 0 is the value the form starts with, so the failed answer has written nothing. The button is
    // disabled on it just as on a real count of 0.
    expect(form.carCount).toBe(0)
    expect(console.error).toHaveBeenCalledWith('Car count failed:', '500')
    expect(submit()?.disabled).toBe(true)
  })
})

describe('the filter form, reset', () => {
  it('puts the defaults back, keeps the postcode, sends one "reset" count and leaves the store alone', async () => {
    // Moves most fields away from their defaults, so that a field the reset forgets keeps its
    // value and fails the comparison.
    const criteria = {
      vehicle: { make: { id: makeOf('BMW').id }, model: [602] }, postCode: 'LS1 4AP', distance: 50, startYear: 2016, endYear: 2020,
      minPrice: 3000, maxPrice: 13000, mileage: 60000, fuels: [1], bodyTypes: [2], colours: [3], trans: 2, doors: 4,
      minEngineSize: 1.2, maxEngineSize: 3, modelVariant: 'GTI', features: 'sunroof',
    }
    const form = await openForm({ criteria })
    await sb.settle()
    const storedBefore = JSON.stringify(world.store.state.vehicle.searchCriteria)
    el('#filter-reset')!.click()
    await sb.settle()
    // The year range comes back from the lists and not from fixed numbers. The postcode is the one
    // value here that stays as stored.
    expect(form).toMatchObject({
      make: null, models: [], model: null, distance: 2147483647, searchPostcode: 'LS1 4AP', startYear: lists.minYear, endYear: lists.maxYear,
      minPrice: 2000, maxPrice: 500000, mileage: 150000, fuels: [], bodyTypes: [], colours: [], trans: 0, doors: 0,
      minEngineSize: 0.8, maxEngineSize: 7, minSeats: 2, maxSeats: 7, ulez: false, modelVariant: '', features: '',
    })
    // back to 1000, then the reset's count steps it for a maximum of £500,000
    expect(form.stepsMax).toBe(5000)
    // Resetting changes many fields, yet one count goes out, under its own source name.
    expect(countSources()).toEqual(['filters-selected-mounted', 'reset'])
    expect(JSON.stringify(world.store.state.vehicle.searchCriteria)).toBe(storedBefore)
  })

  it('a step that fails is logged as "Exception resetting" and the others still reset', async () => {
    const store = await standOn({ name: 'search-cars' })
    store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), minEngineSize: 1, maxEngineSize: 2, doors: 4 })
    // An empty list makes the engine-size step throw, as it has no smallest or largest size to go
    // back to.
    store.commit('setSearchFilters', { ...structuredClone(lists), engineSizeList: [] })
    const form = mount(SearchFilter).vm as unknown as Form & { resetFilters(): Promise<void> }
    await sb.settle()
    // Called directly instead of through the button, so the test can await the whole reset.
    await form.resetFilters()
    await sb.settle()
    expect(console.error).toHaveBeenCalledWith('Exception resetting', 'Error: The filter lists hold no engine sizes')
    // Doors went from 4 back to 0, while the engine sizes keep 1 and 2 because their step failed.
    expect([form.doors, form.minEngineSize, form.maxEngineSize, form.ulez]).toEqual([0, 1, 2, false])
    expect(countSources().at(-1)).toBe('reset')
  })
})

describe('the filter form, show cars', () => {
  /** The form with its log of what show cars did, in order. */
  async function showing(criteria: Partial<SearchCriteria>) {
    // Emits, store actions and analytics calls all write to this one array, which is what makes
    // their order comparable.
    const log: string[] = []
    const handed: SearchCriteria[] = []
    const store = await standOn({ name: 'search-cars' })
    store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), postCode: 'M1 1AE', ...criteria })
    store.commit('setSearchFilters', structuredClone(lists))
    const form = mount(SearchFilter, {
      onSetSearchCriteria: (c: SearchCriteria) => { log.push('setSearchCriteria'); handed.push(c) },
      onShowFilter: (open: boolean) => log.push(`showFilter ${open}`),
    }).vm as unknown as Form & { showCars(): void }
    // The listeners below are attached once opening is over, so its events stay out of the log.
    await sb.settle()
    // Vuex calls such a subscriber before the action runs, so the log shows when an action was
    // dispatched and not when it finished.
    store.subscribeAction((action) => { if (action.type === 'resetCars' || action.type === 'trackSegmentEvent') log.push(action.type) })
    world.ga4.onEvent = (name) => log.push(name)
    return { form, log, handed }
  }

  it('resets the cars, sends "filter_set" and "Vehicle Searched", then hands on the record and closes', async () => {
    const bmw = makeOf('BMW')
    const { form, log, handed } = await showing({ vehicle: { make: { id: bmw.id }, model: [604] }, fuels: [2, 1], bodyTypes: [4], trans: 2, maxPrice: 100000, minSeats: 4, ulez: true })
    expect(form.carCount).toBeGreaterThan(0)
    submit()!.click()
    // Nothing is awaited between the press and this line, so the whole sequence has to run
    // synchronously. A step moved behind an await would be missing here.
    expect(log).toEqual(['resetCars', 'filter_set', 'trackSegmentEvent', 'setSearchCriteria', 'showFilter false'])
    const record = handed[0]
    expect(Object.keys(record)).toEqual([
      'vehicle', 'startYear', 'endYear', 'distance', 'minPrice', 'maxPrice', 'minSeats', 'maxSeats', 'stepsMax', 'mileage', 'fuels',
      'bodyTypes', 'trans', 'minEngineSize', 'maxEngineSize', 'colours', 'doors', 'ulez', 'postCode', 'modelVariant', 'features',
    ])
    // Two stored values do not survive: minSeats goes in as 4 and comes out as 2, ulez goes in as
    // true and comes out as false. The make is handed on with its name and models, though the
    // stored criteria held just its id.
    expect(record).toMatchObject({ vehicle: { make: { id: bmw.id, name: 'BMW' }, model: [604] }, stepsMax: 5000, minSeats: 2, ulez: false })
    expect(record.vehicle.make?.models).toHaveLength(4)
    // The record goes through JSON as well, because the event's criteria did; fields that are
    // undefined vanish from both.
    expect(JSON.parse((world.ga4.calls().at(-1)![1] as { criteria: string }).criteria)).toEqual(JSON.parse(JSON.stringify(record)))
    expect(world.store.state.segmentEvent).toEqual({
      category: 'members', eventName: 'Vehicle Searched',
      trackData: {
        postcode_searched: 'M1 1AE', vehicle_body_type_searched: ['SUV'], vehicle_fuel_type_searched: ['Petrol', 'Diesel'],
        vehicle_make_searched: ['BMW'], vehicle_max_price: 100000, vehicle_min_price: 2000,
        vehicle_transmission_searched: ['Automatic'], vehicle_model_searched: ['X5'],
      },
    })
    expect(form.stepsMax).toBe(5000)
  })

  // The price step changes at a maximum of 100,000: 99,999 still gives 1000, while 100,000 in the
  // test above gives 5000. The model searched is an empty string when a make has no model chosen,
  // and an empty array when there is no make.
  it.each([
    ['a make and no model', { vehicle: { make: { id: 6 }, model: [] }, maxPrice: 99999 }, '', 1000],
    ['no make', { vehicle: { make: null, model: [] }, maxPrice: 20000 }, [], 1000],
  ])('with %s: the model searched and the price steps', async (_case, criteria, modelSearched, stepsMax) => {
    const { handed } = await showing(criteria)
    submit()!.click()
    expect(handed[0].stepsMax).toBe(stepsMax)
    expect((world.store.state.segmentEvent?.trackData as { vehicle_model_searched: unknown }).vehicle_model_searched).toEqual(modelSearched)
  })

  it('a count of 0 ignores presses', async () => {
    const { log } = await showing({ minPrice: 499000, maxPrice: 500000 })
    // A disabled button sends out no click, so not even the first step, resetting the cars, is
    // reached.
    submit()!.click()
    expect(log).toEqual([])
  })
})
