/*
 * Exercises the make and model picker in its two settings: embedded in the car search, where its
 * button hands criteria to the parent, and on its own page, where the button navigates.
 * `openPicker` resets the count answer, seeds the store and mounts the picker; tests then set
 * `make`, `model` or `carCount` on the instance and read the button, the emitted criteria or the
 * route. Count requests are answered by a handler that reads the shared `answer` and records each
 * body in `counted`. A test that wants another number must therefore change `answer` before making
 * its choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import { useCarScreen } from '@/test/car-screens'
import { api } from '@/test/msw'
import type { SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import type { FilterOption } from './filter-options'
import SimpleSearch from './SimpleSearch.vue'

const { sb, world, standOn, mount, here } = useCarScreen()
afterEach(() => sb.settle())
const FILTERS = '/api/member/v1/vehicles/filters'

// the sandbox sells no Land Rover: these lists add one, with models that BMW lacks
const sandboxLists = filterLists()
const landRover = { id: 40, name: 'Land Rover', models: [{ id: 401, name: 'Defender' }, { id: 402, name: 'Discovery' }] }
/**
 * A new object with a new makes array, so the sandbox's own lists stay as they were.
 */
const lists: SearchFilterLists = { ...sandboxLists, makesModels: [...sandboxLists.makesModels, landRover] }
/**
 * The name must be one of `lists`; the assertion hides a miss from the type checker, and the test
 * would fail later on undefined.
 */
const makeOf = (name: string) => lists.makesModels.find((m) => m.name === name)!
const bmw = makeOf('BMW')
/**
 * Builds a choice in the shape the picker's own options have, so it can be assigned to `make` or
 * `model` directly.
 */
const option = (entry: { id: number; name: string }): FilterOption => ({ label: entry.name, value: entry.id })

/**
 * The part of the component's instance that the tests read and write. Assigning `make` or `model`
 * here stands in for a choice in the drop-down.
 */
type Picker = {
  carCount: number | null; make: FilterOption | null; model: FilterOption | null; models: FilterOption[]
  modifiedCriteria?: SearchCriteria; getMakes(): FilterOption[]
}

/** Counts answer with this number (held answers aside); their bodies are kept in order. */
let answer = 1234
let counted: { body: unknown }[] = []
/**
 * The number is read when the reply is built, not when the handler is registered, so changing
 * `answer` affects the requests that follow. Handlers added later with `use` come first in msw,
 * which lets single tests override this one.
 */
const countWith = () => sb.server.use(http.post(api('/vehicles/car-count'), async ({ request }) => {
  counted.push({ body: await request.json() })
  return HttpResponse.json({ count: answer })
}))

interface Opening {
  /**
   * 'simple-search' is the picker's own page; 'search-cars' is the embedded case and the default.
   */
  route?: 'simple-search' | 'search-cars'
  criteria?: Partial<SearchCriteria>
  /**
   * Left undefined, no count is committed. A 0 would be, since the check is against undefined and
   * not for truthiness.
   */
  storedCount?: number
  /**
   * False leaves the store without lists, so that the page has to request them itself.
   */
  withLists?: boolean
}

/**
 * The counters are reset and the handler registered before the mount, because the picker may count
 * as soon as it appears. Settling afterwards means a test starts with that first count already
 * answered.
 */
async function openPicker({ route = 'search-cars', criteria = {}, storedCount, withLists = true }: Opening = {}) {
  answer = 1234
  counted = []
  countWith()
  const store = await standOn({ name: route, signedIn: route !== 'simple-search', query: { host: 'x' } })
  store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), ...criteria })
  if (withLists) store.commit('setSearchFilters', structuredClone(lists))
  if (storedCount !== undefined) store.commit('setCarCount', { count: storedCount })
  const wrapper = mount(SimpleSearch)
  await sb.settle()
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

const button = () => document.querySelector('[data-test="simple-search-button"]') as HTMLButtonElement
const shown = () => [button().textContent?.trim(), button().disabled]
/**
 * Looks the list up on each call, since `openPicker` replaces the array.
 */
const counts = () => counted

// The rows are in order of precedence. A missing or zero count wins over the rest, then the page's
// own wording applies, and last the embedded cases. The setting decides whether the button is
// enabled: with no cars it stays usable on the page but is disabled when embedded.
describe('the simple search button, first row that applies', () => {
  const bmwCriteria = { vehicle: { make: { id: bmw.id, name: 'BMW' }, model: [602] } }
  it.each([
    ['on the page, no count', 'simple-search', {}, null, ['No cars found', false]],
    ['embedded, a count of 0', 'search-cars', {}, 0, ['No cars found', true]],
    ['on the page, a count', 'simple-search', {}, 1234, ['Search 1,234 cars', false]],
    ['embedded, nothing chosen or changed', 'search-cars', {}, 1234, ['Browsing all cars', true]],
    ['embedded, a choice equal to the criteria', 'search-cars', bmwCriteria, 1234, ['Browsing 1,234 cars', true]],
  ] as const)('%s', async (_case, route, criteria, count, expected) => {
    const { picker } = await openPicker({ route, criteria })
    // Overwrites whatever the first count returned, so the row's own number decides the wording.
    picker.carCount = count
    await flushPromises()
    expect(shown()).toEqual(expected)
  })

  it('embedded, another model than the criteria\'s: "Search N cars", and the button hands on the criteria counted', async () => {
    const { wrapper, picker } = await openPicker({ criteria: { ...bmwCriteria, postCode: 'M1 1AE', maxPrice: 21000 } })
    // The choice still equals the criteria (602 is the 3 Series), so there is nothing to hand on
    // and the button is disabled.
    expect(shown()).toEqual(['Browsing 1,234 cars', true])
    expect([picker.make?.label, picker.model?.label]).toEqual(['BMW', '3 Series'])
    // Must come before the new model is set, as that choice triggers the count that reads it.
    answer = 56
    picker.model = option(bmw.models.find((m) => m.name === 'X5')!)
    await sb.settle()
    expect(shown()).toEqual(['Search 56 cars', false])
    button().click()
    const [[handed]] = wrapper.emitted('setSearchCriteria') as [[SearchCriteria]]
    expect(handed).toMatchObject({ postCode: 'M1 1AE', maxPrice: 21000, vehicle: { make: { id: bmw.id, name: 'BMW' }, model: [bmw.models.find((m) => m.name === 'X5')!.id] } })
    // The stored make had just an id and a name; the one handed on carries the full list of models
    // as well.
    expect(handed.vehicle.make?.models).toHaveLength(bmw.models.length)
    // a copy: the stored criteria are not touched
    expect(world.store.state.vehicle.searchCriteria.vehicle.model).toEqual([602])
    // The count uses other names than the criteria: `postCode` is sent as `postcode` and
    // `maxPrice` as `priceMax`.
    expect(counts().at(-1)?.body).toMatchObject({ makeIds: [bmw.id], modelIds: [bmw.models.find((m) => m.name === 'X5')!.id], postcode: 'M1 1AE', priceMax: 21000 })
  })

  it('embedded, it loads nothing and counts once the store\'s criteria give it a make; a stored count above 0 takes over', async () => {
    const { picker } = await openPicker({ storedCount: 300 })
    // With a count of 300 and the lists already in the store, opening sends neither a count nor a
    // request for lists.
    expect([picker.carCount, counts().length, sb.sent.filter((s) => s.path === FILTERS).length]).toEqual([300, 0, 0])
    // The make comes with an id alone, so the label 'BMW' checked below must have been looked up
    // in the lists.
    world.store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), vehicle: { make: { id: bmw.id }, model: [] } })
    await sb.settle()
    expect([picker.make?.label, picker.carCount, counts().length]).toEqual(['BMW', 1234, 1])
    // A stored 0 is ignored and the picker keeps its own 1234; the 77 that follows is above 0 and
    // replaces it.
    world.store.commit('setCarCount', { count: 0 })
    await flushPromises()
    expect(picker.carCount).toBe(1234)
    world.store.commit('setCarCount', { count: 77 })
    await flushPromises()
    expect(picker.carCount).toBe(77)
  })
})

describe('the make and model choices', () => {
  it('the make list: the popular makes under their heading, then every make; the headings cannot be chosen', async () => {
    const { picker } = await openPicker()
    const makes = picker.getMakes()
    // Headings are entries in the same list, with the value -1 and a flag that blocks choosing
    // them.
    expect(makes.slice(0, 2)).toEqual([{ label: 'Popular makes', value: -1, cannotSelect: true }, { label: 'Ford', value: 1 }])
    expect(makes.filter((m) => m.cannotSelect).map((m) => m.label)).toEqual(['Popular makes', 'All makes'])
    expect(makes.find((m) => m.label === 'Land Rover')).toBeDefined()
    document.querySelector<HTMLElement>('#filter-make')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('[role="option"]').length).toBeGreaterThan(2))
    const heading = document.querySelector<HTMLElement>('[role="option"]')!
    expect([heading.textContent, heading.getAttribute('aria-disabled')]).toEqual(['Popular makes', 'true'])
    // The click is made although the heading is marked disabled, to show that `make` really stays
    // null.
    heading.click()
    await flushPromises()
    expect(picker.make).toBeNull()
  })

  it('"Land Rover" lists its models; another make then drops the model it lacks', async () => {
    const { picker } = await openPicker()
    expect(document.querySelector('#filter-model')?.closest('.q-field')?.classList.contains('q-field--disabled')).toBe(true)
    picker.make = option(landRover)
    // The models follow from the make, so they are read after a flush; the second one is then
    // chosen from the refreshed list.
    await flushPromises()
    expect(picker.models.map((m) => m.label)).toEqual(['Defender', 'Discovery'])
    picker.model = picker.models[1]
    picker.make = option(bmw)
    await sb.settle()
    expect([picker.models.map((m) => m.label), picker.model]).toEqual([['1 Series', '3 Series', '4 Series', 'X5'], null])
    expect(counts().at(-1)?.body).toMatchObject({ makeIds: [bmw.id] })
    // The count after the change of make must not carry the id of the Discovery, which BMW does
    // not have.
    expect((counts().at(-1)?.body as { modelIds?: number[] }).modelIds).toBeUndefined()
  })

  it('two quick choices whose first count answers last keep the second\'s number', async () => {
    const { picker } = await openPicker()
    let release = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => { release = resolve })
    // `once` limits the held reply to the first count. The second falls through to the usual
    // handler and gets 5.
    sb.server.use(http.post(api('/vehicles/car-count'), async () => { await held; return HttpResponse.json({ count: 999 }) }, { once: true }))
    picker.make = option(landRover)
    // Lets the picker react to the first make by itself; two assignments in one tick could be
    // merged into a single reaction and a single request.
    await flushPromises()
    answer = 5
    picker.make = option(bmw)
    await sb.settle()
    expect(picker.carCount).toBe(5)
    // The reply of 999 arrives now, after the newer one, and has to be dropped.
    release()
    await sb.settle()
    expect(picker.carCount).toBe(5)
  })

  it('a failed count keeps the number shown', async () => {
    const { picker } = await openPicker({ storedCount: 300 })
    sb.server.use(http.post(api('/vehicles/car-count'), () => new HttpResponse(null, { status: 500 })))
    picker.make = option(bmw)
    await sb.settle()
    expect(picker.carCount).toBe(300)
    expect(console.error).toHaveBeenCalledWith('Car count failed:', '500')
  })
})

describe('the simple search page', () => {
  // With no lists in the store the page asks for them once, and the single count comes after that.
  it('loads the lists, then counts once; the button is never disabled', async () => {
    await openPicker({ route: 'simple-search', withLists: false })
    expect(sb.sent.filter((s) => s.path === FILTERS)).toHaveLength(1)
    expect(counts()).toHaveLength(1)
    expect(shown()).toEqual(['Search 1,234 cars', false])
  })

  it('a failed load of the lists counts nothing and still reads "No cars found", enabled', async () => {
    await sb.fault(FILTERS, 500)
    const { picker } = await openPicker({ route: 'simple-search', withLists: false })
    // Without lists the make choices are an empty array, so even the headings are gone.
    expect([counts().length, picker.getMakes()]).toEqual([0, []])
    expect(shown()).toEqual(['No cars found', false])
  })

  it.each([
    ['no choice: the address as it is', null, null, { host: 'x', make: 'audi' }],
    ['BMW: the choice wins over the address\'s make, and drops its model', 'BMW', null, { host: 'x', make: 'BMW' }],
    ['BMW 3 Series', 'BMW', '3 Series', { host: 'x', make: 'BMW', model: '3 Series' }],
  ])('the button opens the car search with %s', async (_case, make, model, query) => {
    const { picker } = await openPicker({ route: 'simple-search' })
    // The address gets a make and a model after the picker has opened, so each row shows how a
    // choice combines with them.
    await world.router.push({ path: '/simple-search', query: { host: 'x', make: 'audi', model: 'a4' } })
    if (make) picker.make = option(makeOf(make))
    // The models of the chosen make have to be there before one can be found by label.
    await flushPromises()
    if (model) picker.model = picker.models.find((m) => m.label === model)!
    await sb.settle()
    button().click()
    await vi.waitFor(() => expect(world.router.currentRoute.value.name).toBe('explore-cars'))
    // With no choice the address's model survives, so it is added to the expected query here. Once
    // a make is chosen, 'a4' must be gone, as it belonged to the other make.
    expect(world.router.currentRoute.value.query).toEqual(make ? query : { ...query, model: 'a4' })
    expect(here()).toMatch(/^\/explore-cars\?/)
  })
})
