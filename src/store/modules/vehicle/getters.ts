import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { SearchFilterLists } from '@/types/vehicle'
import type { VehicleState } from './state'

export const getters = {
  recommendedVehicles: (state) => state.recommendedVehicles,
  getTotalCarsCount: (state) => state.totalCarsCount,
  getSelectedVehicle: (state) => state.selectedVehicle,
  getVehicleRegistrationResult: (state) => state.vehicleRegResult,
  getVehicleSubmissionResult: (state) => state.vehicleSubmissionResult,
  recentlyViewedVehicles: (state) => state.recentlyViewedVehicles,
  /** the postcode of the stored search criteria; the empty text when none */
  searchPostcode: (state): string => (typeof state.searchCriteria?.postCode === 'string' ? state.searchCriteria.postCode : ''),
  /** the filter option lists once loaded, else null */
  searchFilterLists: (state): SearchFilterLists | null =>
    Array.isArray((state.searchFilter as Partial<SearchFilterLists> | null)?.makesModels) ? (state.searchFilter as SearchFilterLists) : null,
  /** the saved cards still marked saved (a removed car's card is unmarked before it goes) */
  savedCarCount: (state) => (Array.isArray(state.savedCars) ? state.savedCars.filter((car) => car?.isSaved === true).length : 0),
} satisfies GetterTree<VehicleState, RootState>
