import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import { useCarScreen } from '@/test/car-screens'
import type { SearchCriteria } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import type { WorkingFields } from './filter-fields'
import type { FilterOption } from './filter-options'
import SearchFilter from './SearchFilter.vue'

const { sb, world, standOn, mount } = useCarScreen()
// counts still in flight land before the screen goes
afterEach(() => sb.settle())
const COUNT = '/api/member/v1/vehicles/car-count'
const FILTERS = '/api/member/v1/vehicles/filters'
const lists = filterLists()
const makeOf = (name: string) => lists.makesModels.find((m) => m.name === name)!

type Form = WorkingFields & { carCount: number; pauseUpdating: boolean; isLoading: boolean; opened: boolean }

/** The form on the search page of Alex's store, over stored criteria; the lists held unless told. */
async function openForm({ criteria = {} as Partial<SearchCriteria>, withLists = true, props = {} } = {}) {
  const store = await standOn({ name: 'search-cars' })
  store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), postCode: 'M1 1AE', ...criteria })
  if (withLists) store.commit('setSearchFilters', structuredClone(lists))
  const form = mount(SearchFilter, props).vm as unknown as Form
  await flushPromises()
  return form
}

const counts = () => sb.sent.filter((s) => s.path === COUNT)
const el = (selector: string) => document.querySelector(selector) as HTMLElement | null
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
    expect(counts()).toHaveLength(1)
    expect(counts()[0].body).toMatchObject({ makeIds: [bmw.id], modelIds: [602], fuelIds: [1, 2], colourIds: [3], distance: 50, doors: 4, postcode: 'M1 1AE' })
    expect(el('#filter-make')).not.toBeNull()
    expect(el('#filter-model')?.hasAttribute('disabled')).toBe(false)
  })

  it('opened before the lists arrive: placeholders, one load, then one count once they are held', async () => {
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
    expect(counts()).toHaveLength(0)
    el('[data-test="filter-lists-retry"]')!.click()
    await vi.waitFor(() => expect(el('#filter-make')).not.toBeNull())
    await sb.settle()
    expect(counts()).toHaveLength(1)
  })

  it('a make change rebuilds the models and drops a model the new make lacks; the model list is off without models', async () => {
    const form = await openForm()
    expect(el('#filter-model')?.hasAttribute('disabled')).toBe(true)
    form.make = option(form, 'BMW')
    await flushPromises()
    form.model = form.models.find((m) => m.label === '3 Series')!
    form.make = option(form, 'Ford')
    await flushPromises()
    expect([form.models.map((m) => m.label), form.model]).toEqual([['Fiesta', 'Focus', 'Kuga', 'Mustang'], null])
  })
})
