import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { vehicleState, type VehicleState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { RecommendedVehicles, VehicleState } from './state'
export { vehicleModule } from './keys'
// Pricing (./pricing, ./residuals) is not exported from here: it belongs to the code loaded
// on first use, and an export here would bring the calculator into the first screen.
export { carOfDetails, regYearOf, soldPlaceholder, withRegYear } from './car-details'
export { saved2vehicle, type SavedCarCard } from './saved-cards'

export const vehicle = {
  state: vehicleState,
  getters,
  actions,
  mutations,
} satisfies Module<VehicleState, RootState>
