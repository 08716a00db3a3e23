export const notificationModule = {
  SET_DEFAULT_STATE: 'setDefaultState',
} as const
