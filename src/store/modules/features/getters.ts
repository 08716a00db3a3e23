import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const getters: GetterTree<FeaturesState, RootState> = {
  getFeatureNames: (state) => state.features.map((f) => f.name),
  isFeatureEnabled: (state) => (name: string) => state.features.find((f) => f.name === name)?.value ?? false,
}
