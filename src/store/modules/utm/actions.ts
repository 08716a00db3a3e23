import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { UtmParameters, UtmState } from './state'

export const actions: ActionTree<UtmState, RootState> = {
  setUtmParameters({ commit }, record: Partial<UtmParameters>) {
    commit('setUtmParameters', record)
  },
  setDefaultState({ commit }) {
    commit('setDefaultState')
  },
}
