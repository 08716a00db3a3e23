import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { settingsState, type SettingsState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { SettingsState }
export const settings: Module<SettingsState, RootState> = {
  namespaced: true,
  state: settingsState,
  getters,
  actions,
  mutations,
}
