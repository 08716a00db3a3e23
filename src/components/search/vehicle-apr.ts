// The representative APR box's example: which finance row of the priced example car it
// shows, and that row written out as the box's sentence and breakdown.
import type { SummaryRow } from '@/components/home/summary-texts'
import { formatPounds, formatValue } from '@/functions/currency'
import { OPTION_TO_PURCHASE_FEE } from '@/functions/pricing'
import type { FinanceQuoteRow } from '@/types/vehicle'

/** the example car's price, whatever it held before */
export const EXAMPLE_PRICE = 8000
const PCP_TERM = 48
const HP_TERM = 60

/** The deposit the example is worked out with: more for a dearer car. */
export const exampleDeposit = (price: number): number => (price > 10000 ? 1000 : 500)

const rowsOf = (list: unknown): FinanceQuoteRow[] => (Array.isArray(list) ? list : [])

/**
 * The row to show: among the PCP rows that have a price to show, the one of 48 months, else
 * the last; without one, the HP row of 60 months, else the last; else none.
 */
export function exampleRow(car: { priceMatrix?: unknown; pcpMatrix?: unknown }): FinanceQuoteRow | null {
  const pcp = rowsOf(car.pcpMatrix).filter((row) => row.displayPrices)
  const hp = rowsOf(car.priceMatrix)
  for (const [rows, term] of [[pcp, PCP_TERM], [hp, HP_TERM]] as const) {
    if (rows.length > 0) return rows.find((row) => row.term === term) ?? rows[rows.length - 1]
  }
  return null
}

const rateFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 1, useGrouping: false })
const isSet = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** The effective rate when above 0, else the APR when set and not 0, else the flat rate as "5% flat"; else nothing. */
export function exampleRate(row: Pick<FinanceQuoteRow, 'effectiveRate' | 'apr' | 'flatRate'>): string {
  if (isSet(row.effectiveRate) && row.effectiveRate > 0) return `${rateFormat.format(row.effectiveRate)}%`
  if (isSet(row.apr) && row.apr !== 0) return `${rateFormat.format(row.apr)}%`
  if (isSet(row.flatRate)) return `${rateFormat.format(row.flatRate)}% flat`
  return ''
}

export interface SentencePiece {
  text: string
  bold: boolean
}

export interface AprExample {
  title: string
  sentence: SentencePiece[]
  /** said after a line break */
  statusLine: string
  /** label and figure */
  breakdown: SummaryRow[]
}

const plain = (text: string): SentencePiece => ({ text, bold: false })
const bold = (text: string): SentencePiece => ({ text, bold: true })
const figure = (label: string, text: string): SummaryRow => ({ label, lines: [text] })

/** The example of a row for a car of that price, bought with that deposit. */
export function aprExample(row: FinanceQuoteRow, { price, deposit }: { price: number; deposit: number }): AprExample {
  const rate = exampleRate(row)
  const pcp = row.isPCP === true
  const sentence = [
    plain('Based on a car priced at '), bold(formatPounds(price)),
    plain('. Assuming a deposit of '), bold(`${formatPounds(deposit)}*`),
    plain(', borrowing '), bold(formatPounds(row.amountToFinance)),
    plain(' at a representative APR of '), bold(rate),
    plain(', with '), bold(String(row.term)),
    plain(' monthly payments of '), bold(formatPounds(row.monthlyPayment)),
    ...(pcp ? [plain(', optional final payment '), bold(formatPounds(row.finalPayment)), plain(',')] : []),
    plain(` including a ${formatPounds(OPTION_TO_PURCHASE_FEE)} option-to-purchase fee.`),
  ]
  const total = row.totalAmountPayable
  const breakdown: (SummaryRow | false)[] = [
    figure('Monthly payment', formatPounds(row.monthlyPayment)),
    figure('Term (months)', String(row.term)),
    figure('Interest rate', rate),
    pcp && figure('Option-to-purchase fee', formatValue(OPTION_TO_PURCHASE_FEE)),
    pcp && figure('Optional final payment', formatPounds(row.finalPayment)),
    figure('Total cost of credit', formatPounds(total === undefined ? undefined : total - price)),
    figure('Total amount payable', formatPounds(total)),
    pcp && figure('Annual mileage limit', '10,000 miles'),
    pcp && figure('Excess mileage charge', '6.3p/mile'),
  ]
  return {
    title: `Finance representative example (${pcp ? 'PCP' : 'HP'})`,
    sentence,
    statusLine: 'The exact rate you will be offered will be based on your circumstances subject to status.',
    breakdown: breakdown.filter((r): r is SummaryRow => r !== false),
  }
}
