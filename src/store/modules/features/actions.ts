import type { ActionTree } from 'vuex'
import { failureLine } from '../../../functions/scrub'
import { FeatureSwitchService } from '../../../services/FeatureSwitchService'
import type { RootState } from '../../root/state'
import type { FeaturesState } from './state'

export const actions: ActionTree<FeaturesState, RootState> = {
  async isFeatureEnabled({ commit }, name: string) {
    try {
      const value = await FeatureSwitchService.isFeatureEnabled(name)
      commit('setFeature', { name, value })
    } catch (e) {
      console.error(failureLine(e))
    }
  },
  resetState({ commit }) {
    commit('resetState')
  },
}
