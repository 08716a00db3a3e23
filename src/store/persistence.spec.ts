/*
 * Covers the persisted copy from its text format to its timing. The first cases encode and decode
 * values directly, then lay saved values over defaults; the later ones go through whole stores,
 * where a mutation makes a write due and a new store restores the result. A copy can therefore be
 * seen in two places: a new store or reader sees pending changes at once, while local storage
 * shows them only after the task ends or the page is hidden. Cases that inspect local storage must
 * first wait for one of those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { persistedStoreKey } from '@/config/persistedStoreKey'
import { packageVersion } from '@/config/version'
import { clearStorage } from '@/test/store'
import { decode, encode, layOver, persistedGetters } from '@/services/persisted-copy'
import { crashReports } from '@/test/crash'
import { store as storeFactory } from '.'

beforeEach(clearStorage)
afterEach(clearStorage)

/**
 * Reads local storage directly, so a change whose write is still due does not show here.
 */
const saved = () => decode(window.localStorage.getItem(persistedStoreKey)!) as Record<string, unknown>

describe('the stored format', () => {
  it('brings back records that refer to themselves, shared records and "$" keys', () => {
    const car: Record<string, unknown> = { vehicleId: 7, images: ['a.jpg'] }
    car.self = car
    // The same car is reached by two paths and through itself, while the plain keys $ref and $$x
    // look like the format's own marks and must come back as data.
    const value = { selected: car, cars: [car, { vehicleId: 8 }], $ref: 'data', meta: { $$x: 1, $ref: ['not', 'a', 'ref'] } }

    const back = decode(encode(value)) as typeof value & { selected: typeof car; cars: (typeof car)[] }

    // Identity is checked, not equality: a decoder that made a separate copy for each mention
    // would break the link between the selected car and the list.
    expect(back.selected.self).toBe(back.selected)
    expect(back.cars[0]).toBe(back.selected)
    expect(back.cars[1]).toEqual({ vehicleId: 8 })
    expect(back.$ref).toBe('data')
    expect(back.meta).toEqual({ $$x: 1, $ref: ['not', 'a', 'ref'] })
  })

  it('is plain JSON for plain data without lists of records', () => {
    // The inner list mixes a number, a text and a record, so it is not written as a table.
    const value = { isAuthenticated: true, lastLogin: null, list: [1, 'two', { three: 3 }] }
    expect(JSON.parse(encode(value))).toEqual(value)
  })

  it('writes a list of records as a table: each shape once, and brings every record back as it was', () => {
    const priced = { vehicleId: 1, priceMatrix: [{ term: 24, apr: 9.9 }, { term: 36, apr: 9.9 }], futures: { '49': { '24': 5000 } } }
    // This record has other fields than the priced ones, which gives the list a second shape; its
    // undefined field and its key starting with $ are edge cases of their own.
    const unpriced = { vehicleId: 2, noMatchingProposal: true, note: undefined, $flag: 'x' }
    const cars: Record<string, unknown>[] = [priced, unpriced, { vehicleId: 3, priceMatrix: [{ term: 24, apr: 12.9 }, { term: 36, apr: 12.9 }], futures: { '49': { '24': 4000 } } }]
    cars.push(priced) // the same record twice
    // JSON has no big integers and JSON.stringify throws on one, so the encoder writes 12n as text
    // and it comes back as '12'.
    const value = { vehicle: { cars, selectedVehicle: unpriced }, big: 12n }

    const text = encode(value)
    const back = decode(text) as { vehicle: { cars: Record<string, unknown>[]; selectedVehicle: unknown }; big: unknown }

    expect(text.match(/"vehicleId"/g)).toHaveLength(2) // two shapes of car
    // The two price lists hold four rows between them, yet the name is written once per list, so
    // twice in all.
    expect(text.match(/"term"/g)).toHaveLength(2) // one shape per price list
    // undefined fields are left out, as JSON leaves them out
    expect(back.vehicle.cars).toEqual([priced, { vehicleId: 2, noMatchingProposal: true, $flag: 'x' }, cars[2], priced])
    expect(back.vehicle.cars[3]).toBe(back.vehicle.cars[0])
    expect(back.vehicle.selectedVehicle).toBe(back.vehicle.cars[1])
    expect(back.big).toBe('12')
  })

  it('reads a copy written before tables existed', () => {
    // Here the list is written record by record, a reference is the path from the root to its
    // target, and the doubled $ in "$$rows" stands for the ordinary key "$rows".
    const old = '{"vehicle":{"cars":[{"vehicleId":7,"self":{"$ref":["vehicle","cars",0]}},{"vehicleId":8}],"$$rows":[1]}}'
    const back = decode(old) as { vehicle: { cars: Record<string, unknown>[]; $rows: unknown } }
    expect(back.vehicle.cars[0].self).toBe(back.vehicle.cars[0])
    expect(back.vehicle.cars[1]).toEqual({ vehicleId: 8 })
    expect(back.vehicle.$rows).toEqual([1])
  })
})

describe('laying the saved copy over the defaults', () => {
  it.each([
    ['a missing field keeps its default', { a: 1, b: { c: 2, d: 3 } }, { b: { c: 9 } }, { a: 1, b: { c: 9, d: 3 } }],
    ['a list replaces the default list', { l: [1, 2, 3] }, { l: [4] }, { l: [4] }],
    ['null replaces a record', { r: { x: 1 } }, { r: null }, { r: null }],
    ['a record replaces null', { r: null }, { r: { x: 1 } }, { r: { x: 1 } }],
    ['fields the defaults lack are kept', { a: 1 }, { extra: true }, { a: 1, extra: true }],
  ])('%s', (_case, defaults, saved, expected) => {
    // Records are merged field by field at depth: { c: 2, d: 3 } under a saved { c: 9 } gives { c:
    // 9, d: 3 }. Lists and null are taken whole.
    expect(layOver(defaults, saved)).toEqual(expected)
  })
})

describe('a store over the saved copy', () => {
  it('writes after every mutation and a new store restores exactly the persisted parts', async () => {
    const live = storeFactory()
    live.commit('authenticated', true)
    live.commit('softAuthenticated', true)
    live.commit('jwtPayLoad', { payload: { emailAddress: 'alex@example.com', firstName: 'Alex' } })
    live.commit('lastLogin', { firstName: 'Alex', email: 'alex@example.com', datetime: 1 })
    live.commit('toPage', '/search-cars') // not persisted
    live.commit('settings/setAppTrackingTransparency', true) // not persisted
    live.state.customer.applicationId = 70001
    live.state.vehicle.searchCriteria.maxPrice = 9000
    const car: Record<string, unknown> & { vehicleId: number } = { vehicleId: 7 }
    // A record that contains itself would make a plain JSON.stringify throw, so this also tests
    // the reference format through a whole store.
    car.self = car
    live.state.vehicle.selectedVehicle = car
    live.state.upload.topMessage = 'not persisted'
    live.commit('dvlaPermission', '2026-03-01') // any mutation writes the whole copy

    // No task has passed since the commits, so this store is restored from the pending copy and
    // not from a finished write.
    const next = storeFactory()
    expect(next.state).toMatchObject({
      isAuthenticated: true,
      isSoftAuthenticated: true,
      jwtPayLoad: { emailAddress: 'alex@example.com', firstName: 'Alex' },
      lastLogin: { firstName: 'Alex', email: 'alex@example.com', datetime: 1 },
      dvlaPermission: '2026-03-01',
      toPage: '',
    })
    expect(next.state.customer.applicationId).toBe(70001)
    expect(next.state.vehicle.searchCriteria.maxPrice).toBe(9000)
    expect(next.state.vehicle.searchCriteria.mileage).toBe(120000)
    // The restored car must point to its own restored self, not to the live store's record.
    expect((next.state.vehicle.selectedVehicle as typeof car).self).toBe(next.state.vehicle.selectedVehicle)
    expect(next.state.settings.isAppTrackingTransparencyAllowed).toBe(false)
    expect(next.state.upload.topMessage).toBe('')
    expect(next.getters.applicationId).toBe(70001)
  })

  it('takes the version from the build, not from an older saved copy', async () => {
    window.localStorage.setItem(persistedStoreKey, JSON.stringify({ version: '1.0.0', isAuthenticated: true }))
    const s = storeFactory()
    expect(s.state.version).toBe(packageVersion)
    expect(s.state.isAuthenticated).toBe(true)
    // No mutation was made: building the store is enough to make a write due, and it lands once
    // this task is over.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(saved().version).toBe(packageVersion)
  })

  it('starts from the defaults when the saved copy cannot be read', () => {
    // Silences the expected message and lets the case check that the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    window.localStorage.setItem(persistedStoreKey, '{not json')
    const s = storeFactory()
    expect(s.state.isAuthenticated).toBe(false)
    expect(s.state.customer.applicationId).toBe(-1)
    expect(error).toHaveBeenCalled()
  })
})

describe('writing the copy', () => {
  // Resolves in a later task, by which time a write that was due has been made.
  const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('a burst of mutations in one task is written once, after the task, as the state then is', async () => {
    const live = storeFactory()
    // setItem lives on the prototype shared by local and session storage, so the spy sees writes
    // to both; the count below therefore filters by key.
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    live.commit('authenticated', true)
    live.commit('setApplicationId', { applicationId: 70001 })
    live.commit('lastLogin', { firstName: 'Alex', email: 'alex@example.com', datetime: 1 })
    // The counts run from 0 to 49, and only the last may show in the copy, since the state is read
    // when the write is made.
    for (let i = 0; i < 50; i++) live.commit('setCarCount', { count: i })
    expect(writes).not.toHaveBeenCalled()
    await afterTask()
    expect(writes.mock.calls.filter(([key]) => key === persistedStoreKey)).toHaveLength(1)
    expect(saved()).toMatchObject({ isAuthenticated: true, customer: { applicationId: 70001 }, lastLogin: { firstName: 'Alex' }, vehicle: { carCount: { count: 49 } } })
  })

  it('a reader and a store built in the same task see the mutation just made, in records of their own', () => {
    const live = storeFactory()
    live.commit('setApplicationId', { applicationId: 70001 })
    live.commit('setSearchCriteria', { ...live.state.vehicle.searchCriteria, postCode: 'LS1 4AP' })
    // This reader comes from the persisted-copy service, not from the function of the same name in
    // src/store/persisted.ts.
    expect(persistedGetters().applicationId).toBe(70001)
    const next = storeFactory()
    expect(next.getters.applicationId).toBe(70001)
    expect(next.state.vehicle.searchCriteria.postCode).toBe('LS1 4AP')
    // The pending copy is taken from live state, so without a separate copy of the records this
    // change would reach the first store too.
    next.state.vehicle.searchCriteria.postCode = 'M1 1AE'
    expect(live.state.vehicle.searchCriteria.postCode).toBe('LS1 4AP')
  })

  it('a write still due is made when the page is hidden or left', () => {
    const live = storeFactory()
    live.commit('dvlaPermission', '2026-03-01')
    // The write has to happen inside the event, since a page being left may get no later task; the
    // check below does not wait for one.
    window.dispatchEvent(new Event('pagehide'))
    expect(saved().dvlaPermission).toBe('2026-03-01')
    live.commit('dvlaPermission', '2026-03-02')
    // An own property hides the document's inherited one; it must be configurable so that the
    // delete below can uncover the real value again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    delete (document as unknown as Record<string, unknown>).visibilityState
    expect(saved().dvlaPermission).toBe('2026-03-02')
  })

  it('a refused write is reported once, the app goes on from memory, and a later write succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const live = storeFactory()
    // Lets the write made due by building the store go through first, so that the refused ones
    // belong to the commits below.
    await afterTask()
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    live.commit('dvlaPermission', '2026-03-01')
    await afterTask()
    // A second refusal in a later task, which must not add a second report.
    live.commit('dvlaPermission', '2026-03-02')
    await afterTask()
    expect(crashReports).toHaveLength(1)
    // Local storage refused this value, so a new store can only have it from the copy in memory.
    expect(storeFactory().state.dvlaPermission).toBe('2026-03-02')
    // From here the real setItem is back, and the next write carries the whole current state,
    // including what was refused earlier.
    full.mockRestore()
    live.commit('dvlaPermission', '2026-03-03')
    await afterTask()
    expect(saved().dvlaPermission).toBe('2026-03-03')
  })
})
