import type { MutationTree } from 'vuex'
import { affiliateState, type AffiliateState } from './state'

export const mutations: MutationTree<AffiliateState> = {
  resetState(state) {
    Object.assign(state, affiliateState())
  },
}
