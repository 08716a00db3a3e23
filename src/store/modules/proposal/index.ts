import type { Module } from 'vuex'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { proposalState } from './state'
import type { ProposalRootState, ProposalState } from './types'

/** Proposals, saved and accepted quotes and the quote choices; registered in the shared name space. */
export const proposal = {
  state: proposalState,
  getters,
  actions,
  mutations,
} satisfies Module<ProposalState, ProposalRootState>

export default proposal
export { proposalModule, proposalMutationKeys } from './keys'
export { proposalState } from './state'
export type { ProposalState } from './types'
