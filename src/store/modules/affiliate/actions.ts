import type { ActionTree } from 'vuex'
import { findAffiliateById } from '../../../factories/affiliates_factory'
import type { RootState } from '../../root/state'
import type { AffiliateState } from './state'

export const actions: ActionTree<AffiliateState, RootState> = {
  /** An id that matches no partner leaves the chosen one in place. */
  setAffiliate({ commit }, affiliateUserId: number | string) {
    const row = findAffiliateById(affiliateUserId)
    if (row) commit('setAffiliate', row)
  },
  resetState({ commit }) {
    commit('resetState')
  },
}
