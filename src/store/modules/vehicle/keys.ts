export const vehicleModule = {
  RESET_STATE: 'resetState',
} as const
