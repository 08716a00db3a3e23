/*
 * Checks the saved cars page against the sandbox's list: the first fetch, the refresh, the removal
 * of a sold car and the card shown when there is nothing saved. openSaved() signs a customer in,
 * sets the age of the application if there is one, and mounts the page without waiting for its
 * fetch. The tests therefore wait for the spinner to end before they read the cards. Later changes
 * are made through the buttons or by committing straight to the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { SOLD_VEHICLE_ID } from '@sandbox/saved-cars'
import { SAVED_CARS_PATH, useCarScreen } from '@/test/car-screens'
import { applicationInfo } from '@/test/fixtures'
import SavedCars from './SavedCars.vue'

const { sb, world, standOn, mount } = useCarScreen()

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

/** "/saved-cars" signed in as the customer, with an application of the age given (null: no application info). */
async function openSaved(email = 'alex@example.com', ageDays: number | null = 3): Promise<VueWrapper> {
  const store = await standOn({ name: 'saved-cars' }, '/saved-cars')
  await sb.signIn(email)
  // The application date is counted back from now, so an age of 3 gives a date 72 hours ago. A
  // null age skips the dispatch, while 0 would still set an application made today.
  if (ageDays !== null) await store.dispatch('setApplicationInfo', applicationInfo({ applicationDate: new Date(Date.now() - ageDays * DAY).toISOString() }))
  return mount(SavedCars)
}

const loading = (page: VueWrapper) => page.find('[data-test="saved-loading"]').exists()
/**
 * Cuts the prefix off each card's id, so "vehicle-card-90001" gives the number 90001, which can be
 * compared with the vehicleId in the store.
 */
const cardIds = (page: VueWrapper) => page.findAll('[data-test="vehicle-card"]').map((c) => Number(c.attributes('id')!.replace('vehicle-card-', '')))

describe('the saved cars page', () => {
  it('fetches the saved cars once drawn, behind a spinner of 200 ms at least, and lists them with their count', async () => {
    const started = performance.now()
    const page = await openSaved()
    // This holds only because openSaved() returns straight after the mount, before the fetch has
    // ended.
    expect(loading(page)).toBe(true)
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    expect(performance.now() - started).toBeGreaterThanOrEqual(200)
    expect(sb.sent.filter((s) => s.path === SAVED_CARS_PATH && s.method === 'GET')).toHaveLength(1)

    const listed = world.store.state.vehicle.savedCars.map((c) => c.vehicleId)
    expect(listed).toHaveLength(4)
    // The comparison covers the order too: the cards follow the store's list.
    expect(cardIds(page)).toEqual(listed)
    expect(page.find('[data-test="saved-count"]').text()).toBe('4 saved cars')
    expect(page.find('[data-test="card-sold"]').exists()).toBe(true)
    expect(page.find('[data-test="saved-empty"]').exists()).toBe(false)
  })

  it('"Refresh" fetches again; a failed fetch keeps the list and ends the spinner', async () => {
    const page = await openSaved()
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    // Set after the first load has ended, so it is the refresh that fails and there are four cards
    // to keep.
    await sb.fault(SAVED_CARS_PATH, 500)
    await page.find('[data-test="saved-refresh"]').trigger('click')
    expect(loading(page)).toBe(true)
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    expect(cardIds(page)).toHaveLength(4)
  })

  it('the sold card\'s bin removes it once the server has', async () => {
    const page = await openSaved()
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    await page.find('[data-test="card-bin"]').trigger('click')
    // The card goes only after the server's answer, so its absence is waited for rather than
    // checked right after the click.
    await vi.waitFor(() => expect(cardIds(page)).not.toContain(SOLD_VEHICLE_ID))
    expect(page.find('[data-test="saved-count"]').text()).toBe('3 saved cars')
  })

  // A day has 1440 minutes, so 29 - 1 / 1440 is one minute short of 29 days. That row shows the
  // card and 29.5 does not, and having no application counts like one that is too old.
  it.each([
    // a minute under: the rule's clock is read after the date is made
    ['an application 29 days old', 29 - 1 / 1440, true],
    ['an application 29.5 days old', 29.5, false],
    ['no application info', null, false],
  ])('with no saved cars and %s, the empty card shows: %s', async (_case, ageDays, shows) => {
    const page = await openSaved('underwriting@example.com', ageDays)
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    expect(page.find('[data-test="saved-empty"]').exists()).toBe(shows)
    // With nothing saved the count line is left out altogether instead of reading "0 saved cars",
    // but the refresh button stays.
    expect(page.find('[data-test="saved-count"]').exists()).toBe(false)
    expect(page.find('[data-test="saved-refresh"]').exists()).toBe(true)
    if (shows) expect(page.text()).toContain('You haven’t saved any cars yet.')
  })

  it('one saved car reads "1 saved cars"', async () => {
    const page = await openSaved()
    await vi.waitFor(() => expect(loading(page)).toBe(false))
    // The list is shortened in the store alone, so the page has to follow the store and not its
    // own last fetch.
    world.store.commit('setSavedVehicles', world.store.state.vehicle.savedCars.slice(0, 1))
    await flushPromises()
    expect(page.find('[data-test="saved-count"]').text()).toBe('1 saved cars')
  })

  it('on a partner\'s brand the banner leaves room above its text', async () => {
    const page = await openSaved()
    // Checked before the brand is set, so the class found afterwards must come from the change,
    // which the mounted page picks up by itself.
    expect(page.find('[data-test="saved-banner"]').classes()).not.toContain('saved-banner--partner')
    world.store.commit('setBranding', 'Dunmere')
    await flushPromises()
    expect(page.find('[data-test="saved-banner"]').classes()).toContain('saved-banner--partner')
  })
})
