import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const actions: ActionTree<FeaturesState, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  resetState({ commit }) {
    commit('resetState')
  },
}
