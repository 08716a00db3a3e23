/** Action names of the campaign-attribution module, by key. */
export const utmModule = Object.freeze({
  SET_UTM_PARAMETERS: 'setUtmParameters',
  SET_DEFAULT_STATE: 'setDefaultState',
} as const)
