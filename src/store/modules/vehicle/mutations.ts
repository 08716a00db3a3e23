/*
 * Changes the vehicle state. Plain assignments are declared as a mutation name paired with a state
 * path; those that reshape a payload or touch several fields are written out after them.
 */
import type { MutationTree } from 'vuex'
import type { IdName, Vehicle } from '@/types/vehicle'
import { setters } from '../../declared'
import { selectedMutations } from './selected-mutations'
import { vehicleState, type VehicleState } from './state'

export const mutations: MutationTree<VehicleState> = {
  ...selectedMutations,
  ...setters<VehicleState>()({
    setSearchCriteria: 'searchCriteria',
    setLoadingCars: 'searchResults.loadingCars',
    setCarCount: 'carCount',
    setTotalVehicleCount: 'totalCarsCount',
    setSearchFilters: 'searchFilter',
    setRecommendedVehicles: 'recommendedVehicles',
    setCurrentPostcode: 'searchCriteria.postCode',
    setMaximumLoanAmount: 'searchCriteria.maxPrice',
    setMinimumLoanAmount: 'searchCriteria.minPrice',
    changeSelectedMake: 'searchCriteria.vehicle.make',
    setSmallFilterUsed: 'smallFilterUsed',
    setGettingResiduals: 'gettingResiduals',
  }),
  setCarSort(state, { page, pageSize, sort }: { page: number; pageSize: number; sort: number }) {
    state.page = page
    state.pageSize = pageSize
    state.sort = sort
  },
  /** appends: a next page adds to the results */
  setCars(state, cars: Vehicle[]) {
    // A new search has to empty the list first, or its cars land behind the old ones.
    state.cars.push(...cars)
  },
  resetCars(state) {
    state.cars = []
    state.carCount = 0
    state.page = 1
  },
  // Keeps carCount and page, which resetCars also puts back.
  resetCarsList(state) {
    state.cars = []
  },
  changeSelectedModel(state, model: IdName) {
    // Replaces any earlier choice: a model with id 12 leaves [12].
    state.searchCriteria.vehicle.model = [model.id]
  },
  changeSelectedTransmission(state, trans: IdName) {
    state.searchCriteria.trans = trans.id
  },
  changeSelectedFuel(state, fuel: IdName) {
    state.searchCriteria.fuels = [fuel.id]
  },
  changeSelectedColour(state, colours: number[]) {
    // The copy keeps later changes to the caller's array out of the state.
    state.searchCriteria.colours = [...colours]
  },
  // every default field again (`endYear` becomes this year); `selectedCar` stays
  resetState(state) {
    // Assigning into the existing object keeps its identity, and a key that vehicleState() does
    // not return survives.
    Object.assign(state, vehicleState())
  },
}
