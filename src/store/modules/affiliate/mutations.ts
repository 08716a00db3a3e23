import type { MutationTree } from 'vuex'
import type { Affiliate } from '../../../factories/affiliates_factory'
import { defaultState, type AffiliateState } from './state'

export const mutations: MutationTree<AffiliateState> = {
  setAffiliate(s, row: Affiliate) {
    // a copy: the table's rows are frozen and shared
    s.affiliateConfig = { ...row }
  },
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
