import type { ActionTree } from 'vuex'
import { LocalStorage } from 'quasar'
import { failureLine } from '../../../functions/scrub'
import type { RootState } from '../../root/state'
import { SETTINGS_KEY, type SettingsState } from './state'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// The UI kit's storage keeps the record's type, so it reads back as a record.
export const actions: ActionTree<SettingsState, RootState> = {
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
  setLoginDisable({ commit }, value: boolean) {
    commit('setLoginDisable', value)
  },
  setIsHeadVisible({ commit }, value: boolean) {
    commit('setIsHeadVisible', value)
  },
  setIsWhiteLabelSearch({ commit }, value: boolean) {
    commit('setIsWhiteLabelSearch', value)
  },
  setAppTrackingTransparency({ commit }, value: boolean) {
    commit('setAppTrackingTransparency', value)
  },
  setTransitionType({ commit }, value: string) {
    commit('setTransitionType', value)
  },
  resetState({ commit }) {
    commit('resetState')
  },
}
