/*
 * Gives read access to the preferences object alone; the other switches are read from the state.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { SettingsState } from './state'

export const getters = {
  settings: (s) => s.settings,
} satisfies GetterTree<SettingsState, RootState>
