import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { FeatureSwitchService } from '../../../services/FeatureSwitchService'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const actions = {
  ...relays({
    resetState: 'resetState',
  }),
  async isFeatureEnabled({ commit }, name: string) {
    try {
      const value = await FeatureSwitchService.isFeatureEnabled(name)
      commit('setFeature', { name, value })
    } catch (e) {
      console.error(failureLine(e))
    }
  },
} satisfies ActionTree<FeaturesState, RootState>
