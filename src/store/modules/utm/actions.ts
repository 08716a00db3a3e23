import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { UtmParameters } from './state'

export const actions: ActionTree<UtmParameters, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  setDefaultState({ commit }) {
    commit('setDefaultState')
  },
}
