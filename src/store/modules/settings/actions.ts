import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { SettingsState } from './state'

export const actions: ActionTree<SettingsState, RootState> = {
  setAppTrackingTransparency({ commit }, allowed: boolean) {
    commit('setAppTrackingTransparency', allowed)
  },
  resetState({ commit }) {
    commit('resetState')
  },
}
