import type { FinanceTab, Vehicle } from './vehicle'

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
