/*
 * Applies each settings change to the state: a single field, a merge of the saved preferences, or
 * a return to the defaults.
 */
import type { MutationTree } from 'vuex'
import { setters } from '../../declared'
import { defaultState, type SettingsState, type UserSettings } from './state'

export const mutations: MutationTree<SettingsState> = {
  ...setters<SettingsState>()({
    setShow12HourTimeFormat: 'settings.show12HourTimeFormat',
    setShowTasksInOneList: 'settings.showTasksInOneList',
    setLoginDisable: 'isLoginDisabled',
    setIsHeadVisible: 'isHeadVisible',
    setIsWhiteLabelSearch: 'isWhiteLabelSearch',
    setAppTrackingTransparency: 'isAppTrackingTransparencyAllowed',
    setTransitionType: 'transitionType',
  }),
  setSettings(s, saved: Partial<UserSettings>) {
    // Saved values win, and a preference the record lacks keeps its current value: {
    // showTasksInOneList: true } leaves show12HourTimeFormat alone.
    s.settings = { ...s.settings, ...saved }
  },
  /** the record saved under local storage "settings" stays where it is */
  resetState(s) {
    // Fills the existing state object, since assigning to `s` would only rebind the parameter.
    Object.assign(s, defaultState())
  },
}
