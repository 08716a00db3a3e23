/** Action names of the features module, by key. */
export const featuresModule = Object.freeze({
  IS_FEATURE_ENABLED: 'isFeatureEnabled',
  RESET_STATE: 'resetState',
} as const)
