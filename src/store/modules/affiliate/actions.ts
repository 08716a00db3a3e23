import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { AffiliateState } from './state'

export const actions: ActionTree<AffiliateState, RootState> = {
  resetState({ commit }) {
    commit('resetState')
  },
}
