import type { ActionContext, ActionTree } from 'vuex'
import { proposal_service } from '@/services/proposal_service'
import { proposal_mapper } from '@/services/mappers/proposal_mapper'
import type { Proposal, SavedQuote } from '@/types/proposal'
import type { SaveQuoteRequest } from '@/types/quote'
import { proposalMutationKeys as M, proposalModule as A } from './keys'
import type { ProposalPeers, ProposalRootState, ProposalState } from './types'

// The proposal module's calls to the member API and the calculator, loaded on first use
// (registered in ./actions.ts).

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

export const actions = {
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
} satisfies ActionTree<ProposalState, ProposalRootState>
