import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { vehicleState, type VehicleState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { VehicleState }
export const vehicle: Module<VehicleState, RootState> = {
  state: vehicleState,
  actions,
  mutations,
}
