/**
 * Describes the proposal module's state and builds its defaults, which serve both as the starting
 * state and as the values a reset assigns back.
 */
export interface ProposalState {
  deposit: number
  term: number
  financeTypePCP: boolean
  partEx: number
  activeProposals: Record<string, unknown>[]
  quoteSubmit: boolean
  hasPreferredAcceptance: boolean
  quotes: Record<string, unknown>[]
  proposalsExpired: boolean
  acceptedQuote: Record<string, unknown>[]
  proceedType: string | null
  /** written only once set; a reset leaves them */
  selectedProposal?: Record<string, unknown>
  vehiclePaymentProposals?: unknown
  selectedCar?: unknown
}

/**
 * A factory, so each call makes new arrays and quotes pushed into one state never leak into the
 * defaults.
 */
export const proposalState = (): ProposalState => ({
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
})
