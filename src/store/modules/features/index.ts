import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type FeaturesState } from './state'

export type { FeaturesState }

export { featuresModule } from './keys'

/** The backend feature switches by name; shared name space, not persisted. */
export const features = {
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<FeaturesState, RootState>

export default features
