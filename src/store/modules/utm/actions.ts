import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { UtmState } from './state'
import type { UtmParameters } from '@/types/utm'

export const actions: ActionTree<UtmState, RootState> = {
  setUtmParameters({ commit }, record: Partial<UtmParameters>) {
    commit('setUtmParameters', record)
  },
  setDefaultState({ commit }) {
    commit('setDefaultState')
  },
}
