/*
 * Checks the car search page: its headline, the search it makes on entry, loads that fail or
 * answer out of order, and the button for more cars. openPage() fills the store first and mounts
 * the page afterwards, since the cars already held decide whether the page searches at all. What
 * the page did is then read from three places: the document, the requests in sb.sent and the calls
 * recorded by world.ga4. Two tests also call methods on the mounted page to start a search or open
 * the filter panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import { stockVehicle, useCarScreen } from '@/test/car-screens'
import { proposal } from '@/test/fixtures'
import { api } from '@/test/msw'
import type { SearchCriteria } from '@/types/vehicle'
import SearchCars from './SearchCars.vue'

const { sb, world, standOn, mount } = useCarScreen()
// Lets requests still under way finish, so that a late answer does not land in the next test.
afterEach(() => sb.settle())
const CARS = '/api/member/v1/vehicles/cars'
const COUNT = '/api/member/v1/vehicles/car-count'

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Runs of white space become one space, so line breaks in the markup do not matter to the expected
 * sentences. A missing element gives undefined.
 */
const text = (test: string) => el(test)?.textContent?.replace(/\s+/g, ' ').trim()
const sentTo = (path: string) => sb.sent.filter((s) => s.path === path)
/**
 * Keeps the data of the events with this name, in the order they were sent, so an exact comparison
 * also shows that there was no further one.
 */
const events = (name: string) => world.ga4.calls().filter(([n]) => n === name).map(([, data]) => data)

interface Stored {
  criteria?: Partial<SearchCriteria>
  /** the cars held; none makes the page search on entry */
  cars?: number
  /**
   * Null leaves the store without a count, which differs from a count of 0.
   */
  count?: number | null
}

/** The page signed in as Alex, over a stored search. */
async function openPage({ criteria = {}, cars = 3, count = 40 }: Stored = {}) {
  const store = await standOn({ name: 'search-cars' })
  store.commit('setActiveProposals', [proposal({ amountToFinance: 12000 })])
  // The test's criteria come last, so they replace the defaults and the rest stays as the store
  // would begin.
  store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), ...criteria })
  if (cars > 0) store.commit('setCars', Array.from({ length: cars }, (_, n) => stockVehicle(n)))
  if (count !== null) store.commit('setCarCount', { count })
  const wrapper = mount(SearchCars)
  await flushPromises()
  return wrapper
}

describe('the headline', () => {
  // The rows separate a count of 0, which is written as a number, from no count, which is written
  // as "---". A distance without a postcode is left out of the sentence, and the postcode is a
  // link only in the nationwide row. Postcodes are stored here in lower case and shown in
  // capitals.
  it.each([
    ['a radius and a postcode', { distance: 40, postCode: 'm1 1ae' }, 1234, 'We found 1,234 cars within 40 miles of M1 1AE', false],
    ['a postcode, nationwide', { postCode: 'ls1 4ap' }, 0, 'We found 0 cars around LS1 4AP', true],
    ['no postcode', { distance: 40, postCode: '' }, null, 'We found --- cars', false],
  ])('with %s', async (_case, criteria, count, headline, link) => {
    await openPage({ criteria, count })
    expect(text('search-headline')).toBe(headline)
    expect(el('headline-postcode') !== null).toBe(link)
    expect(sb.sent).toHaveLength(0)
  })

  it('the postcode link opens the panel with the postcode field in edit mode, and hides the results', async () => {
    await openPage({ criteria: { postCode: 'ls1 4ap' } })
    el('headline-postcode')!.click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="postcode-input"]')).not.toBeNull())
    expect(el('search-results')).toBeNull()
  })
})

describe('entering the page', () => {
  it('with no cars held: the customer\'s first search, one count and one page, at no deposit over 60 months', async () => {
    const store = await standOn({ name: 'search-cars' })
    store.commit('setActiveProposals', [proposal({ amountToFinance: 12000 })])
    store.commit('setSearchCriteria', { ...searchCriteriaDefaults(), postCode: 'M1 1AE' })
    // A deposit and a term that differ from the expected 0 and 60 are set first, so the later
    // check proves that entering the page changed them.
    store.commit('setDepositAmount', 1500)
    store.commit('setTerm', 48)
    expect([store.state.proposal.deposit, store.state.proposal.term]).toEqual([1500, 48])
    mount(SearchCars)
    await sb.settle()
    expect([sentTo(COUNT).length, sentTo(CARS).length]).toEqual([1, 1])
    // The request calls the top price priceMax, while the event below calls the same 13000
    // maxPrice.
    expect(sentTo(CARS)[0].body).toMatchObject({ priceMax: 13000, distance: 40, postcode: 'M1 1AE', page: 1, pageSize: 12 })
    expect([store.state.proposal.deposit, store.state.proposal.term]).toEqual([0, 60])
    const count = (store.state.vehicle.carCount as { count: number }).count
    expect(events('vehicle_search')).toEqual([{ count, criteria: expect.objectContaining({ maxPrice: 13000, distance: 40 }) }])
    expect(text('filter-badge')).toBe('2')
    // The sandbox chooses the count, so the number of cards is worked out: a count of 40 would
    // give one page of 12 cards, a count of 7 would give 7.
    expect(document.querySelectorAll('[data-test="vehicle-card"]')).toHaveLength(Math.min(count, 12))
  })

  it('with cars held: the stored list, no load', async () => {
    await openPage({ cars: 5, count: 5 })
    await sb.settle()
    expect([sb.sent, document.querySelectorAll('[data-test="vehicle-card"]').length, el('show-more')]).toEqual([[], 5, null])
  })
})

describe('loads that go wrong', () => {
  it('a failed page of cars ends the placeholders, says so, and trying again loads that page', async () => {
    // Set before the mount, because with no cars held the page sends its first request as it
    // opens.
    await sb.fault(CARS, 500)
    await openPage({ cars: 0 })
    await vi.waitFor(() => expect(el('cars-failed')).not.toBeNull())
    expect([el('car-placeholders'), el('no-cars')]).toEqual([null, null])
    expect(el('open-filters')?.hasAttribute('disabled')).toBe(false)
    el('cars-retry')!.click()
    await sb.settle()
    // Both requests ask for page 1: the failed page is asked for again rather than skipped.
    expect(sentTo(CARS).map((s) => (s.body as { page: number }).page)).toEqual([1, 1])
    expect(el('cars-failed')).toBeNull()
    expect(document.querySelectorAll('[data-test="vehicle-card"]').length).toBeGreaterThan(0)
  })

  it('a count answered after a newer search\'s sends no "vehicle_search"; the newer one does', async () => {
    const wrapper = await openPage({ criteria: { postCode: 'M1 1AE' } })
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the
    // handler is added.
    const held = new Promise<void>((resolve) => { release = resolve })
    // With once, this handler takes only the first count request and holds it. The second search's
    // count goes to the sandbox's usual answer.
    sb.server.use(http.post(api('/vehicles/car-count'), async () => { await held; return HttpResponse.json({ count: 999 }) }, { once: true }))
    const page = wrapper.vm as unknown as { setSearchCriteria(c: SearchCriteria): void }
    page.setSearchCriteria({ ...searchCriteriaDefaults(), fuels: [1] })
    // Gives the first search the chance to send its count, so that it is the one held back, before
    // the second search starts.
    await flushPromises()
    page.setSearchCriteria({ ...searchCriteriaDefaults(), fuels: [2] })
    await sb.settle()
    // Released only after the newer search has settled, so the answer of 999 arrives last and
    // would overwrite the newer count if the page accepted it.
    release()
    await sb.settle()
    const newest = (world.store.state.vehicle.carCount as { count: number }).count
    expect(newest).not.toBe(999)
    expect(events('vehicle_search')).toEqual([{ count: newest, criteria: expect.objectContaining({ fuels: [2] }) }])
    expect(text('search-count')).toBe(String(newest))
  })
})

it('"Show more cars" shows while fewer cars are held than counted, and never while loading or with the panel open', async () => {
  const wrapper = await openPage({ cars: 3, count: 40 })
  const page = wrapper.vm as unknown as { setShowFilter(open: boolean): void }
  expect(el('show-more')?.getAttribute('aria-label')).toBe('Show more cars')
  page.setShowFilter(true)
  await flushPromises()
  expect(el('show-more')).toBeNull()
  page.setShowFilter(false)
  // The panel is closed again first, so loading is now the one thing that can hide the button. 3
  // of 40 cars are still held throughout.
  world.store.commit('setLoadingCars', true)
  await flushPromises()
  expect([el('show-more'), el('car-placeholders') !== null]).toEqual([null, true])
  expect(document.querySelectorAll('[data-test="car-placeholders"] .search-cars__placeholder')).toHaveLength(6)
})
