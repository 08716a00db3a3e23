import type { ActionTree } from 'vuex'
import type { AcceptedQuote, SavedQuote } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import { loadedOnUse, relays } from '../../declared'
import { proposalMutationKeys as M, proposalModule as A } from './keys'
import type { ProposalPeers, ProposalRootState, ProposalState } from './types'

/** The selected car goes with the accepted quote only when it is the quote's car. */
function carOfQuote(selected: Vehicle | null | undefined, quote: SavedQuote): Vehicle | null {
  if (!selected || selected.vehicleId == null || quote.vehicleId == null) return null
  return Number(selected.vehicleId) === Number(quote.vehicleId) ? selected : null
}

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), [
    A.RETRIEVE_PROPOSALS, A.POLL_PROPOSALS, A.SET_HAS_PREFERRED_ACCEPTANCE, A.RETRIEVE_VEHICLE_PAYMENT_PROPOSALS,
    A.SET_PROPOSAL, A.SAVE_QUOTE,
  ]),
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
