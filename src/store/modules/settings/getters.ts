import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { SettingsState } from './state'

export const getters: GetterTree<SettingsState, RootState> = {
  settings: (s) => s.settings,
}
