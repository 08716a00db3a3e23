// What the proceed page shows of the accepted quote, and the follow-up campaign it asks for.
// The quote's figures are the server's; nothing here reprices them. A figure the quote lacks
// reads "-" rather than a sum made up from nothing.
import { makeName } from '@/functions/car-title'
import { formatPounds, formatValue } from '@/functions/currency'
import { OPTION_TO_PURCHASE_FEE } from '@/functions/pricing'
import type { SavedQuote } from '@/types/proposal'
import type { CampaignRequest } from '@/types/quote'
import type { QuoteTableRow, Vehicle } from '@/types/vehicle'

/** The route a customer proceeds from when switching the finance of a car already owned. */
export const REFINANCE_PROCEED_TYPE = 'refinance-car-page'

export const FOLLOW_UP_CAMPAIGN = { purchase: 31, refinance: 33 } as const
/** how long after the upload the account manager's follow-up starts */
export const CAMPAIGN_DELAY_MS = 3 * 60_000

/** The quote's figures as the server may send them: any of them can be missing. */
export type QuoteFigures = { [K in keyof SavedQuote]?: SavedQuote[K] | null }

/** The variant on show: refinance or purchase, and the page's finance type. */
export interface ProceedVariant {
  refinance: boolean
  pcp: boolean
}

const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isNonZero = (value: unknown): value is number => isFigure(value) && value !== 0

const pounds = (amount: unknown): string => (isFigure(amount) ? formatPounds(amount) : '-')
const mileageFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 })
const rateFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 1, useGrouping: false })

/** The effective rate when above 0, else the APR when set, else the flat rate ("% flat"); else nothing. */
export function proceedApr(quote: Pick<QuoteFigures, 'effectiveRate' | 'apr' | 'flatRate'>): string {
  if (isFigure(quote.effectiveRate) && quote.effectiveRate > 0) return `${rateFormat.format(quote.effectiveRate)}%`
  if (isNonZero(quote.apr)) return `${rateFormat.format(quote.apr)}%`
  if (isNonZero(quote.flatRate)) return `${rateFormat.format(quote.flatRate)}% flat`
  return ''
}

/** Total payable less the price, in whole pounds. */
export function creditCost(totalPayable: unknown, price: unknown): string {
  return isFigure(totalPayable) && isFigure(price) ? formatPounds(totalPayable - price) : '-'
}

/** The price (or settlement figure) less the deposit, in whole pounds; no deposit counts as none. */
export function amountToFinance(price: unknown, deposit: unknown): string {
  return isFigure(price) ? formatPounds(price - (isFigure(deposit) ? deposit : 0)) : '-'
}

export function formatMileage(miles: number): string {
  return `${mileageFormat.format(miles)} mi`
}

/** The registration a car shows: its `registration`, else its `regNumber`. */
export function registrationOf(vehicle: Vehicle | null | undefined): string {
  return vehicle?.registration || vehicle?.regNumber || ''
}

/** The make with the registration in brackets; nothing without a car. */
export function vehicleTitle(vehicle: Vehicle | null | undefined): string {
  if (!vehicle) return ''
  const registration = registrationOf(vehicle)
  return `${makeName(vehicle.make)}${registration ? ` (${registration})` : ''}`.trim()
}

/** "£234.56pm (48 months)"; nothing when the quote has no monthly payment. */
export function paymentLine(quote: QuoteFigures | null | undefined): string {
  if (!quote || !isNonZero(quote.monthlyPayment)) return ''
  return `${formatValue(quote.monthlyPayment)}pm (${quote.term} months)`
}

/** The rows from the price down; the amount to finance as the caller works it out. */
function figureRows(quote: QuoteFigures, variant: ProceedVariant, financed: string, financeType?: string): QuoteTableRow[] {
  const rows: QuoteTableRow[] = [
    { title: variant.refinance ? 'Settlement figure' : 'Vehicle price', value: pounds(quote.vehiclePrice) },
    { title: 'Deposit', value: pounds(quote.deposit) },
    { title: 'Amount to finance', value: financed },
  ]
  if (financeType) rows.push({ title: 'Finance type', value: financeType })
  rows.push(
    { title: 'APR', value: proceedApr(quote) },
    { title: 'Option-to-purchase fee', value: formatPounds(OPTION_TO_PURCHASE_FEE) },
  )
  if (variant.pcp && isNonZero(quote.finalPayment)) rows.push({ title: 'Optional final payment', value: formatPounds(quote.finalPayment) })
  rows.push(
    { title: 'Total cost of credit', value: creditCost(quote.totalAmountPayable, quote.vehiclePrice) },
    { title: 'Total payable', value: pounds(quote.totalAmountPayable) },
  )
  return rows
}

/** The quote summary of the completion screen: the monthly payment first, the quote's own amount to finance. */
export function quoteSummaryRows(quote: QuoteFigures, variant: ProceedVariant): QuoteTableRow[] {
  const payment = isNonZero(quote.monthlyPayment) ? formatValue(quote.monthlyPayment) : '-'
  return [{ title: `${quote.term} monthly payments of`, value: payment }, ...figureRows(quote, variant, pounds(quote.amountToFinance))]
}

/** The details under the vehicle block: the amount to finance worked out, and the finance type. */
export function quoteDetailRows(quote: QuoteFigures, variant: ProceedVariant): QuoteTableRow[] {
  return figureRows(quote, variant, amountToFinance(quote.vehiclePrice, quote.deposit), variant.pcp ? 'PCP' : 'HP')
}

/** The follow-up campaign for the application, starting three minutes after `now`. */
export function campaignRequest(refinance: boolean, applicationId: number, now: Date): CampaignRequest {
  return {
    singleCampaign: true,
    campaignId: refinance ? FOLLOW_UP_CAMPAIGN.refinance : FOLLOW_UP_CAMPAIGN.purchase,
    applicationId,
    startDate: new Date(now.getTime() + CAMPAIGN_DELAY_MS),
  }
}
