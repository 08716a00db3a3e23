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
} satisfies GetterTree<VehicleState, RootState>
