export interface UserSettings {
  show12HourTimeFormat: boolean
  showTasksInOneList: boolean
}

export interface SettingsState {
  settings: UserSettings
  isLoginDisabled: boolean
  isHeadVisible: boolean
  isAppTrackingTransparencyAllowed: boolean
  isWhiteLabelSearch: boolean
  transitionType: string
}

export const settingsState = (): SettingsState => ({
  settings: { show12HourTimeFormat: false, showTasksInOneList: false },
  isLoginDisabled: false,
  isHeadVisible: true,
  isAppTrackingTransparencyAllowed: false,
  isWhiteLabelSearch: false,
  transitionType: '',
})
