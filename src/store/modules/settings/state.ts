/** Preferences kept in local storage under "settings". */
export interface UserSettings {
  show12HourTimeFormat: boolean
  showTasksInOneList: boolean
}

export interface SettingsState {
  settings: UserSettings
  /** the login button is locked while a sign-in runs */
  isLoginDisabled: boolean
  isHeadVisible: boolean
  /** the customer allowed app tracking (iOS 14 and later) */
  isAppTrackingTransparencyAllowed: boolean
  /** the app runs as a partner's white-label car search */
  isWhiteLabelSearch: boolean
  /** the first-login transition variant: "new", "existing" or empty */
  transitionType: string
}

export const SETTINGS_KEY = 'settings'

export const defaultState = (): SettingsState => ({
  settings: { show12HourTimeFormat: false, showTasksInOneList: false },
  isLoginDisabled: false,
  isHeadVisible: true,
  isAppTrackingTransparencyAllowed: false,
  isWhiteLabelSearch: false,
  transitionType: '',
})
