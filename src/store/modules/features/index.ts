import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { featuresState, type FeaturesState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { FeaturesState }
export const features: Module<FeaturesState, RootState> = {
  state: featuresState,
  getters,
  actions,
  mutations,
}
