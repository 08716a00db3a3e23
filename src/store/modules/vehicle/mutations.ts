import type { MutationTree } from 'vuex'
import type { CarCountReply, IdName, MakeRecord, SearchCriteria, SearchFilterLists, Vehicle } from '@/types/vehicle'
import { selectedMutations } from './selected-mutations'
import { vehicleState, type RecommendedVehicles, type VehicleState } from './state'

export const mutations: MutationTree<VehicleState> = {
  ...selectedMutations,
  setSearchCriteria(state, criteria: SearchCriteria) {
    state.searchCriteria = criteria
  },
  setCarSort(state, { page, pageSize, sort }: { page: number; pageSize: number; sort: number }) {
    state.page = page
    state.pageSize = pageSize
    state.sort = sort
  },
  setLoadingCars(state, loading: boolean) {
    state.searchResults.loadingCars = loading
  },
  /** appends: a next page adds to the results */
  setCars(state, cars: Vehicle[]) {
    state.cars.push(...cars)
  },
  resetCars(state) {
    state.cars = []
    state.carCount = 0
    state.page = 1
  },
  resetCarsList(state) {
    state.cars = []
  },
  setCarCount(state, reply: CarCountReply) {
    state.carCount = reply
  },
  setTotalVehicleCount(state, count: number) {
    state.totalCarsCount = count
  },
  setSearchFilters(state, lists: SearchFilterLists) {
    state.searchFilter = lists
  },
  setRecommendedVehicles(state, recommended: RecommendedVehicles) {
    state.recommendedVehicles = recommended
  },
  setCurrentPostcode(state, postcode: string) {
    state.searchCriteria.postCode = postcode
  },
  setMaximumLoanAmount(state, amount: number) {
    state.searchCriteria.maxPrice = amount
  },
  setMinimumLoanAmount(state, amount: number) {
    state.searchCriteria.minPrice = amount
  },
  changeSelectedMake(state, make: MakeRecord | null) {
    state.searchCriteria.vehicle.make = make
  },
  changeSelectedModel(state, model: IdName) {
    state.searchCriteria.vehicle.model = [model.id]
  },
  changeSelectedTransmission(state, trans: IdName) {
    state.searchCriteria.trans = trans.id
  },
  changeSelectedFuel(state, fuel: IdName) {
    state.searchCriteria.fuels = [fuel.id]
  },
  changeSelectedColour(state, colours: number[]) {
    state.searchCriteria.colours = [...colours]
  },
  setSmallFilterUsed(state, used: boolean) {
    state.smallFilterUsed = used
  },
  setGettingResiduals(state, getting: boolean) {
    state.gettingResiduals = getting
  },
  // every default field again (`endYear` becomes this year); `selectedCar` stays
  resetState(state) {
    Object.assign(state, vehicleState())
  },
}
