import type { RootState } from '@/store/root/state'
import type { AcceptedQuote, Proposal, SavedQuote, SelectedProposal, TermPayment } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'

export interface ProposalState {
  /** chosen deposit, pounds */
  deposit: number
  /** chosen term, months */
  term: number
  /** true: PCP chosen; false: HP */
  financeTypePCP: boolean
  /** part-exchange amount, pounds */
  partEx: number
  activeProposals: Proposal[]
  quoteSubmit: boolean
  hasPreferredAcceptance: boolean
  /** saved quotes, archived ones included */
  quotes: SavedQuote[]
  proposalsExpired: boolean
  /** empty, or the one accepted quote */
  acceptedQuote: AcceptedQuote[]
  /** route name of the screen from which the customer chose to proceed */
  proceedType: string | null
  // written on use only, so a reset leaves them as they are
  selectedProposal?: SelectedProposal
  vehiclePaymentProposals?: TermPayment[]
  selectedCar?: Vehicle
}

/** The other modules' fields this module reads through the root state. */
export interface ProposalPeers {
  customer?: { applicationId?: number | null }
  vehicle?: { selectedVehicle?: Vehicle | null }
}

export type ProposalRootState = RootState

/** The payload of `acceptQuote` (`appId` is not used). */
export interface AcceptQuotePayload {
  appId?: number
  quote: Pick<SavedQuote, 'quoteId'>
}
