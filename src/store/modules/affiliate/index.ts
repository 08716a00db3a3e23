import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type AffiliateState } from './state'

export type { AffiliateState }

/** The partner row chosen for this visit; its own name space, persisted. */
export const affiliate = {
  namespaced: true,
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<AffiliateState, RootState>

export default affiliate
