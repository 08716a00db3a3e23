import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { AccountState } from './state'

export const actions: ActionTree<AccountState, RootState> = {
  resetState({ commit }) {
    commit('resetState')
  },
}
