import type { ActionContext, ActionTree } from 'vuex'
import { proposal_service } from '@/services'
import { proposal_mapper } from '@/services/mappers/proposal_mapper'
import type { AcceptedQuote, Proposal, SavedQuote, SelectedProposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { proposalMutationKeys as M, proposalModule as A } from './keys'
import type { AcceptQuotePayload, ProposalPeers, ProposalRootState, ProposalState } from './types'
import type { SaveQuoteRequest } from '@/types/quote'

type Ctx = ActionContext<ProposalState, ProposalRootState>

/** Loads the application's active proposals; a failure leaves the held ones. */
async function loadProposals({ commit, rootState }: Ctx): Promise<Proposal[]> {
  const proposals = await proposal_service.getProposal((rootState as ProposalPeers).customer?.applicationId as number)
  commit(M.SET_ACTIVE_PROPOSALS, proposals)
  return proposals
}

/** Method, path and status of a failed call: never its headers (the token) or body. */
function failureSummary(err: unknown): string {
  const e = err as { config?: { method?: string; url?: string }; response?: { status?: number } } | null
  return `${e?.config?.method?.toUpperCase() ?? ''} ${e?.config?.url ?? ''} ${e?.response?.status ?? ''}`.trim() || String(err)
}

/** The selected car goes with the accepted quote only when it is the quote's car. */
function carOfQuote(selected: Vehicle | null | undefined, quote: SavedQuote): Vehicle | null {
  if (!selected || selected.vehicleId == null || quote.vehicleId == null) return null
  return Number(selected.vehicleId) === Number(quote.vehicleId) ? selected : null
}

export const actions: ActionTree<ProposalState, ProposalRootState> = {
  [A.RESET_STATE]({ commit }) { commit(M.RESET_STATE) },
  [A.SET_PROCEED_TYPE]({ commit }, proceedType: string | null) { commit(M.SET_PROCEED_TYPE, proceedType) },
  [A.SET_PROPOSALS]({ commit }, proposals: Proposal[]) { commit(M.SET_ACTIVE_PROPOSALS, proposals) },
  [A.SET_PROPOSALS_EXPIRED]({ commit }, expired: boolean) { commit(M.SET_PROPOSALS_EXPIRED, expired) },
  [A.RETRIEVE_PROPOSALS]: loadProposals,
  [A.POLL_PROPOSALS]: loadProposals,

  async [A.SET_HAS_PREFERRED_ACCEPTANCE]({ commit }, applicationId: number) {
    const reply = await proposal_service.hasPreferredAcceptance(applicationId)
    commit(M.SET_HAS_PREFERRED_ACCEPTANCE, Boolean(reply))
    return Boolean(reply)
  },

  async [A.RETRIEVE_VEHICLE_PAYMENT_PROPOSALS]({ commit, state }) {
    const rows = await proposal_service.setVehiclePaymentProposals(state.selectedCar, state.activeProposals)
    commit(M.SET_VEHICLE_PAYMENT_PROPOSALS, rows)
    return rows
  },

  [A.SET_SELECTED_PROPOSAL]({ commit }, proposal: SelectedProposal) { commit(M.CHANGE_SELECTED_PROPOSAL, proposal) },

  /** Stores the selected proposal without waiting; a new one takes the key the server gives it. */
  [A.SET_PROPOSAL]({ commit, state }) {
    const selected = state.selectedProposal
    const hadKey = Boolean(selected?.proposalKey)
    proposal_service
      .setProposal(proposal_mapper.map(selected as Record<string, unknown> | undefined))
      .then((reply) => { if (!hadKey) commit(M.CREATE_PROPOSAL_KEY, reply) })
      .catch((err) => console.debug('createProposal failed', failureSummary(err)))
  },

  [A.SET_QUOTE_SUBMITTED]({ commit }) { commit(M.SET_QUOTE_SUBMITTED) },
  [A.SET_DEPOSIT_AMOUNT]({ commit }, deposit: number) { commit(M.SET_DEPOSIT_AMOUNT, deposit) },
  [A.SET_TERM]({ commit }, term: number) { commit(M.SET_TERM, term) },
  [A.SET_FINANCE_TYPE]({ commit }, isPCP: boolean) { commit(M.SET_FINANCE_TYPE, isPCP) },
  [A.SET_PART_EX_AMOUNT]({ commit }, partEx: number) { commit(M.SET_PART_EX_AMOUNT, partEx) },
  [A.SET_QUOTES]({ commit }, quotes: SavedQuote[]) { commit(M.SET_QUOTES, quotes) },
  [A.ADD_QUOTE]({ commit }, quote: SavedQuote) { commit(M.ADD_QUOTE, quote) },

  /** Saves the quote on the server, then holds it under the id the server gave it. */
  async [A.SAVE_QUOTE]({ commit }, r: SaveQuoteRequest): Promise<SavedQuote> {
    const quote = await proposal_service.saveQuote(
      r.vehicle, r.deposit, r.term, r.appId, r.financeTypePCP, r.costOfCredit, r.finalPayment, r.financeType, r.createdByUserId,
    )
    commit(M.ADD_QUOTE, quote)
    return quote
  },

  [A.REMOVE_QUOTE]({ commit }, quoteId: number | string) { commit(M.REMOVE_QUOTE, quoteId) },
  [A.ACCEPT_QUOTE]({ commit }, payload: AcceptQuotePayload) { commit(M.ACCEPT_QUOTE, payload) },
  [A.ARCHIVE_QUOTE]({ commit }, quote: SavedQuote) { commit(M.ARCHIVE_QUOTE, quote) },

  /**
   * Holds the accepted, not archived quote of the list (the last such one) and resolves with
   * the first; resolves with nothing, holding what it held, when no quote qualifies.
   */
  async [A.SET_ACCEPTED_QUOTE]({ commit, rootState }, quotes: SavedQuote[]): Promise<AcceptedQuote[] | undefined> {
    let first: AcceptedQuote[] | undefined
    for (const quote of Array.isArray(quotes) ? quotes : []) {
      if (!quote?.isAccepted || quote.isArchived) continue
      const accepted = [{ vehicle: carOfQuote((rootState as ProposalPeers).vehicle?.selectedVehicle, quote), quote }]
      commit(M.SET_ACCEPTED_QUOTE, accepted)
      first ??= accepted
    }
    return first
  },

  [A.CLEAR_ACCEPTED_QUOTE]({ commit }) { commit(M.CLEAR_ACCEPTED_QUOTE) },
}
