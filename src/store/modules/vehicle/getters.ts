import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { VehicleState } from './state'

export const getters = {
  recommendedVehicles: (state) => state.recommendedVehicles,
  getTotalCarsCount: (state) => state.totalCarsCount,
  getSelectedVehicle: (state) => state.selectedVehicle,
  getVehicleRegistrationResult: (state) => state.vehicleRegResult,
  getVehicleSubmissionResult: (state) => state.vehicleSubmissionResult,
  recentlyViewedVehicles: (state) => state.recentlyViewedVehicles,
  /** the saved cards still marked saved (a removed car's card is unmarked before it goes) */
  savedCarCount: (state) => (Array.isArray(state.savedCars) ? state.savedCars.filter((car) => car?.isSaved === true).length : 0),
} satisfies GetterTree<VehicleState, RootState>
