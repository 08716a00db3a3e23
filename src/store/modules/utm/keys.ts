export const utmModule = {
  SET_DEFAULT_STATE: 'setDefaultState',
} as const
