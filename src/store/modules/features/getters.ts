import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const getters = {
  getFeatureNames: (s) => s.features.map((f) => f.name),
  /** a look-up by name; a name that is not listed counts as off */
  isFeatureEnabled: (s) => (name: string) => s.features.find((f) => f.name === name)?.value ?? false,
} satisfies GetterTree<FeaturesState, RootState>
