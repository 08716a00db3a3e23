import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { ProposalState } from './state'

export const actions: ActionTree<ProposalState, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  resetState({ commit }) {
    commit('resetState')
  },
}
