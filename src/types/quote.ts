import type { FinanceQuoteRow, FinanceTab, Vehicle } from './vehicle'

/** The payload of the root event "tabMonthlyPayment". */
export interface MonthlyPaymentSummary {
  tab: FinanceTab
  /** the chosen term in months; null while none is chosen */
  term: number | null
  /** the monthly payment as shown: an amount with two decimals, "CALL" or "No Option" */
  monthlyPayment: string
  /** PCP only: the row's total cost of credit; null when the row has none */
  costOfCredit?: number | null
  /** PCP only: the final payment in whole pounds; null when the row has none */
  finalPayment?: number | null
}

/** What the quote customiser asks the proposal module to save when the customer proceeds. */
export interface SaveQuoteRequest {
  /** the car being quoted, as shown */
  vehicle: Vehicle
  /** the chosen deposit */
  deposit: number
  /** the chosen term in months, else the store's term */
  term: number
  appId: number
  /** the store's PCP flag */
  financeTypePCP: boolean
  /** of the finance example's latest summary when it was PCP; null otherwise */
  finalPayment: number | null
  costOfCredit: number | null
  /** the tab of the latest summary; null before the first */
  financeType: FinanceTab | null
  /** always null: the customer made it */
  createdByUserId: null
}

/** The follow-up call campaign that the proceed page asks for after the licence upload. */
export interface CampaignRequest {
  singleCampaign: true
  /** 33 for the refinance journey, else 31 */
  campaignId: number
  applicationId: number
  /** three minutes after the request is built; ISO 8601 in UTC in the JSON body */
  startDate: Date
}

/** One amount the quote page's slider range is built from, in pounds. */
export interface QuoteStop {
  value: number
}

/**
 * The quote page's sample car: one fixed car, priced at the amount the customer looks at.
 * A record of its own rather than a stock `Vehicle`: it has no id and its `regYear` is a number.
 */
export interface SampleVehicle {
  make: string
  trim: string
  model: string
  /** the amount being priced */
  price: number
  deposit: number
  glassesGuideRetail: number
  mileage: number
  year: number
  regYear: number
  /** the calculator's figures and the row the finance example shows */
  priceMatrix?: FinanceQuoteRow[]
  pcpMatrix?: FinanceQuoteRow[]
  pcp?: boolean
  handlingFee?: number
  selected?: FinanceQuoteRow | null
  [key: string]: unknown
}
