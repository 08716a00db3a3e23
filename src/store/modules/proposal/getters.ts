import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { ProposalState } from './state'

export const getters: GetterTree<ProposalState, RootState> = {
  getHasPreferredAcceptance: (state) => state.hasPreferredAcceptance
    || (Array.isArray(state.activeProposals) && state.activeProposals.length > 0),
  /** a proposal of the prime lender, 49 (numbers only) */
  getIsPrime: (state) => Array.isArray(state.activeProposals)
    && state.activeProposals.some((p) => p.financeCompanyId === 49 || p.lenderId === 49),
}
