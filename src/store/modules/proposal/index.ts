import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { proposalState, type ProposalState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'

export type { ProposalState }
export const proposal: Module<ProposalState, RootState> = {
  state: proposalState,
  getters,
  actions,
  mutations,
}
