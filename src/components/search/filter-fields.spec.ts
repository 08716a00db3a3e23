/*
 * Checks how the form's working fields are filled from stored criteria and the filter lists, and
 * how the two engine sizes are kept apart. The opening cases build their criteria afresh from the
 * store's defaults plus the fields they are about. The lists are shared and built for a fixed
 * date, which goes with the years 2012 and 2026 expected below.
 */
import { describe, expect, it } from 'vitest'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import type { SearchCriteria } from '@/types/vehicle'
import { filterLists } from '@sandbox/stock'
import { guardedEngineSizes, openingFields } from './filter-fields'

const lists = filterLists(new Date('2026-03-01'))
/**
 * The id is also read while the case table is being built, so lists without this make would throw
 * during collection, before a single case runs.
 */
const bmw = lists.makesModels.find((m) => m.name === 'BMW')!
const stored = (over: Partial<SearchCriteria>): SearchCriteria => ({ ...searchCriteriaDefaults(), ...over })

describe('the filter form opening on the stored criteria', () => {
  it('takes the stored make, its models and the model, an id held as text matching the same number', () => {
    // Only the model id is compared as text; the make id is compared strictly and has to stay a
    // number. The field then holds the lists' own 603, not the stored text.
    const fields = openingFields(stored({ vehicle: { make: { id: bmw.id }, model: ['603' as unknown as number] } }), lists)
    expect(fields.make).toEqual({ label: 'BMW', value: bmw.id })
    expect(fields.models.map((m) => m.label)).toEqual(['1 Series', '3 Series', '4 Series', 'X5'])
    expect(fields.model).toEqual({ label: '4 Series', value: 603 })
  })

  it.each([
    ['no make', { make: null, model: [] }, null],
    ['a make the lists do not know', { make: { id: 999 }, model: [1] }, null],
    ['a model the make lacks', { make: { id: bmw.id }, model: [101] }, 'BMW'],
  ])('with %s: nothing chosen that the lists lack', (_case, vehicle, make) => {
    const fields = openingFields(stored({ vehicle }), lists)
    // An unknown make gives null, no models, null; a known make with a foreign model keeps its
    // name and its model list, and only the model is null.
    expect([fields.make?.label ?? null, fields.models.length > 0, fields.model]).toEqual([make, make !== null, null])
  })

  it('opens seats at 2 to 7 and ULEZ at false whatever is stored; keeps the other stored values', () => {
    const fields = openingFields(stored({
      minSeats: 4, maxSeats: 7, ulez: true, distance: 50, postCode: 'ls1 4ap', startYear: '2015', endYear: 2020,
      minPrice: 3000, maxPrice: 13000, mileage: 60000, fuels: [2], trans: 2, doors: 5, minEngineSize: 1.2, maxEngineSize: 3,
      modelVariant: 'GTI', features: 'sunroof',
    }), lists)
    expect(fields).toMatchObject({
      minSeats: 2, maxSeats: 7, ulez: false, distance: 50, searchPostcode: 'ls1 4ap', startYear: 2015, endYear: 2020,
      minPrice: 3000, maxPrice: 13000, mileage: 60000, fuels: [2], trans: 2, doors: 5, minEngineSize: 1.2, maxEngineSize: 3,
      modelVariant: 'GTI', features: 'sunroof', stepsMax: 1000,
    })
  })

  it('falls back where nothing is stored: 130 000 miles (not the store\'s 120 000), £2,000 to £500,000, the lists\' years and sizes', () => {
    // Zero, the empty text, undefined and null all count as nothing stored, so a distance of 0
    // opens as nationwide.
    const fields = openingFields(stored({
      mileage: 0, minPrice: 0, maxPrice: 0, distance: 0, startYear: '', endYear: 0, minEngineSize: 0, maxEngineSize: 0,
      fuels: undefined as unknown as number[], modelVariant: null,
    }), lists)
    expect(fields).toMatchObject({
      mileage: 130000, minPrice: 2000, maxPrice: 500000, distance: 2147483647, startYear: 2012, endYear: 2026,
      minEngineSize: 0.8, maxEngineSize: 7, fuels: [], modelVariant: '',
    })
  })

  it('works on copies: the stored lists of ids are not the form\'s', () => {
    const criteria = stored({ fuels: [1], colours: [2] })
    const fields = openingFields(criteria, lists)
    // If the stored array were handed on as it is, this push would show up in the criteria too.
    fields.fuels.push(3)
    expect(criteria.fuels).toEqual([1])
  })
})

describe('the engine-size guard', () => {
  // Crossed at the top, 7 and 5: the maximum becomes 7.4, is capped at 7, and then no longer
  // exceeds the minimum, which drops to 6.6. Without a cap in the way only the maximum moves, as 3
  // and 1 become 3 and 3.4.
  it.each([
    ['apart already', 1.2, 3, 7, 1.2, 3],
    ['equal, with room above', 1.2, 1.2, 7, 1.2, 1.6],
    ['equal at the largest size', 2, 2, 2, 1.6, 2],
    ['crossed', 3, 1, 7, 3, 3.4],
    ['crossed at the top', 7, 5, 7, 6.6, 7],
  ])('%s: %s to %s (largest %s) becomes %s to %s', (_case, min, max, largest, toMin, toMax) => {
    expect(guardedEngineSizes(min, max, largest)).toEqual({ min: toMin, max: toMax })
  })
})
