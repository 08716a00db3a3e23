/*
 * Checks the filter screen's apply step through a dispatch that records each action type with its
 * payload, so both the order of the two actions and the criteria sent can be read from one list.
 */
import { describe, expect, it } from 'vitest'
import { showCars, type FilterChoice } from './showCars'

const choice: FilterChoice = {
  make: { id: 9, name: 'Fordham', models: [{ id: 91, name: 'Vista' }] }, modelId: 91,
  startYear: 2015, endYear: 2024, distance: 50, minPrice: 3000, maxPrice: 20000, stepsMax: 5000, mileage: 80000,
  fuels: [1], bodyTypes: [], trans: 0, minEngineSize: 1, maxEngineSize: 3, colours: [], doors: 0, ulez: true,
  postCode: 'M1 1AE', modelVariant: null, features: '',
}

describe('showCars', () => {
  it('empties the results, then replaces the criteria with the choice, without the nationwide value', async () => {
    const sent: [string, unknown][] = []
    const dispatch = async (type: string, payload?: unknown) => { sent.push([type, payload]) }
    await showCars(dispatch as never, choice)
    expect(sent.map(([type]) => type)).toEqual(['resetCars', 'updateSearchCriteria'])
    const criteria = sent[1][1] as Record<string, unknown>
    expect(criteria).toMatchObject({ vehicle: { make: choice.make, model: [91] }, minSeats: 2, maxSeats: 7, ulez: true, postCode: 'M1 1AE' })
    expect(criteria).not.toHaveProperty('NationwideDistance')

    // The second run adds entries 2 and 3 to the list, so `sent[3]` holds its criteria: a null
    // make and model stay null, and given seat limits replace the default 2 and 7.
    await showCars(dispatch as never, { ...choice, make: null, modelId: null, minSeats: 4, maxSeats: 5 })
    expect(sent[3][1]).toMatchObject({ vehicle: { make: null, model: null }, minSeats: 4, maxSeats: 5 })
  })
})
