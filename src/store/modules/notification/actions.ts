import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { NotificationState } from './state'

export const actions: ActionTree<NotificationState, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  setDefaultState({ commit }) {
    commit('setDefaultState')
  },
}
