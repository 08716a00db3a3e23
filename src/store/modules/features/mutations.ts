/*
 * Changes the switch list: one entry by name, or all back to off.
 */
import type { MutationTree } from 'vuex'
import { defaultState, type FeatureFlag, type FeaturesState } from './state'

export const mutations: MutationTree<FeaturesState> = {
  /** only listed switches are kept */
  setFeature(s, flag: FeatureFlag) {
    const i = s.features.findIndex((f) => f.name === flag.name)
    // Replacing in place keeps the order that getFeatureNames returns.
    if (i >= 0) s.features.splice(i, 1, { name: flag.name, value: flag.value })
  },
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
