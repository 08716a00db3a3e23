import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { BookedCallsState } from './state'

export const actions: ActionTree<BookedCallsState, RootState> = {
  resetState({ commit }) {
    commit('resetState')
  },
}
