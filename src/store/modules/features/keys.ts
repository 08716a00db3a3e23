export const featuresModule = {
  RESET_STATE: 'resetState',
} as const
