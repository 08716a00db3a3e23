import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { SearchFilterLists, SubmissionCarRecord } from '@/types/vehicle'
import type { VehicleState } from './state'

export const getters = {
  recommendedVehicles: (state) => state.recommendedVehicles,
  getTotalCarsCount: (state) => state.totalCarsCount,
  getSelectedVehicle: (state) => state.selectedVehicle,
  getVehicleRegistrationResult: (state) => state.vehicleRegResult,
  getVehicleSubmissionResult: (state) => state.vehicleSubmissionResult,
  /** the first car chosen on the application form, when the form's list holds one; else null */
  submittedVehicle: (state): Partial<SubmissionCarRecord> | null => {
    const list = state.vehicleSubmissionResult
    const first: unknown = Array.isArray(list) ? list[0] : null
    return first !== null && typeof first === 'object' ? (first as Partial<SubmissionCarRecord>) : null
  },
  recentlyViewedVehicles: (state) => state.recentlyViewedVehicles,
  /** the postcode of the stored search criteria; the empty text when none */
  searchPostcode: (state): string => (typeof state.searchCriteria?.postCode === 'string' ? state.searchCriteria.postCode : ''),
  /** the filter option lists once loaded, else null */
  searchFilterLists: (state): SearchFilterLists | null =>
    Array.isArray((state.searchFilter as Partial<SearchFilterLists> | null)?.makesModels) ? (state.searchFilter as SearchFilterLists) : null,
  /** the saved cards still marked saved (a removed car's card is unmarked before it goes) */
  savedCarCount: (state) => (Array.isArray(state.savedCars) ? state.savedCars.filter((car) => car?.isSaved === true).length : 0),
} satisfies GetterTree<VehicleState, RootState>
