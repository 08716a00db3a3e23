import type { GetterTree } from 'vuex'
import type { ProposalRootState, ProposalState } from './types'

const PRIME_LENDER = 49

export const getters: GetterTree<ProposalState, ProposalRootState> = {
  deposit: (s) => s.deposit,
  term: (s) => s.term,
  partEx: (s) => s.partEx,
  financeTypePCP: (s) => s.financeTypePCP,
  activeProposals: (s) => s.activeProposals,
  hasActiveProposal: (s) => Array.isArray(s.activeProposals) && s.activeProposals.length > 0,
  hasPreferredAcceptance: (s) => s.hasPreferredAcceptance,
  getHasPreferredAcceptance: (s) => s.hasPreferredAcceptance || (Array.isArray(s.activeProposals) && s.activeProposals.length > 0),
  /** a proposal of the prime lender is held (numbers only: the text "49" is not the lender) */
  getIsPrime: (s) =>
    Array.isArray(s.activeProposals) &&
    s.activeProposals.some((p) => p?.financeCompanyId === PRIME_LENDER || p?.lenderId === PRIME_LENDER),
}
