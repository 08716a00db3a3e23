import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type SettingsState } from './state'

export type { SettingsState }

/** App-wide switches and the saved user preferences; its own name space, not persisted. */
export const settings = {
  namespaced: true,
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<SettingsState, RootState>

export default settings
