/*
 * Checks which sections of suggested cars appear, and with which cards, for a given mix of viewed,
 * saved and recommended cars. `sectionsIn` turns a `World` description into a route, session
 * storage and store contents, mounts the list and reduces the result to plain section names,
 * titles and card ids. Recently viewed cars can come from the session copy or from the store, so
 * both sources are tried. The last test changes the store after the mount to show that the
 * sections follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stockVehicle, useCarScreen } from '@/test/car-screens'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import SuggestedVehicles from './SuggestedVehicles.vue'

const { world, standOn, mount, here } = useCarScreen()

/**
 * Starts at the same stock number on each call, so viewed, saved and recommended cars are built
 * from the same vehicles.
 */
const cars = (n: number): Vehicle[] => Array.from({ length: n }, (_, i) => stockVehicle(20 + i))
const entries = (list: Vehicle[]): RecentlyViewedEntry[] => list.map((vehicle) => ({ vehicleId: vehicle.vehicleId, vehicle }))

interface World {
  /** the route; on "car-page" the first viewed car is the one on screen */
  route: 'home-page' | 'car-page'
  /** recently viewed entries in the session copy (and the store) */
  viewed?: number
  /** entries only in the store: no session copy */
  storeOnly?: boolean
  /**
   * Number of saved cars; left out, the saved list is committed empty.
   */
  saved?: number
  /**
   * Number of recommended cars; left out or 0, nothing is committed for them.
   */
  recommended?: number
}

/** The sections on screen, each with its title (or null) and the ids of its cards. */
async function sectionsIn(w: World) {
  const viewed = cars(w.viewed ?? 0)
  const store = await standOn({ name: w.route })
  // On the car page the first viewed car becomes the one on screen. Its id is passed as a string,
  // as route parameters are.
  const params = w.route === 'car-page' && viewed[0] ? { vehicleId: String(viewed[0].vehicleId) } : {}
  store.commit('currentRoute', { name: w.route, path: '/', query: {}, params })
  // Storage is filled before the mount, so the component finds the entries when it starts. With
  // `storeOnly` this step is skipped and the entries go into the store instead.
  if (viewed.length && !w.storeOnly) sessionStorage.setItem('recentlyViewedVehicles', JSON.stringify(entries(viewed)))
  if (viewed.length && w.storeOnly) store.commit('addRecentlyViewed', entries(viewed))
  // Adding 1000 to the ids keeps saved cars distinct from the viewed and recommended ones, which
  // come from the same vehicles.
  store.commit('setSavedVehicles', cars(w.saved ?? 0).map((c) => ({ ...c, vehicleId: c.vehicleId + 1000 })))
  if (w.recommended) store.commit('setRecommendedVehicles', { vehicles: cars(w.recommended), searchParamRequest: null, vehiclesFoundCount: w.recommended })
  const list = mount(SuggestedVehicles)
  await flushPromises()
  return {
    list,
    sections: list.findAll('section').map((s) => ({
      section: s.attributes('data-test'),
      title: s.find('h2').exists() ? s.find('h2').text() : null,
      ids: s.findAll('[data-test="vehicle-card"]').map((c) => Number(c.attributes('id')!.replace('vehicle-card-', ''))),
    })),
    viewed,
  }
}

describe('suggested vehicles', () => {
  // The single viewed car is the one on screen and is left out. That empties the section, and its
  // title goes too.
  it('on the car page of the only viewed car, shows nothing', async () => {
    const { sections } = await sectionsIn({ route: 'car-page', viewed: 1 })
    expect(sections).toEqual([])
  })

  // Of two viewed cars the first is on screen, so one card remains, for the second.
  it('on the car page with two viewed cars, shows the title and the other car', async () => {
    const { sections, viewed } = await sectionsIn({ route: 'car-page', viewed: 2 })
    expect(sections).toEqual([{ section: 'suggested-recently', title: 'Your recently viewed cars', ids: [viewed[1].vehicleId] }])
  })

  it.each([
    ['in the session copy', false],
    ['only in the store (no session copy)', true],
  ])('on the home page with six viewed cars %s, shows the newest four', async (_case, storeOnly) => {
    const { sections, viewed } = await sectionsIn({ route: 'home-page', viewed: 6, storeOnly })
    // Entries are held newest first, so the first four of the six are expected, in that order.
    expect(sections).toEqual([{ section: 'suggested-recently', title: 'Your recently viewed cars', ids: viewed.slice(0, 4).map((c) => c.vehicleId) }])
  })

  // Five saved cars are cut to four cards, and the three recommended cars stay hidden because
  // there are saved ones.
  it('saved cars but nothing viewed: only the saved section, whose link opens the saved cars', async () => {
    const { sections, list } = await sectionsIn({ route: 'home-page', saved: 5, recommended: 3 })
    expect(sections.map((s) => [s.section, s.title, s.ids.length])).toEqual([['suggested-saved', 'Your recently saved cars', 4]])
    await list.find('[data-test="view-all-saved"]').trigger('click')
    await vi.waitFor(() => expect(here()).toBe('/saved-cars'))
    // The source sent with the event starts with the name of the route the list was shown on.
    expect(world.ga4.calls()).toEqual([['navigation_saved', { source: 'home-page_suggested-vehicles' }]])
  })

  // Recommended cars are the fallback when nothing was viewed or saved. Six are cut to four cards,
  // and with none held no section is rendered.
  it.each([
    ['held', 6, [['suggested-recommended', 'Your recommended cars', 4]]],
    ['none held', 0, []],
  ])('neither viewed nor saved cars, recommended cars %s', async (_case, recommended, expected) => {
    const { sections } = await sectionsIn({ route: 'home-page', recommended })
    expect(sections.map((s) => [s.section, s.title, s.ids.length])).toEqual(expected)
  })

  it('a car saved while on screen joins the saved section', async () => {
    const { list } = await sectionsIn({ route: 'home-page', recommended: 2 })
    // The commit comes after the mount, so this passes only if the component reacts to the store.
    // The new car also ends the fallback, which is why the recommended section disappears.
    world.store.commit('addIntranetVehicle', stockVehicle(40))
    await flushPromises()
    expect(list.find('[data-test="suggested-saved"]').exists()).toBe(true)
    expect(list.find('[data-test="suggested-recommended"]').exists()).toBe(false)
  })
})
