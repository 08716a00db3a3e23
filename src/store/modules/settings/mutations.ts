import type { MutationTree } from 'vuex'
import { defaultState, type SettingsState, type UserSettings } from './state'

export const mutations: MutationTree<SettingsState> = {
  setShow12HourTimeFormat(s, value: boolean) {
    s.settings.show12HourTimeFormat = value
  },
  setShowTasksInOneList(s, value: boolean) {
    s.settings.showTasksInOneList = value
  },
  setSettings(s, saved: Partial<UserSettings>) {
    s.settings = { ...s.settings, ...saved }
  },
  setLoginDisable(s, value: boolean) {
    s.isLoginDisabled = value
  },
  setIsHeadVisible(s, value: boolean) {
    s.isHeadVisible = value
  },
  setIsWhiteLabelSearch(s, value: boolean) {
    s.isWhiteLabelSearch = value
  },
  setAppTrackingTransparency(s, value: boolean) {
    s.isAppTrackingTransparencyAllowed = value
  },
  setTransitionType(s, value: string) {
    s.transitionType = value
  },
  /** the record saved under local storage "settings" stays where it is */
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
