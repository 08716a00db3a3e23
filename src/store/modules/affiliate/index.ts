import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { affiliateState, type AffiliateState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { AffiliateState }
export const affiliate: Module<AffiliateState, RootState> = {
  namespaced: true,
  state: affiliateState,
  getters,
  actions,
  mutations,
}
