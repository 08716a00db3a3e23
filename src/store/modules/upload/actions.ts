import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { UploadState } from './state'

export const actions: ActionTree<UploadState, RootState> = {
  // a shared name: one dispatch resets every module that defines it
  setDefaultState({ commit }) {
    commit('setDefaultState')
  },
}
