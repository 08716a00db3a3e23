import type { RootState } from '@/store/root'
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

/** What this module reads of the other modules' state. */
/** The other modules' fields this module reads through the root state. */
export interface ProposalPeers {
  customer?: { applicationId?: number | null }
  vehicle?: { selectedVehicle?: Vehicle | null }
}

export type ProposalRootState = RootState

/** What the quote customiser asks the store to save when the customer proceeds. */
export interface SaveQuoteRequest {
  vehicle: Vehicle
  deposit: number
  term: number
  appId: number
  financeTypePCP: boolean
  finalPayment?: number | null
  costOfCredit?: number | null
  financeType: 'PCP' | 'HP' | string
  createdByUserId: number | null
}

/** The payload of `acceptQuote` (`appId` is not used). */
export interface AcceptQuotePayload {
  appId?: number
  quote: Pick<SavedQuote, 'quoteId'>
}
