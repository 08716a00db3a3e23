import type { MutationTree } from 'vuex'
import { featuresState, type FeaturesState } from './state'

export const mutations: MutationTree<FeaturesState> = {
  resetState(state) {
    Object.assign(state, featuresState())
  },
}
