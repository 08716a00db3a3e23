/*
 * Drives the recently viewed list through a real store and the browser's session storage, checking
 * its bound of eleven, its order and how it is restored. Updating commits an entry and then writes
 * the whole list to session storage; retrieving puts that copy back. A reload is played by
 * building a second store, which leaves session storage as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store as storeFactory, type AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { clearWebStorage } from '@/test/tokens'
import type { RecentlyViewedEntry } from '@/types/vehicle'

const V = store_actions.vehicleModule
const KEY = 'recentlyViewedVehicles'

/**
 * The price is derived from the id, so a restored record can be recognised: entry(14) costs 9014.
 */
const entry = (vehicleId: number, extra: Partial<RecentlyViewedEntry> = {}): RecentlyViewedEntry =>
  ({ vehicleId, vehicle: { vehicleId, make: 'Ford', price: 9000 + vehicleId }, ...extra })
const ids = (store: AppStore) => (store.getters.recentlyViewedVehicles as RecentlyViewedEntry[]).map((e) => e.vehicleId)
const sessionIds = () => (JSON.parse(sessionStorage.getItem(KEY)!) as RecentlyViewedEntry[]).map((e) => e.vehicleId)

beforeEach(clearWebStorage)

describe('recently viewed cars', () => {
  it('keeps the newest eleven, newest first, and a car viewed again moves to the front', async () => {
    const store = storeFactory()
    for (let id = 1; id <= 11; id++) await store.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(id))
    expect(ids(store)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])

    // Car 4 is already in the full list, so it moves and nothing drops off; the added fields show
    // that the newer entry replaces the older one.
    await store.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(4, { tab: 'PCP', term: 48 }))
    expect(ids(store)).toEqual([4, 11, 10, 9, 8, 7, 6, 5, 3, 2, 1])
    expect(store.getters.recentlyViewedVehicles[0]).toMatchObject({ tab: 'PCP', term: 48 })

    // Car 12 is new to a full list, so the oldest entry, 1, has to go.
    await store.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(12))
    expect(ids(store)).toEqual([12, 4, 11, 10, 9, 8, 7, 6, 5, 3, 2])
    expect(sessionIds()).toEqual(ids(store))
  })

  it('keeps its bound and its order across a reload; the session copy is put back over the stored list', async () => {
    const before = storeFactory()
    // Three more than the bound: 14 down to 4 remain.
    for (let id = 1; id <= 14; id++) await before.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(id))
    const order = ids(before)
    expect(order).toHaveLength(11)

    const reloaded = storeFactory()
    // the stored copy of the store is older than the session copy here
    reloaded.state.vehicle.recentlyViewedVehicles = []
    const list = await reloaded.dispatch(V.RETRIEVE_RECENTLY_VIEWED)
    expect(list.map((e: RecentlyViewedEntry) => e.vehicleId)).toEqual(order)
    expect(ids(reloaded)).toEqual(order)
    expect(reloaded.getters.recentlyViewedVehicles[0].vehicle).toMatchObject({ vehicleId: 14, price: 9014 })

    // still bounded once more cars are viewed after the reload
    await reloaded.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(15))
    // Car 15 goes in front and the oldest, 4, drops, which leaves 14 to 5 from the earlier order.
    expect(ids(reloaded)).toEqual([15, ...order.slice(0, 10)])
  })

  it.each([
    ['nothing in session storage', null],
    ['a text that is not JSON', '[{"vehicleId": 1'],
    ['JSON that is not a list', '{"vehicleId": 1}'],
  ])('with %s, resolves with nothing and keeps the list', async (_case, text) => {
    const store = storeFactory()
    // This also writes a good session copy, which must be removed or overwritten below to reach
    // the case.
    await store.dispatch(V.UPDATE_RECENTLY_VIEWED, entry(1))
    if (text === null) sessionStorage.removeItem(KEY)
    else sessionStorage.setItem(KEY, text)
    await expect(store.dispatch(V.RETRIEVE_RECENTLY_VIEWED)).resolves.toBeUndefined()
    expect(ids(store)).toEqual([1])
  })
})
