/*
 * Feeds small lists to the option builders and compares labels, values and order with literal
 * results. Where two drop-downs limit each other (years, prices, seats), both sides are built,
 * which shows where one ends and the other begins. The builders keep nothing between calls, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { IdName, SearchFilterLists } from '@/types/vehicle'
import {
  _getPreferredFrom, distanceOptions, endYearOptions, engineSizeOptions, makeOptions, maxPriceOptions, maxSeatOptions,
  mileageOptions, minPriceOptions, minSeatOptions, modelOptions, startYearOptions, ulezOptions, type MakeModels,
} from './filter-options'

// a small list in the server's order: two popular makes the sandbox lacks, one that is not popular
const makes: MakeModels[] = [
  { id: 11, name: 'Alfa Romeo', models: [{ id: 111, name: 'Giulia' }] },
  { id: 12, name: 'Land Rover', models: [{ id: 121, name: 'Defender' }, { id: 122, name: 'Discovery' }] },
  { id: 13, name: 'BMW', models: [{ id: 131, name: '3 Series' }] },
  { id: 14, name: 'Mercedes-Benz', models: [] },
]
/**
 * 500 and 1000 are there to be dropped from the minimum list, and 13000 is absent so that a chosen
 * maximum can fall between two entries.
 */
const priceList = [500, 1000, 2000, 5000, 10000, 20000, 500000]
const labels = (options: { label: string }[]) => options.map((o) => o.label)
const values = (options: { value: unknown }[]) => options.map((o) => o.value)

describe('the filter option lists', () => {
  it('distance: Nationwide, then 10 to 60 by 5, 70 to 100 by 10, and 200', () => {
    const options = distanceOptions()
    // One for Nationwide, eleven from 10 to 60, four from 70 to 100, and the single 200.
    expect(options).toHaveLength(17)
    expect(options[0]).toEqual({ label: 'Nationwide', value: 2147483647 })
    expect(values(options.slice(1))).toEqual([10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 70, 80, 90, 100, 200])
    expect(options[16].label).toBe('Within 200 miles')
  })

  it('make: the popular makes in the lists\' order under their heading, then every make; the headings cannot be chosen', () => {
    const options = makeOptions(makes)
    // Land Rover comes before BMW because the popular group filters the given list and keeps its
    // order; the order of the popular names themselves has no effect.
    expect(labels(options)).toEqual([
      'Popular makes', 'Land Rover', 'BMW', 'Mercedes-Benz',
      'All makes', 'Alfa Romeo', 'Land Rover', 'BMW', 'Mercedes-Benz',
    ])
    expect(options.filter((o) => o.cannotSelect)).toEqual([
      { label: 'Popular makes', value: -1, cannotSelect: true }, { label: 'All makes', value: -1, cannotSelect: true },
    ])
    // Without a list the two headings remain, so the result is never empty.
    expect(labels(makeOptions(undefined))).toEqual(['Popular makes', 'All makes'])
  })

  it('model: the chosen make\'s models; none without a make, or for a make the lists lack', () => {
    expect(modelOptions(makes, 12)).toEqual([{ label: 'Defender', value: 121 }, { label: 'Discovery', value: 122 }])
    // Make 14 is in the list but has no models, and gives the same empty result as no make or an
    // unknown one.
    expect([modelOptions(makes, null), modelOptions(makes, 99), modelOptions(makes, 14)]).toEqual([[], [], []])
  })

  it.each([
    [2012, 2026], [2018, 2018], [2014, 2016],
  ])('years %s to %s: the two lists never cross', (start, end) => {
    const lists = { minYear: 2012, maxYear: 2026 }
    const from = values(startYearOptions(lists, end)) as number[]
    const to = values(endYearOptions(lists, start)) as number[]
    // Each list includes the other side's chosen year, so with 2018 on both sides the first ends
    // at 2018 and the second starts there: a single-year range can be chosen.
    expect([from[0], from.at(-1), to[0], to.at(-1)]).toEqual([2012, end, start, 2026])
  })

  it.each([
    ['a maximum of £20,000', 20000, 2000, ['£2,000', '£5,000', '£10,000', '£20,000'], ['£5,000', '£10,000', '£20,000', '£500,000']],
    ['a maximum the list lacks', 13000, 5000, ['£2,000', '£5,000', '£10,000'], ['£10,000', '£20,000', '£500,000']],
  ])('prices with %s: Min. Price never £1,000 or less and offers the maximum itself; Max. Price above the minimum', (_case, max, min, minLabels, maxLabels) => {
    // The two bounds differ: a maximum of 20000 is itself offered as a minimum, but a minimum of
    // 2000 is not offered as a maximum. With 13000 the minimum list stops at 10000, the last
    // amount not above it.
    expect(labels(minPriceOptions(priceList, max))).toEqual(minLabels)
    expect(labels(maxPriceOptions(priceList, min))).toEqual(maxLabels)
  })

  it('mileage in the lists\' steps, written "Up to 5,000 miles"; a step that never arrives gives none', () => {
    const lists: Pick<SearchFilterLists, 'minSelectableMileage' | 'maxSelectableMileage' | 'mileageStepping'> =
      { minSelectableMileage: 5000, maxSelectableMileage: 150000, mileageStepping: 5000 }
    const options = mileageOptions(lists)
    expect([options.length, options[0], options.at(-1)?.label]).toEqual([30, { label: 'Up to 5,000 miles', value: 5000 }, 'Up to 150,000 miles'])
    // A step of 0 would never reach the highest mileage and the loop would not end, so the builder
    // returns an empty list before starting.
    expect(mileageOptions({ ...lists, mileageStepping: 0 })).toEqual([])
  })

  it('preferred first: the preferred names in their order, a name the list lacks skipped, then the rest in the list\'s order', () => {
    const fuels: IdName[] = [{ id: 5, name: 'Hybrid' }, { id: 2, name: 'diesel' }, { id: 1, name: 'Petrol' }, { id: 7, name: 'LPG' }]
    // Petrol (1) and LPG (7) match and lead. Names must match exactly, so "diesel" is not Diesel
    // and "Hybrid" is not Electric/Hybrid; both follow in list order, 5 then 2.
    expect(_getPreferredFrom(fuels, ['Petrol', 'Diesel', 'Electric/Hybrid', 'LPG', 'Bio']).map((f) => f.id)).toEqual([1, 7, 5, 2])
    expect(_getPreferredFrom(undefined, ['Petrol'])).toEqual([])
  })

  it('engine sizes as litres with "L"; the seat lists never overlap', () => {
    expect(engineSizeOptions([{ engineSizeValue: 1.6 }, { engineSizeValue: 2 }])).toEqual([{ label: '1.6L', value: 1.6 }, { label: '2L', value: 2 }])
    // The chosen 5 is in neither list, since both comparisons are strict: as a maximum it leaves 2
    // to 4, as a minimum 6 and 7.
    expect(values(minSeatOptions(5))).toEqual([2, 3, 4])
    expect(values(maxSeatOptions(5))).toEqual([6, 7])
    expect(values(maxSeatOptions(2))).toEqual([3, 4, 5, 6, 7])
  })

  it('ULEZ: each element negated, so [true, false] reads "No" then "Yes"', () => {
    // The label follows the negated value, not the input: true becomes false and reads "No".
    expect(ulezOptions([true, false])).toEqual([{ label: 'No', value: false }, { label: 'Yes', value: true }])
  })
})
