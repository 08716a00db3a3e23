import type { MutationTree } from 'vuex'
import { settingsState, type SettingsState } from './state'

export const mutations: MutationTree<SettingsState> = {
  setAppTrackingTransparency(state, allowed: boolean) {
    state.isAppTrackingTransparencyAllowed = allowed
  },
  setIsWhiteLabelSearch(state, on: boolean) {
    state.isWhiteLabelSearch = on
  },
  resetState(state) {
    Object.assign(state, settingsState())
  },
}
