import { formatPounds, formatValue } from './currency'
import { OPTION_TO_PURCHASE_FEE } from './pricing'
import type { FinanceQuoteRow, FinanceTab, QuoteTableRow, Vehicle } from '@/types/vehicle'

// The finance examples' tables: the row of a car's finance list for a term, and its figures
// as display rows. The figures are the calculator's; nothing here computes or re-rounds one.

/** the term shown while none is chosen */
export const DEFAULT_TERM = 60

/** The display rows a table can hold, by key. */
export type TableRowKey =
  | 'payment' | 'price' | 'deposit' | 'amountToFinance' | 'apr'
  | 'finalPayment' | 'optionFee' | 'handlingFee' | 'costOfCredit' | 'totalPayable'

/** the car pages' order */
export const CAR_PAGE_ROWS: readonly TableRowKey[] = [
  'payment', 'price', 'deposit', 'amountToFinance', 'apr', 'finalPayment', 'optionFee', 'handlingFee', 'costOfCredit', 'totalPayable',
]
/** the quote page's order: the rate comes second, the price always shows */
export const QUOTE_PAGE_ROWS: readonly TableRowKey[] = [
  'payment', 'apr', 'price', 'deposit', 'amountToFinance', 'finalPayment', 'optionFee', 'handlingFee', 'costOfCredit', 'totalPayable',
]

export interface TableOptions {
  order: readonly TableRowKey[]
  /** a PCP table: with the final payment */
  pcp: boolean
  /** false leaves the vehicle price out (the refinance car page) */
  withPrice?: boolean
  /** the handling-fee row's tap */
  onHandlingFee?: () => void
}

/** A row's money figure in whole pounds, or "-" when the calculator left it out. */
const pounds = (amount: number | null | undefined): string => (typeof amount === 'number' ? formatPounds(amount) : '-')

const aprFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 1, useGrouping: false })

/** The row's APR, else its effective rate, to one decimal at most: "9.9%", "10%", "12.3%". */
export function formatApr(row: Pick<FinanceQuoteRow, 'apr' | 'effectiveRate'>): string {
  const rate = Number(row.apr) || Number(row.effectiveRate) || 0
  return `${aprFormat.format(rate)}%`
}

/** the terms kept as buttons when a car offers more than four */
const USUAL_TERMS: readonly number[] = [24, 36, 48, 60]
const MOST_TERM_BUTTONS = 4

/**
 * The quote customiser's term buttons: each HP row's term once, in list order; beyond four,
 * terms other than 24, 36, 48 and 60 go, first to last, until four or fewer remain.
 */
export function offeredTerms(rows: readonly Pick<FinanceQuoteRow, 'term'>[] | null | undefined): number[] {
  const terms = [...new Set((Array.isArray(rows) ? rows : []).map((row) => row.term))]
  for (let i = 0; terms.length > MOST_TERM_BUTTONS && i < terms.length;) {
    if (USUAL_TERMS.includes(terms[i])) i++
    else terms.splice(i, 1)
  }
  return terms
}

/** The first row of the term; without one the last row; none from an empty list. */
export function pickRow(list: readonly FinanceQuoteRow[] | null | undefined, term: number | null | undefined): FinanceQuoteRow | undefined {
  const rows = Array.isArray(list) ? list : []
  const wanted = term || DEFAULT_TERM
  return rows.find((row) => row.term === wanted) ?? rows[rows.length - 1]
}

/** The row whose term is exactly this one, with no fallback. */
export function rowOfTerm(list: readonly FinanceQuoteRow[] | null | undefined, term: number | null | undefined): FinanceQuoteRow | undefined {
  return (Array.isArray(list) ? list : []).find((row) => row.term === term)
}

/** A tab's monthly payment as the car pages write it: pounds and pence, "CALL" without a figure, "No Option" without a row. */
export function paymentText(row: FinanceQuoteRow | undefined, format: (amount: number) => string = formatValue): string {
  if (!row) return 'No Option'
  return typeof row.monthlyPayment === 'number' ? format(row.monthlyPayment) : 'CALL'
}

/** The single row that stands for a table when the term and deposit leave no option. */
export function noOptionsTable(tab: FinanceTab): QuoteTableRow[] {
  return [{ title: `No ${tab} Options for this term/deposit`, value: '' }]
}

/** One table of display rows for a picked row, in the given order. */
export function quoteTable(row: FinanceQuoteRow, vehicle: { price?: number; handlingFee?: unknown }, options: TableOptions): QuoteTableRow[] {
  const fee = Number(vehicle.handlingFee) || 0
  const rows: Partial<Record<TableRowKey, QuoteTableRow>> = {
    payment: {
      title: `${row.term} monthly payments of`,
      value: typeof row.monthlyPayment === 'number' ? formatValue(row.monthlyPayment) : '-',
    },
    price: options.withPrice === false ? undefined : { title: 'Vehicle price', value: pounds(vehicle.price) },
    deposit: { title: 'Deposit', value: pounds(row.deposit) },
    amountToFinance: { title: 'Amount to finance', value: pounds(row.amountToFinance) },
    apr: { title: 'APR', value: formatApr(row) },
    finalPayment: options.pcp
      ? { title: 'Optional final payment*', value: typeof row.finalPayment === 'number' ? formatPounds(row.finalPayment) : 'CALL' }
      : undefined,
    optionFee: { title: 'Option-to-purchase fee', value: formatPounds(OPTION_TO_PURCHASE_FEE) },
    handlingFee: fee > 0 ? { title: 'Vehicle Handling Fee', value: `£${fee}`, handler: options.onHandlingFee } : undefined,
    costOfCredit: { title: 'Total cost of credit', value: pounds(row.costOfCredit) },
    totalPayable: { title: 'Total payable', value: pounds(row.totalAmountPayable) },
  }
  return options.order.map((key) => rows[key]).filter((r): r is QuoteTableRow => r !== undefined)
}

/** The car pages' tab rule: PCP when the first PCP row has a monthly payment, else HP. */
export function preferredTab(vehicle: Vehicle): FinanceTab {
  const first = (vehicle.pcpMatrix as FinanceQuoteRow[] | undefined)?.[0]
  return typeof first?.monthlyPayment === 'number' ? 'PCP' : 'HP'
}

/**
 * What the tab rule depends on, as one text: the PCP mark and, while it is set, the PCP
 * rows' figures (its last row's payment among them). A repricing that changes none of them
 * gives the same text, whatever lists it made.
 */
export function pcpFigures(vehicle: Vehicle): string {
  return JSON.stringify(vehicle.pcp ? [true, vehicle.pcpMatrix ?? null] : [false])
}

/** The whole car as one text, without the `selected` row the finance example writes into it. */
export function carFigures(vehicle: object): string {
  return JSON.stringify(vehicle, (key, value: unknown) => (key === 'selected' ? undefined : value))
}
