/*
 * Checks the badge number against criteria that narrow nothing, with a small change laid over
 * them, so the expected count can be put down to that change. The baseline takes its years and
 * mileage from the same lists that are passed to the count, so those bounds start out equal.
 */
import { describe, expect, it } from 'vitest'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import type { SearchCriteria } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import { filterCount } from './filter-count'

const lists = filterLists()
/** criteria that narrow nothing against the lists */
const open = (): SearchCriteria => ({
  ...searchCriteriaDefaults(), startYear: lists.minYear, endYear: lists.maxYear, mileage: lists.maxSelectableMileage,
})

describe('the Filters badge', () => {
  it('nothing narrowed counts 0; a customer\'s starting criteria with proposals (price cap, 40 miles) count 2', () => {
    expect(filterCount(open(), lists)).toBe(0)
    // The price cap (13000 is below 500000) and the distance (40 is below nationwide) make the 2;
    // the postcode and the null make add nothing.
    expect(filterCount({ ...open(), maxPrice: 13000, distance: 40, postCode: 'M1 1AE', vehicle: { make: null, model: [] } }, lists)).toBe(2)
  })

  it.each([
    ['body types', { bodyTypes: [1] }],
    ['colours', { colours: [2] }],
    ['fuels', { fuels: [1] }],
    ['a make', { vehicle: { make: { id: 6 }, model: [] } }],
    ['a distance', { distance: 200 }],
    ['a largest engine below 7', { maxEngineSize: 3 }],
    ['a smallest engine above 0.8', { minEngineSize: 1.2 }],
    ['a lowest price above 2000', { minPrice: 3000 }],
    ['a highest price below 500000', { maxPrice: 490000 }],
    ['a latest year before the lists\'', { endYear: lists.maxYear - 1 }],
    ['an earliest year after the lists\'', { startYear: String(lists.minYear + 1) }],
    ['a mileage below the lists\' highest', { mileage: lists.maxSelectableMileage - lists.mileageStepping }],
    ['a transmission', { trans: 2 }],
    ['doors', { doors: 4 }],
  ] as [string, Partial<SearchCriteria>][])('%s counts 1', (_case, change) => {
    // The change is spread last and replaces whole top-level fields, so the make case has to bring
    // its own model list, empty here to leave only the make counted. The earliest year is text and
    // still counts, since it is converted before comparing.
    expect(filterCount({ ...open(), ...change }, lists)).toBe(1)
  })

  it('a model counts one more beside its make', () => {
    expect(filterCount({ ...open(), vehicle: { make: { id: 6 }, model: [602] } }, lists)).toBe(2)
  })

  it.each([
    ['a postcode', { postCode: 'LS1 4AP' }],
    ['seats', { minSeats: 4, maxSeats: 5 }],
    ['ULEZ', { ulez: true }],
    ['a model variant', { modelVariant: 'M Sport' }],
    ['features', { features: 'sunroof' }],
  ] as [string, Partial<SearchCriteria>][])('%s never counts', (_case, change) => {
    expect(filterCount({ ...open(), ...change }, lists)).toBe(0)
  })

  it('without the filter lists the years and the mileage do not count', () => {
    // All three values lie inside the lists' bounds and give 3; with null those comparisons are
    // off and the rest is still the open baseline, hence 0.
    const narrowed = { ...open(), endYear: 2015, startYear: 2014, mileage: 5000 }
    expect([filterCount(narrowed, lists), filterCount(narrowed, null)]).toEqual([3, 0])
  })
})
