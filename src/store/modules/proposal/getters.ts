/*
 * Reads the proposal state for screens, passing fields through or deriving yes/no answers from the
 * list of active proposals.
 */
import type { GetterTree } from 'vuex'
import { getterRules } from '@/functions/getter-rules'
import type { ProposalRootState, ProposalState } from './types'

export const getters = {
  deposit: (s) => s.deposit,
  term: (s) => s.term,
  partEx: (s) => s.partEx,
  financeTypePCP: (s) => s.financeTypePCP,
  activeProposals: (s) => s.activeProposals,
  // The array check makes a null list count as no proposal instead of throwing.
  hasActiveProposal: (s) => Array.isArray(s.activeProposals) && s.activeProposals.length > 0,
  hasPreferredAcceptance: (s) => s.hasPreferredAcceptance,
  // Any held proposal counts as acceptance, even while the server's flag is false.
  getHasPreferredAcceptance: (s) => s.hasPreferredAcceptance || (Array.isArray(s.activeProposals) && s.activeProposals.length > 0),
  getIsPrime: getterRules.getIsPrime,
} satisfies GetterTree<ProposalState, ProposalRootState>
