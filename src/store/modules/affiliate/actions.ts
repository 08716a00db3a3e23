import type { ActionTree } from 'vuex'
import { findAffiliateById } from '../../../factories/affiliates_factory'
import { relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { AffiliateState } from './state'

export const actions = {
  ...relays({
    resetState: 'resetState',
  }),
  /** An id that matches no partner leaves the chosen one in place. */
  setAffiliate({ commit }, affiliateUserId: number | string) {
    const row = findAffiliateById(affiliateUserId)
    if (row) commit('setAffiliate', row)
  },
} satisfies ActionTree<AffiliateState, RootState>
