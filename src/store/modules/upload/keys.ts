/**
 * Lets callers dispatch the shared reset by key, with its name kept as a literal type.
 */
export const uploadModule = {
  SET_DEFAULT_STATE: 'setDefaultState',
} as const
