// The records the monthly-payment calculator reads and writes. They hold only the fields
// the calculator touches; the store's full car and proposal records satisfy them as they are.

/** Residual figures of one lender: final payment in pounds by term in months ("24", "36", ...). */
export type LenderResiduals = Record<string, number>

/** Residual figures by lender id (decimal text), as parsed from a car's `vehicleResiduals`. */
export type Residuals = Record<string, LenderResiduals>

/** A lender's approved proposal, the fields that decide which cars it prices and how. */
export interface Proposal {
  minVehicleAgeAtStart: number | null
  maxVehicleAgeAtStart: number | null
  maxVehicleAgeAtEnd: number | null
  minMileage: number | null
  maxMileage: number | null
  minLendAmount: number
  maxLendAmount: number
  minTerm: number
  maxTerm: number
  /** percent; null is priced at the look-up rate */
  apr: number | null
  financeCompany: string
  /** lender id; the key of its residuals in `futures` */
  financeCompanyId: number
}

/** One finance option of a car. Money in pounds, rates in percent. */
export interface FinanceQuoteRow {
  term: number
  /** absent on a PCP row whose residual is not known */
  monthlyPayment?: number
  apr: number
  effectiveRate: number
  flatRate?: number
  deposit: number
  effectiveDeposit: number
  amountToFinance: number
  /** PCP rows with a known residual */
  finalPayment?: number
  costOfCredit?: number
  totalAmountPayable?: number
  financeCompany: string
  isPCP: boolean
  /** the row has a price to show */
  displayPrices: boolean
  /** the lender needs a deposit for this car */
  depositRequired: boolean
  /** the least deposit the lender accepts for this car */
  minDeposit: number
}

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
