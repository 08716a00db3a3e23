import type { ProposalState } from './types'

/** The module's defaults; a reset applies them again. */
export function proposalState(): ProposalState {
  return {
    deposit: 0,
    term: 60,
    financeTypePCP: false,
    partEx: 0,
    activeProposals: [],
    quoteSubmit: false,
    hasPreferredAcceptance: false,
    quotes: [],
    proposalsExpired: false,
    acceptedQuote: [],
    proceedType: null,
  }
}
