/*
 * Pins the body that the search mapper builds from the store's criteria: which fields are sent,
 * which are left out, and in what order. The clock is held in one year because age ranges are
 * counted back from the current year. After a full record and the plain defaults, a table changes
 * the defaults a little per row to show one field's edge case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SearchCriteria } from '@/types/vehicle'
import { car_search_param_mapper } from './car_search_mapper'

const { map } = car_search_param_mapper
const Y = 2026

// Only `Date` is faked, so real timers keep running; a mid-year noon gives the same year in every
// time zone.
beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${Y}-06-15T12:00:00Z`) }) })
afterEach(() => { vi.useRealTimers() })

/** the store's default criteria, made this year */
const defaults = (): SearchCriteria => ({
  NationwideDistance: 2147483647, distance: 2147483647, postCode: '', vehicle: { make: null, model: [] },
  startYear: 2007, endYear: Y, minPrice: 2000, maxPrice: 500000, stepsMax: 1000, mileage: 120000,
  fuels: [], bodyTypes: [], trans: 0, minEngineSize: 0.8, maxEngineSize: 7, colours: [], doors: 0,
  modelVariant: null, features: '',
})

describe('car search request mapper', () => {
  it('maps a full criteria record field by field, in order', () => {
    const body = map({
      ...defaults(), distance: 40, postCode: 'M1 1AE', vehicle: { make: { id: 3, name: 'Volkswagen' }, model: [302] },
      startYear: '2015', endYear: '2022', minPrice: 5000, maxPrice: 15000, mileage: 60000, fuels: [1, 3], bodyTypes: [1],
      trans: 2, minEngineSize: 1.4, maxEngineSize: 2, colours: [5], doors: 5, modelVariant: 'GTI', features: 'sunroof',
      minSeats: 4, maxSeats: 7, ulez: true,
    })
    // The year texts become ages: 2026 - 2022 = 4 is `min` and 2026 - 2015 = 11 is `max`. A seat
    // maximum of 7 goes out as 12, and 'GTI|' joined with '|sunroof' loses its doubled bar.
    expect(body).toStrictEqual({
      postcode: 'M1 1AE', distance: 40, doors: 5, fuelIds: [1, 3], mileage: 60000, ulez: true,
      noOfSeatsRange: { min: 4, max: 12 }, transId: 2, priceMin: 5000, priceMax: 15000, makeIds: [3], modelIds: [302],
      bodyIds: [1], engineMin: 1.4, engineMax: 2, colourIds: [5], ageRange: { min: 4, max: 11 }, modelVariant: 'GTI',
      features: 'sunroof', keywords: 'GTI|sunroof',
    })
    expect(Object.keys(body)).toEqual(['postcode', 'distance', 'doors', 'fuelIds', 'mileage', 'ulez', 'noOfSeatsRange',
      'transId', 'priceMin', 'priceMax', 'makeIds', 'modelIds', 'bodyIds', 'engineMin', 'engineMax', 'colourIds', 'ageRange',
      'modelVariant', 'features', 'keywords'])
  })

  it('sends only what narrows the search for the default criteria', () => {
    // The seat range is empty, not absent, because the defaults hold no seat limits and only the
    // pair 2 and 7 leaves it out. Empty model and colour lists are sent as they are, unlike empty
    // fuel and body lists.
    expect(map(defaults())).toStrictEqual({
      mileage: 120000, noOfSeatsRange: {}, priceMin: 2000, priceMax: 500000, modelIds: [], engineMin: 0.8, engineMax: 7,
      colourIds: [], ageRange: { min: 0, max: Y - 2007 },
    })
  })

  // An expected value of undefined means the field must be missing. An end year of 2027 gives an
  // age of -1, which is not sent as `min`, so just `max` = 2026 - 2015 = 11 remains; with both
  // years at 2026 the ages are 0 and 0 and the whole range goes. For the blanks, ' GTI |' is
  // trimmed at its ends, so the space before the bar stays.
  it.each([
    ['seats 2 to 7 (any)', { minSeats: 2, maxSeats: 7 }, 'noOfSeatsRange', undefined],
    ['seats 4 to 7 or more', { minSeats: 4, maxSeats: 7 }, 'noOfSeatsRange', { min: 4, max: 12 }],
    ['seats 2 to 5', { minSeats: 2, maxSeats: 5 }, 'noOfSeatsRange', { min: 2, max: 5 }],
    ['both years this year', { startYear: Y, endYear: Y }, 'ageRange', undefined],
    ['newest year after this year', { startYear: 2015, endYear: Y + 1 }, 'ageRange', { max: Y - 2015 }],
    ['no start year', { startYear: '', endYear: 2020 }, 'ageRange', { min: Y - 2020 }],
    ['make record for any make', { vehicle: { make: { id: 0, name: 'Any' }, model: [7] } }, 'makeIds', undefined],
    ['models still sent with any make', { vehicle: { make: { id: 0 }, model: [7] } }, 'modelIds', [7]],
    ['model variant alone', { modelVariant: 'GTI' }, 'keywords', 'GTI|'],
    ['features alone', { features: 'sunroof' }, 'keywords', '|sunroof'],
    ['blanks around the keywords', { modelVariant: ' GTI ', features: '' }, 'keywords', 'GTI |'],
    ['no variant and no features', { modelVariant: null, features: '' }, 'keywords', undefined],
    ['a 40-mile radius', { distance: 40 }, 'distance', 40],
    ['nationwide', { distance: 2147483647 }, 'distance', undefined],
    ['no fuel chosen', { fuels: [] }, 'fuelIds', undefined],
    ['no body chosen', { bodyTypes: [] }, 'bodyIds', undefined],
    ['no colour chosen: still sent', { colours: [] }, 'colourIds', []],
    ['any transmission', { trans: 0 }, 'transId', undefined],
    ['ulez not chosen', { ulez: false }, 'ulez', undefined],
  ] as [string, Partial<SearchCriteria>, string, unknown][])('%s', (_name, change, field, expected) => {
    // The merge is shallow: a row's `vehicle` replaces the default one whole, so those rows give
    // `model` as well as `make`.
    const body = map({ ...defaults(), ...change }) as Record<string, unknown>
    if (expected === undefined) expect(body).not.toHaveProperty(field)
    else expect(body[field]).toStrictEqual(expected)
  })

  it('gives an empty body for no criteria at all', () => {
    expect(map(null)).toStrictEqual({})
    expect(map(undefined)).toStrictEqual({})
  })
})
