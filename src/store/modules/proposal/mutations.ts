import type { MutationTree } from 'vuex'
import type { SavedQuote } from '@/types/proposal'
import { setters } from '../../declared'
import { proposalMutationKeys as M } from './keys'
import { proposalState } from './state'
import type { AcceptQuotePayload, ProposalState } from './types'

/** The server gave the quote a usable id. */
function hasServerQuoteId(quote: SavedQuote): boolean {
  return Number(quote.quoteId) > 0
}

/** One above the highest id held, so a local id never hits another held quote. */
function nextLocalQuoteId(quotes: SavedQuote[]): number {
  const ids = quotes.map((q) => Number(q.quoteId)).filter((n) => Number.isFinite(n))
  return ids.length ? Math.max(0, ...ids) + 1 : 1
}

export const mutations: MutationTree<ProposalState> = {
  ...setters<ProposalState>()({
    [M.SET_ACTIVE_PROPOSALS]: 'activeProposals',
    [M.SET_PROPOSALS_EXPIRED]: 'proposalsExpired',
    [M.SET_VEHICLE_PAYMENT_PROPOSALS]: 'vehiclePaymentProposals',
    [M.CHANGE_SELECTED_PROPOSAL]: 'selectedProposal',
    [M.SET_DEPOSIT_AMOUNT]: 'deposit',
    [M.SET_TERM]: 'term',
    [M.SET_FINANCE_TYPE]: 'financeTypePCP',
    [M.SET_PART_EX_AMOUNT]: 'partEx',
    [M.SET_HAS_PREFERRED_ACCEPTANCE]: 'hasPreferredAcceptance',
    [M.SET_QUOTES]: 'quotes',
    [M.SET_ACCEPTED_QUOTE]: 'acceptedQuote',
    [M.SET_PROCEED_TYPE]: 'proceedType',
  }),
  [M.SET_QUOTE_SUBMITTED](state) { state.quoteSubmit = true },
  [M.CREATE_PROPOSAL_KEY](state, reply: { proposalKey?: string | null }) {
    if (state.selectedProposal) state.selectedProposal.proposalKey = reply?.proposalKey ?? null
  },
  [M.RESET_PROPOSAL_STATE](state, record: Partial<ProposalState>) { Object.assign(state, record) },
  [M.SET_VEHICLE_ID](state, vehicleId: number) {
    if (state.selectedProposal) state.selectedProposal.vehicleId = vehicleId
  },
  // the factory fields only: the fields written on use stay
  [M.RESET_STATE](state) { Object.assign(state, proposalState()) },
  /** Keeps the server's id; a quote that came without one gets a local id (in place). */
  [M.ADD_QUOTE](state, quote: SavedQuote) {
    if (!hasServerQuoteId(quote)) quote.quoteId = nextLocalQuoteId(state.quotes)
    state.quotes.push(quote)
  },
  /** Loose match: the id may come as text from a screen. */
  [M.REMOVE_QUOTE](state, quoteId: number | string) {
    state.quotes = state.quotes.map((q) => (q.quoteId == quoteId ? { ...q, isArchived: true } : q))
  },
  [M.ACCEPT_QUOTE](state, payload: AcceptQuotePayload) {
    const held = state.quotes.find((q) => q.quoteId === payload?.quote?.quoteId)
    if (held) held.isAccepted = true
  },
  [M.ARCHIVE_QUOTE](state, quote: Pick<SavedQuote, 'quoteId'>) {
    const held = state.quotes.find((q) => q.quoteId === quote?.quoteId)
    if (held) held.isArchived = true
  },
  [M.CLEAR_ACCEPTED_QUOTE](state) { state.acceptedQuote = [] },
}
