// What the monthly-payment calculator reads and writes: only the fields it touches, so the
// store's full car and proposal records satisfy them as they are.
import type { Proposal as ProposalRecord } from '@/types/proposal'
import type { FinanceQuoteRow, Residuals } from '@/types/vehicle'

/** The fields of a lender's proposal that decide which cars it prices and how. */
export type Proposal = Pick<ProposalRecord,
  | 'minVehicleAgeAtStart' | 'maxVehicleAgeAtStart' | 'maxVehicleAgeAtEnd' | 'minMileage' | 'maxMileage'
  | 'minLendAmount' | 'maxLendAmount' | 'minTerm' | 'maxTerm' | 'apr' | 'financeCompany' | 'financeCompanyId'
>

/** The part of a car the calculator reads (price, age, mileage, fee, residuals) and fills. */
export interface Vehicle {
  price?: number | null
  mileage?: number | null
  /** year of manufacture, used for the age when there is no registration date */
  year?: number | null
  registrationDate?: string | null
  handlingFee?: number | null
  deposit?: number | null
  futures?: Residuals | null

  priceMatrix?: FinanceQuoteRow[]
  pcpMatrix?: FinanceQuoteRow[]
  pcp?: boolean
  displayPrices?: boolean
  monthlyPayment?: number
  minDeposit?: number
  maxDeposit?: number
  noMatchingProposal?: boolean
}
