// The representative finance example that visitors without figures of their own see under a
// car: which example (PCP for a car of £20,000 or more that has one, else HP) and its
// sentence, piece by piece, as the calculator's representative record gives the figures.
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import { formatPounds, formatValue } from './currency'

export const REP_APR_HEADLINE = 'Rates from 8.9% APR'

/** a car at this price or more shows its PCP example when it has one */
const PCP_FROM_PRICE = 20000
const NBSP = '\u00a0'

/** One piece of the sentence, with what stands before it: a blank, a no-break space, or nothing. */
export interface ExamplePiece {
  before: '' | ' ' | typeof NBSP
  text: string
  bold: boolean
}

export interface RepExample {
  kind: 'PCP' | 'HP'
  pieces: ExamplePiece[]
}

type Join = 'blank' | 'joined' | 'nbsp'
type Spec = [text: string, bold?: boolean, join?: Join]

const lastRow = (list: unknown): FinanceQuoteRow | undefined =>
  Array.isArray(list) && list.length > 0 ? (list[list.length - 1] as FinanceQuoteRow) : undefined

const percent = (apr: number): string => `${apr}%`

// both sentences open with the amount and term, and close with the total payable
const opening = (row: FinanceQuoteRow): Spec[] => [
    ['Representative example:', true],
    ['borrowing', false, 'nbsp'],
    [formatPounds(row.amountToFinance), true],
    ['over'],
    [`${row.term} months`, true],
]
const closing = (row: FinanceQuoteRow): Spec[] => [
    ['and a total amount payable of', false, 'nbsp'],
    [formatValue(row.totalAmountPayable), true],
    ['.', false, 'joined'],
]

function pcpSentence(row: FinanceQuoteRow): Spec[] {
  return [
    ...opening(row),
    [',', false, 'joined'],
    [formatPounds(row.deposit), true],
    ['deposit, on'],
    ['PCP', true],
    [', an annual mileage of', false, 'joined'],
    ['8000pa', true],
    ['with a Representative APR of'],
    [percent(row.apr), true],
    [', an annual interest rate of', false, 'joined'],
    [`${percent(row.apr)} (Fixed)`, true],
    ['the amount payable would be'],
    [formatValue(row.monthlyPayment), true],
    ['per month, an optional final payment of', false, 'nbsp'],
    [formatValue(row.finalPayment), true],
    ['with a total cost of credit of'],
    [formatValue(row.costOfCredit), true],
    ...closing(row),
  ]
}

function hpSentence(row: FinanceQuoteRow): Spec[] {
  return [
    ...opening(row),
    ['with a representative'],
    [`APR of ${percent(row.apr)}`, true],
    [', an annual interest rate of', false, 'joined'],
    [`${percent(row.apr)} (Fixed)`, true],
    ['and a deposit of'],
    [formatPounds(row.deposit), true],
    [', the amount payable would be', false, 'joined'],
    [formatValue(row.monthlyPayment), true],
    ['per month, with a total cost of credit of', false, 'nbsp'],
    [formatValue(row.costOfCredit), true],
    ...closing(row),
  ]
}

const BEFORE: Record<Join, ExamplePiece['before']> = { blank: ' ', joined: '', nbsp: NBSP }

function pieces(specs: Spec[]): ExamplePiece[] {
  return specs.map(([text, bold = false, join = 'blank'], i) => ({ before: i === 0 ? '' : BEFORE[join], text, bold }))
}

/**
 * The example of the calculator's representative record of a car: PCP when the car is
 * priced at £20,000 or more and its last PCP row finances an amount above 0, else HP from
 * the last HP row, else none.
 */
export function repExample(repVehicle: Vehicle | null | undefined): RepExample | null {
  if (!repVehicle) return null
  const pcp = lastRow(repVehicle.pcpMatrix)
  const hp = lastRow(repVehicle.priceMatrix)
  if (Number(repVehicle.price) >= PCP_FROM_PRICE && pcp && pcp.amountToFinance > 0) return { kind: 'PCP', pieces: pieces(pcpSentence(pcp)) }
  if (hp) return { kind: 'HP', pieces: pieces(hpSentence(hp)) }
  return null
}
