import type { Vehicle } from './vehicle'

/** The finance example's tabs. */
export type FinanceTab = 'PCP' | 'HP'

/** The payload of the root event "tabMonthlyPayment". */
export interface MonthlyPaymentSummary {
  tab: FinanceTab
  /** the chosen term in months; null while none is chosen */
  term: number | null
  /** the monthly payment as shown: an amount with two decimals, "CALL" or "No Option" */
  monthlyPayment: string
  /** PCP only */
  costOfCredit?: number
  /** PCP only: the final payment in whole pounds; null when the row has none */
  finalPayment?: number | null
}

/** One display row of a finance table. */
export interface QuoteTableRow {
  /** may carry inline markup */
  title: string
  value: string
  handler?: () => void
}

/**
 * One entry of the recently viewed cars, also the payload of the root event
 * "recentlyViewedData". An entry without announced figures holds only the car.
 */
export interface RecentlyViewedEntry {
  vehicleId: number
  vehicle: Vehicle
  pcpData?: QuoteTableRow[]
  hpData?: QuoteTableRow[]
  pcpMonthlyPayment?: string
  hpMonthlyPayment?: string
  term?: number | null
  deposit?: number | null
  tab?: FinanceTab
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
  /** from the finance example's monthly-payment summary */
  finalPayment?: number | null
  costOfCredit?: number | null
  financeType: FinanceTab | string
  createdByUserId: number | null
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
