import type { ActionContext, ActionTree } from 'vuex'
import { proposal_service } from '@/services/proposal_service'
import { proposal_mapper } from '@/services/mappers/proposal_mapper'
import type { AcceptedQuote, Proposal, SavedQuote } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { relays } from '../../declared'
import { proposalMutationKeys as M, proposalModule as A } from './keys'
import type { ProposalPeers, ProposalRootState, ProposalState } from './types'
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

export const actions = {
  ...relays({
    [A.RESET_STATE]: M.RESET_STATE,
    [A.SET_PROCEED_TYPE]: M.SET_PROCEED_TYPE,
    [A.SET_PROPOSALS]: M.SET_ACTIVE_PROPOSALS,
    [A.SET_PROPOSALS_EXPIRED]: M.SET_PROPOSALS_EXPIRED,
    [A.SET_SELECTED_PROPOSAL]: M.CHANGE_SELECTED_PROPOSAL,
    [A.SET_QUOTE_SUBMITTED]: M.SET_QUOTE_SUBMITTED,
    [A.SET_DEPOSIT_AMOUNT]: M.SET_DEPOSIT_AMOUNT,
    [A.SET_TERM]: M.SET_TERM,
    [A.SET_FINANCE_TYPE]: M.SET_FINANCE_TYPE,
    [A.SET_PART_EX_AMOUNT]: M.SET_PART_EX_AMOUNT,
    [A.SET_QUOTES]: M.SET_QUOTES,
    [A.ADD_QUOTE]: M.ADD_QUOTE,
    [A.REMOVE_QUOTE]: M.REMOVE_QUOTE,
    [A.ACCEPT_QUOTE]: M.ACCEPT_QUOTE,
    [A.ARCHIVE_QUOTE]: M.ARCHIVE_QUOTE,
    [A.CLEAR_ACCEPTED_QUOTE]: M.CLEAR_ACCEPTED_QUOTE,
  }),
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

  /** Stores the selected proposal without waiting; a new one takes the key the server gives it. */
  [A.SET_PROPOSAL]({ commit, state }) {
    const selected = state.selectedProposal
    const hadKey = Boolean(selected?.proposalKey)
    proposal_service
      .setProposal(proposal_mapper.map(selected as Record<string, unknown> | undefined))
      .then((reply) => { if (!hadKey) commit(M.CREATE_PROPOSAL_KEY, reply) })
      .catch((err) => console.debug('createProposal failed', failureSummary(err)))
  },

  /** Saves the quote on the server, then holds it under the id the server gave it. */
  async [A.SAVE_QUOTE]({ commit }, r: SaveQuoteRequest): Promise<SavedQuote> {
    const quote = await proposal_service.saveQuote(
      r.vehicle, r.deposit, r.term, r.appId, r.financeTypePCP, r.costOfCredit, r.finalPayment, r.financeType, r.createdByUserId,
    )
    commit(M.ADD_QUOTE, quote)
    return quote
  },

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
} satisfies ActionTree<ProposalState, ProposalRootState>
