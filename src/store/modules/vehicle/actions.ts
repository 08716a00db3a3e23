import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { VehicleState } from './state'

export const actions: ActionTree<VehicleState, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  resetState({ commit }) {
    commit('resetState')
  },
}
