import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { FeatureSwitchService } from '../../../services/FeatureSwitchService'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

// The feature switches' call to the member API, loaded on first use (registered in ./actions.ts).

export const actions = {
  async isFeatureEnabled({ commit }, name: string) {
    try {
      const value = await FeatureSwitchService.isFeatureEnabled(name)
      commit('setFeature', { name, value })
    } catch (e) {
      console.error(failureLine(e))
    }
  },
} satisfies ActionTree<FeaturesState, RootState>
