import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type UtmState } from './state'

export { utmModule } from './keys'

/** The campaign attribution of the visit; shared name space, persisted. */
export const utm = {
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<UtmState, RootState>

export default utm
