import type { MutationTree } from 'vuex'
import { vehicleState, type VehicleState } from './state'

export const mutations: MutationTree<VehicleState> = {
  // every default field again (`endYear` becomes this year); `selectedCar` stays
  resetState(state) {
    Object.assign(state, vehicleState())
  },
}
