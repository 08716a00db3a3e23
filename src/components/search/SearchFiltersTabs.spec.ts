/*
 * Checks the filter chips that stand for stored search criteria: which ones show, what removing
 * one does, and what its drop-down offers and writes. A test seeds the store and mounts the chips
 * through `chipsOver`, then acts by clicking a remove icon or emitting a choice from a chip's
 * select. The effect is read in three places: the store's criteria, the `setSearchCriteria` events
 * the component emits, and the bodies of the count requests sent. Drop-down tests go through
 * `open` first, because a chip has no entries until its delay has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import { useCarScreen } from '@/test/car-screens'
import type { SearchCriteria } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import SearchFiltersTabs, { OPTIONS_DELAY_MS } from './SearchFiltersTabs.vue'

const { sb, world, standOn, mount } = useCarScreen()
afterEach(() => sb.settle())
const COUNT = '/api/member/v1/vehicles/car-count'
/**
 * The distance the tests expect once the distance chip has been removed, so it serves as that
 * field's default.
 */
const NATIONWIDE = 2147483647
/**
 * Shared by the tests, so `chipsOver` commits a clone; changes made through the store cannot then
 * leak into the next test.
 */
const lists = filterLists()

/** The chips over stored criteria (the defaults at postcode M1 1AE, with `change` laid over). */
async function chipsOver(change: Partial<SearchCriteria> & Record<string, unknown>) {
  // Criteria and lists are committed before the mount, so the chips find both on their first
  // render. `change` is spread last and therefore wins over the defaults and the postcode. Keys
  // the defaults already hold keep their place in the object, which matters to the test on chip
  // order.
  const store = await standOn({ name: 'search-cars', signedIn: false })
  store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), postCode: 'M1 1AE', ...change })
  store.commit('setSearchFilters', structuredClone(lists))
  const chips = mount(SearchFiltersTabs, { vehicle: store.state.vehicle })
  await flushPromises()
  return chips
}

/**
 * Reads the store at the moment of the call. A reference kept from before a removal still shows
 * the old values, which one test uses on purpose.
 */
const stored = () => world.store.state.vehicle.searchCriteria
const chipLabels = () => [...document.querySelectorAll('.q-chip')].map((chip) => chip.querySelector('.q-field__native')?.textContent?.trim())
const chip = (field: string) => document.querySelector(`[data-test="filter-chip-${field}"]`) as HTMLElement | null
/**
 * A component that has emitted nothing gives an empty list instead of an error, so a test can also
 * compare lengths.
 */
const searches = (chips: VueWrapper) => (chips.emitted('setSearchCriteria') ?? []).map(([record]) => record as SearchCriteria)
const counts = () => sb.sent.filter((s) => s.path === COUNT).map((s) => s.body as Record<string, unknown>)

/**
 * Pairs a select component with its chip by looking for the chip's marker among the ancestors of
 * the select's element. Throwing with the field's name makes an absent chip easier to trace than a
 * failure on undefined later on.
 */
function selectOf(chips: VueWrapper, field: string) {
  const select = chips.findAllComponents(QSelect).find((s) => s.element.closest(`[data-test="filter-chip-${field}"]`))
  if (!select) throw new Error(`no chip for ${field}`)
  return select
}

/** Opens a chip's drop-down and waits for its entries to be handed over. */
async function open(chips: VueWrapper, field: string) {
  // Just the two timeout functions are faked, so the delay can be stepped by hand while promises
  // still resolve normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const select = selectOf(chips, field)
    ;(select.vm as unknown as { showPopup(): void }).showPopup()
    await flushPromises()
    const expanded = () => select.find('[role="combobox"]').attributes('aria-expanded')
    // Taken right after the popup is asked for, before any faked time has passed.
    const early = { options: select.props('options'), expanded: expanded() }
    // Stops one millisecond short of the delay, and the next step adds that last one. Together
    // they pin the exact boundary: a shorter delay would show up in `late`, a longer one in the
    // final result.
    vi.advanceTimersByTime(OPTIONS_DELAY_MS - 1)
    await flushPromises()
    const late = { options: select.props('options'), expanded: expanded() }
    vi.advanceTimersByTime(1)
    await flushPromises()
    return { select, waiting: [early, late], expanded: expanded(), entries: select.props('options') as { label: string; value: number; id: string }[] }
  } finally {
    // Runs even when a step above throws; otherwise later waits in the same test file would hang
    // on a faked clock.
    vi.useRealTimers()
  }
}

describe('which chips show', () => {
  // Each row gives the change to the criteria and the labels expected from it. A list field earns
  // a chip with exactly one entry: `fuels: [3]` shows Fuel, while `colours: [2, 5]` shows nothing.
  // A value equal to its default shows nothing either, hence the empty last row. Text counts when
  // it reads as a number, so '320' passes and 'sunroof' does not.
  it.each([
    ['one fuel; two colours give none', { fuels: [3], colours: [2, 5] }, ['Fuel']],
    ['a price; ULEZ and seats have no name', { maxPrice: 20000, ulez: true, minSeats: 2, maxSeats: 7 }, ['Max Price']],
    ['in the record\'s order; a make and two fuels give none', { vehicle: { make: { id: 1 }, model: [2] }, fuels: [1, 2], distance: 50, doors: 2 }, ['Distance', 'Doors']],
    ['a text only when it is a number', { modelVariant: '320', features: 'sunroof' }, ['Model Variant']],
    ['the stored postcode is the defaults\' own', {}, []],
  ])('%s', async (_, change, labels) => {
    // Fields without a label are reported on the console, as the next test shows for `ulez`, so
    // the output is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await chipsOver(change)
    expect(chipLabels()).toEqual(labels)
  })

  it('each chip is removable by name, in the primary colour', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await chipsOver({ distance: 50, ulez: true })
    const remove = chip('distance')!.querySelector('.q-chip__icon--remove')!
    expect([remove.getAttribute('aria-label'), chip('distance')!.classList.contains('bg-primary')]).toEqual(['Remove Distance', true])
    // One report for the nameless field and none for `distance`, which has a chip.
    expect(errors.mock.calls.map(([line]) => line)).toEqual(['No chip for "ulez":'])
  })
})

describe('removing a chip', () => {
  it('puts its default back and starts one search, without make and model, at the stored postcode', async () => {
    const chips = await chipsOver({ distance: 50, vehicle: { make: { id: 1 }, model: [2] }, minSeats: 3, ulez: true })
    // Kept from before the click, to show further down that the removal replaces the criteria
    // object and leaves the old one unchanged at 50.
    const criteria = stored()
    ;(chip('distance')!.querySelector('.q-chip__icon--remove') as HTMLElement).click()
    await vi.waitFor(() => expect(counts()).toHaveLength(1))
    // The store keeps the make, although the record handed over for the search has it cleared.
    expect(stored()).toMatchObject({ distance: NATIONWIDE, vehicle: { make: { id: 1 } } })
    expect(criteria.distance).toBe(50)
    expect(chip('distance')).toBeNull()
    const [record] = searches(chips)
    expect(searches(chips)).toHaveLength(1)
    expect(record).toMatchObject({ distance: NATIONWIDE, vehicle: { make: null, model: [] }, postCode: 'M1 1AE', startYear: 2007 })
    // The record also leaves out the seats and `ulez` that were stored, and any
    // `NationwideDistance` key.
    expect(['minSeats', 'maxSeats', 'ulez', 'NationwideDistance'].filter((k) => k in record)).toEqual([])
    expect(counts()[0]).not.toHaveProperty('makeIds')
    expect(counts()[0]).toMatchObject({ postcode: 'M1 1AE' })
    expect(world.store.state.vehicle.page).toBe(1)
  })

  // The second removal goes through the removed chips again in order, so one click gives one
  // search and the next gives two, three in total. The maximum price is still 20000 in the first
  // two records and becomes its default of 500000 in the third.
  it('a second removal puts back both defaults, searching once for each chip removed so far', async () => {
    const chips = await chipsOver({ distance: 50, maxPrice: 20000 })
    ;(chip('distance')!.querySelector('.q-chip__icon--remove') as HTMLElement).click()
    await flushPromises()
    ;(chip('maxPrice')!.querySelector('.q-chip__icon--remove') as HTMLElement).click()
    await flushPromises()
    expect(searches(chips).map((r) => [r.distance, r.maxPrice])).toEqual([[NATIONWIDE, 20000], [NATIONWIDE, 20000], [NATIONWIDE, 500000]])
    expect(stored()).toMatchObject({ distance: NATIONWIDE, maxPrice: 500000 })
  })

  it('a failed count is written to the console; the count stays at 0 and the search is still handed over', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fault is in place before the chips exist, so the count started by the removal is the one
    // that fails.
    await sb.fault(COUNT, 500)
    const chips = await chipsOver({ distance: 50 })
    ;(chip('distance')!.querySelector('.q-chip__icon--remove') as HTMLElement).click()
    await vi.waitFor(() => expect(errors.mock.calls.map(([line]) => line)).toContain('Car count failed:'))
    expect([searches(chips).length, world.store.state.vehicle.carCount]).toEqual([1, 0])
  })
})

describe('a chip\'s drop-down', () => {
  // Columns are the field, the criteria, the number of entries, the first label and the id the
  // entries share. The price row also stores a minimum of 5000, yet its list still starts at
  // £3,000: the minimum does not shorten it.
  it.each([
    ['distance', { distance: 50 }, 17, 'Nationwide', 'distance'],
    ['maxPrice', { minPrice: 5000, maxPrice: 20000 }, 15, '£3,000', 'maxPrice'],
    ['fuels', { fuels: [3] }, 5, 'Petrol', 'fuels'],
  ])('%s offers its list a moment after opening', async (field, change, length, first, id) => {
    const chips = await chipsOver(change)
    const { waiting, expanded, entries } = await open(chips, field)
    expect(waiting).toEqual([{ options: [], expanded: 'false' }, { options: [], expanded: 'false' }])
    expect(expanded).toBe('true')
    expect([entries.length, entries[0].label, new Set(entries.map((e) => e.id))]).toEqual([length, first, new Set([id])])
  })

  it('any other chip offers nothing', async () => {
    const chips = await chipsOver({ doors: 2 })
    const { entries } = await open(chips, 'doors')
    expect(entries).toEqual([])
  })

  it.each([
    ['distance', { distance: 50 }, 'Within 50 miles', { distance: 50 }],
    ['maxPrice', { maxPrice: 20000 }, '£7,500', { maxPrice: 7500 }],
    ['fuels', { fuels: [3] }, 'Diesel', { fuels: [2] }],
  ])('choosing in %s stores the entry and searches with it', async (field, change, label, written) => {
    // The distance of 40 is laid over last, so the first row starts from 40 and choosing 50 is a
    // real change. In the other rows it merely adds a second chip.
    const chips = await chipsOver({ ...change, distance: 40 })
    const { select, entries } = await open(chips, field)
    // Emits the choice straight from the select, as Quasar does when an option is picked, so no
    // option has to be rendered and clicked. For fuels the entry's single value ends up stored as
    // a list, `[2]`.
    select.vm.$emit('update:modelValue', entries.find((e) => e.label === label))
    await vi.waitFor(() => expect(counts()).toHaveLength(1))
    expect(stored()).toMatchObject(written)
    expect(searches(chips)[0]).toMatchObject(written)
  })

  // Guards against remembered choices: distance 50 is chosen, then its chip is removed, then a
  // price is chosen. If the earlier choice were replayed with the price, the distance would return
  // to 50 instead of staying at its default.
  it('a choice in a chip removed since is not written again by a later choice', async () => {
    const chips = await chipsOver({ distance: 40, maxPrice: 20000 })
    const distance = await open(chips, 'distance')
    distance.select.vm.$emit('update:modelValue', distance.entries.find((e) => e.value === 50))
    await flushPromises()
    ;(chip('distance')!.querySelector('.q-chip__icon--remove') as HTMLElement).click()
    await flushPromises()
    const price = await open(chips, 'maxPrice')
    price.select.vm.$emit('update:modelValue', price.entries.find((e) => e.value === 7500))
    await flushPromises()
    expect(stored()).toMatchObject({ distance: NATIONWIDE, maxPrice: 7500 })
  })
})
