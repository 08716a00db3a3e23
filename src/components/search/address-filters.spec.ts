/*
 * Checks how the keys of an address change a set of stored search criteria, and when they change
 * nothing. `apply` runs filtersFromQuery on fresh criteria and on the sandbox's lists, with fuels
 * and years replaced to make the matches and bounds predictable. Null means that no key counted;
 * criteria equal to the stored ones mean that a key counted without changing anything.
 */
import { describe, expect, it } from 'vitest'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import type { SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import { filtersFromQuery } from './address-filters'

const sandboxLists = filterLists() as unknown as SearchFilterLists
/** lists where a fuel's name holds another's, ahead of it */
const lists: SearchFilterLists = {
  ...sandboxLists,
  fuel: [{ id: 7, name: 'Diesel Hybrid' }, { id: 2, name: 'Diesel' }, { id: 1, name: 'Petrol' }],
  minYear: 2010,
  maxYear: 2024,
}
/**
 * Searched by name, so the ids are whatever the sandbox gives; a missing entry would stop the file
 * here.
 */
const bmw = lists.makesModels.find((make) => make.name === 'BMW')!
const threeSeries = bmw.models.find((model) => model.name === '3 Series')!
/**
 * Built anew on each call, because filtersFromQuery writes into the criteria it is given. A shared
 * object would change along with the result and the comparisons would always agree.
 */
const stored = (): SearchCriteria => ({ ...searchCriteriaDefaults(), postCode: 'M1 1AE', distance: 40, maxPrice: 13000 })
const apply = (query: Record<string, string>, withLists: SearchFilterLists | null = lists) => filtersFromQuery(query, stored(), withLists)

describe('filters from the address', () => {
  it('make bmw and model 3 series match both without regard to case; the other criteria stay', () => {
    const found = apply({ make: 'bmw', model: '3 SERIES' })
    expect(found).toEqual({ criteria: { ...stored(), vehicle: { make: bmw, model: [threeSeries.id] } }, openPanel: false })
  })

  // The third column holds only the differences from the stored criteria. An empty one still
  // expects a result: Trabant matches nothing but counts. Years are held to 2010 and 2024, so 2030
  // becomes 2024 and 1999 becomes 2010. Fuel takes the first name containing the text, hence id 7,
  // Diesel Hybrid, ahead of Diesel.
  it.each([
    ['a make without a model: no model chosen', { make: 'BMW' }, { vehicle: { make: bmw, model: null } }],
    ['an unknown make still searches, with the criteria unchanged', { make: 'Trabant', model: 'P50' }, {}],
    ['a model that make lacks: the make alone', { make: 'bmw', model: 'Golf' }, { vehicle: { make: bmw, model: null } }],
    ['an unknown colour still searches', { colour: 'Mauve' }, {}],
    ['a maxPrice that is no number: 500000', { maxPrice: 'abc' }, { maxPrice: 500000 }],
    ['a minPrice that is no number: 2000', { minPrice: 'abc', maxPrice: '9000' }, { minPrice: 2000, maxPrice: 9000 }],
    ['a maxYear after the lists\' latest is cut to it', { maxYear: '2030' }, { endYear: 2024 }],
    ['a minYear before the lists\' earliest is raised to it', { minYear: '1999' }, { startYear: 2010 }],
    ['years that are no numbers: the lists\' bounds', { minYear: 'x', maxYear: '' }, { startYear: 2010, endYear: 2024 }],
    ['a maxMileage as given, with no bound', { maxMileage: '999999' }, { mileage: 999999 }],
    ['fuel diesel: the first name holding it', { fuel: 'diesel' }, { fuels: [7] }],
    ['search opens the panel and counts on its own', { search: '1' }, {}],
  ])('%s', (_case, query, change) => {
    const found = apply(query)
    expect(found?.criteria).toEqual({ ...stored(), ...change })
    // The one row with a `search` key gives it a text; an empty one opens nothing and is covered
    // below.
    expect(found?.openPanel).toBe('search' in query)
  })

  // Fuel, transmission, body and doors count only when matched, unlike make and colour above, so
  // unknown values lead to no search.
  it.each([
    ['no key', {}],
    ['only keys that filter nothing here', { postcode: 'LS1 4AP', host: 'x' }],
    ['an unknown fuel', { fuel: 'steam' }],
    ['an unknown transmission, body and doors', { transmission: 'Sequential', body: 'Hovercraft', doors: '9' }],
    ['an empty search', { search: '' }],
  ])('%s returns nothing', (_case, query) => {
    expect(apply(query)).toBeNull()
  })

  it('transmission, body and doors match by name', () => {
    const [trans, body, doors] = [lists.trans.at(-1)!, lists.body[0], lists.doorList.at(-1)!]
    // The case is changed on purpose to show that it plays no part; doors go through the looser
    // match, which also accepts a part of the name.
    const found = apply({ transmission: trans.name.toUpperCase(), body: body.name.toLowerCase(), doors: doors.name })
    expect(found?.criteria).toMatchObject({ trans: trans.id, bodyTypes: [body.id], doors: doors.id })
  })

  it('without the lists the named keys match nothing; the others still count', () => {
    expect(apply({ fuel: 'diesel' }, null)).toBeNull()
    // The make counts but finds no record, so the vehicle stays. 2030 is taken uncut for want of a
    // latest year, and `lots` has no bound to fall back on, which leaves the mileage alone.
    expect(apply({ make: 'bmw', maxYear: '2030', maxMileage: 'lots' }, null)?.criteria).toEqual({ ...stored(), endYear: 2030 })
  })
})
