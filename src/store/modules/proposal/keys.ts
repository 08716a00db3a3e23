/**
 * Gives callers the reset action's name by key.
 */
export const proposalModule = {
  RESET_STATE: 'resetState',
} as const
