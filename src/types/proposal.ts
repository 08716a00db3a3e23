// Finance proposals and quotes as the member API returns them.
import type { Vehicle } from './vehicle'

/** A lender's approved finance proposal for the application; lender 49 is the prime lender. */
export interface Proposal {
  applicationId: number
  proposalKey: string | null
  proposalId: number
  lenderReference: string
  isPrime: boolean
  isPreferredAcceptance: boolean
  minVehicleAgeAtStart: number | null
  maxVehicleAgeAtStart: number | null
  maxVehicleAgeAtEnd: number | null
  minMileage: number | null
  maxMileage: number | null
  minLendAmount: number
  maxLendAmount: number
  minTerm: number
  maxTerm: number
  customerUserId: number
  amountToFinance: number
  term: number
  /** percent; null is priced at the look-up rate */
  apr: number | null
  flatRate: number | null
  monthlyPayment: number | null
  totalAmountPayable: number | null
  financeCompany: string
  /** lender id; the key of its residuals in a car's `futures` */
  financeCompanyId: number
  lenderId: number
  createdUtc: string
}

/** A proposal as handed on for storing, with what the proposal body may carry besides. */
export interface SelectedProposal extends Partial<Proposal> {
  vehicleId?: number | null
  pxVehicleValue?: number | null
  cashDeposit?: number | null
  quoteId?: number | null
  proposalItems?: unknown
  searchFilter?: unknown
}

/** A quote saved for a car. */
export interface SavedQuote {
  quoteId: number
  vehicleId: number
  term: number
  deposit: number
  isPCP: boolean
  isAccepted: boolean
  isArchived: boolean
  monthlyPayment: number
  vehiclePrice: number
  amountToFinance: number
  finalPayment: number
  totalAmountPayable: number
  apr: number
  flatRate: number
  effectiveRate: number
  [field: string]: unknown
}

/** The accepted quote with its car (none when the car on screen is not the quote's). */
export interface AcceptedQuote {
  vehicle: Vehicle | null
  quote: SavedQuote
}

/** The body of the quote-saving call; members the caller does not give are left out. */
export interface QuoteCreateBody {
  vehicle?: Vehicle
  deposit?: number
  term?: number
  applicationId?: number
  isPCP?: boolean
  costOfCredit?: number | null
  finalPayment?: number | null
  financeType?: 'PCP' | 'HP' | string | null
  createdByUserId?: number | null
}

/** One row of a car's monthly-payment table by term. */
export interface TermPayment {
  term: number
  apr: number
  price: number
  monthlyPayment: number
}
