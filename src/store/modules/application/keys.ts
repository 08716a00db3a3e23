export const applicationModule = {
  RESET_STATE: 'resetState',
} as const
