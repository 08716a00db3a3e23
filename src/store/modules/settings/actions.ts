import type { ActionTree } from 'vuex'
import { LocalStorage } from 'quasar'
import { failureLine } from '../../../functions/scrub'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import { SETTINGS_KEY, type SettingsState } from './state'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// The UI kit's storage keeps the record's type, so it reads back as a record.
export const actions = {
  ...relays({
    setLoginDisable: 'setLoginDisable',
    setIsHeadVisible: 'setIsHeadVisible',
    setIsWhiteLabelSearch: 'setIsWhiteLabelSearch',
    setAppTrackingTransparency: 'setAppTrackingTransparency',
    setTransitionType: 'setTransitionType',
    resetState: 'resetState',
  }),
  setShow12HourTimeFormat({ commit, dispatch }, value: boolean) {
    commit('setShow12HourTimeFormat', value)
    return dispatch('saveSettings')
  },
  setShowTasksInOneList({ commit, dispatch }, value: boolean) {
    commit('setShowTasksInOneList', value)
    return dispatch('saveSettings')
  },
  saveSettings({ state }) {
    try {
      LocalStorage.setItem(SETTINGS_KEY, { ...state.settings })
    } catch (e) {
      // storage full or refused: the preference still holds for this visit
      console.error(failureLine(e))
    }
  },
  getSettings({ commit }) {
    let saved: unknown = null
    try {
      saved = LocalStorage.getItem(SETTINGS_KEY)
    } catch (e) {
      // an unreadable record counts as none
      console.error(failureLine(e))
    }
    if (isRecord(saved)) commit('setSettings', saved)
  },
} satisfies ActionTree<SettingsState, RootState>
