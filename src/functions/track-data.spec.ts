import { describe, expect, it } from 'vitest'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import type { SearchCriteria } from '@/types/vehicle'
import { vehicleSavedTrackData, vehicleSearchedTrackData } from './track-data'

const lists = {
  body: [{ label: 'Saloon', value: 2 }, { label: 'Hatchback', value: 1 }, { label: 'SUV', value: 4 }],
  fuel: [{ label: 'Petrol', value: 1 }, { label: 'Diesel', value: 2 }],
  trans: [{ label: 'Manual', value: 1 }, { label: 'Automatic', value: 2 }],
}
const make = { id: 6, name: 'BMW', models: [{ id: 601, name: '1 Series' }, { id: 604, name: 'X5' }] }
const record = (over: Partial<SearchCriteria>): SearchCriteria => ({ ...searchCriteriaDefaults(), ...over })

describe('"Vehicle Searched"', () => {
  it('names the chosen body types, fuels and transmission by their labels, in the lists\' order', () => {
    const data = vehicleSearchedTrackData(record({ bodyTypes: [4, 2], fuels: [2], trans: 2, postCode: 'M1 1AE', minPrice: 3000, maxPrice: 9000 }), lists)
    expect(data).toEqual({
      postcode_searched: 'M1 1AE', vehicle_body_type_searched: ['Saloon', 'SUV'], vehicle_fuel_type_searched: ['Diesel'],
      vehicle_make_searched: [], vehicle_max_price: 9000, vehicle_min_price: 3000, vehicle_transmission_searched: ['Automatic'],
      vehicle_model_searched: [],
    })
    expect(vehicleSearchedTrackData(record({ trans: 0 }), lists).vehicle_transmission_searched).toEqual([])
  })

  it.each([
    ['a make and a model', { make, model: [604] }, ['BMW'], ['X5']],
    ['a make and no model', { make, model: null }, ['BMW'], ''],
    ['a make without models', { make: { ...make, models: [] }, model: null }, ['BMW'], []],
    ['a model the make does not list', { make, model: [999] }, ['BMW'], ''],
    ['no make', { make: null, model: null }, [], []],
  ])('with %s', (_case, vehicle, makeSearched, modelSearched) => {
    const data = vehicleSearchedTrackData(record({ vehicle }), lists)
    expect([data.vehicle_make_searched, data.vehicle_model_searched]).toEqual([makeSearched, modelSearched])
  })
})

describe('"Vehicle Saved" of a car found by its registration', () => {
  const car = { vehicleId: 90001, make: 'Volkswagen', model: 'Golf' }

  it.each([
    ['20000 and 10000', { price: 20000, mileage: 10000 }, { vehicle_price: 20000, mileage: 10000 }],
    ['a price to two decimals', { price: 12995.456, mileage: 10000 }, { vehicle_price: 12995.46, mileage: 10000 }],
    ['price 0', { price: 0, mileage: 10000 }, { mileage: 10000 }],
    ['neither figure', {}, {}],
    ['mileage 0 and a price', { price: 9000, mileage: 0 }, { vehicle_price: 9000 }],
  ])('with %s', (_case, figures, expected) => {
    const data = vehicleSavedTrackData({ ...car, ...figures })
    expect(data).toEqual({ vehicle_make: 'Volkswagen', vehicle_model: 'Golf', vehicle_id: 90001, manually_saved: true, ...expected })
    // the key order the collector receives
    expect(Object.keys(data)).toEqual(['vehicle_make', 'vehicle_model', 'vehicle_id', 'manually_saved', ...Object.keys(expected)])
  })

  it('a form that requires both figures always sends them', () => {
    expect(vehicleSavedTrackData({ ...car, price: 0 }, { withFigures: true })).toMatchObject({ vehicle_price: 0, mileage: 0 })
  })
})
