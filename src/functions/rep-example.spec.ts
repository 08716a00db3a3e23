/*
 * Checks which representative example a car gets and the exact wording of each kind. Small row
 * builders supply the figures, a record wraps them as HP and PCP lists, and the resulting pieces
 * are read back in two ways: as one joined sentence and as the list of bold parts.
 */
import { describe, expect, it } from 'vitest'
import { financeRow } from '@/test/fixtures'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import { repExample, type RepExample } from './rep-example'

/**
 * Joins the pieces as a reader sees them, each with the blank, no-break space or nothing that
 * stands before it.
 */
const text = (example: RepExample | null) => example?.pieces.map((p) => p.before + p.text).join('') ?? null
const bold = (example: RepExample | null) => example?.pieces.filter((p) => p.bold).map((p) => p.text) ?? []

const hpRow = financeRow({
  term: 60, apr: 12.9, deposit: 0, amountToFinance: 9500, monthlyPayment: 215.6, costOfCredit: 3436, totalAmountPayable: 12936,
})
/**
 * Overrides are spread last, so a case can change one figure, such as a zero amount, and keep the
 * rest.
 */
const pcpRow = (over: Partial<FinanceQuoteRow> = {}) => financeRow({
  term: 48, apr: 12.9, deposit: 1000, amountToFinance: 24000, monthlyPayment: 399.5, finalPayment: 9800.25,
  costOfCredit: 5432.1, totalAmountPayable: 30432.1, isPCP: true, ...over,
})
/** The calculator's representative record of a car: the rows it holds, the last being the example. */
const rep = (price: number, lists: { hp?: FinanceQuoteRow[]; pcp?: FinanceQuoteRow[] }): Vehicle =>
  ({ vehicleId: 1, price, priceMatrix: lists.hp, pcpMatrix: lists.pcp })

describe('the representative example', () => {
  // The price limit is inclusive: 20000 takes PCP and 19999 takes HP. Only the last PCP row is
  // looked at, so a last row with amount 0 falls back to HP although the row before it finances
  // 24000. Below the limit PCP rows are ignored, which leaves no example when there are no HP
  // rows.
  it.each([
    ['£19,999 with both kinds', 19999, { hp: [hpRow], pcp: [pcpRow()] }, 'HP'],
    ['£20,000 with both kinds', 20000, { hp: [hpRow], pcp: [pcpRow()] }, 'PCP'],
    ['£25,000 whose last PCP row finances nothing', 25000, { hp: [hpRow], pcp: [pcpRow(), pcpRow({ amountToFinance: 0 })] }, 'HP'],
    ['£25,000 with no PCP rows', 25000, { hp: [hpRow], pcp: [] }, 'HP'],
    ['£25,000 with PCP rows only', 25000, { pcp: [pcpRow()] }, 'PCP'],
    ['£15,000 with PCP rows only', 15000, { pcp: [pcpRow()] }, null],
    ['no lists', 25000, {}, null],
  ])('%s: %s', (_case, price, lists, kind) => {
    expect(repExample(rep(price, lists))?.kind ?? null).toBe(kind)
  })

  it('writes the HP sentence character for character, with its no-break spaces', () => {
    // The 36-month row comes first, so the 60 months in the sentence show that the last row is
    // used.
    const example = repExample(rep(9500, { hp: [financeRow({ term: 36 }), hpRow] }))
    expect(text(example)).toBe(
      'Representative example:\u00a0borrowing £9,500 over 60 months with a representative APR of 12.9%, an annual interest rate of '
      + '12.9% (Fixed) and a deposit of £0, the amount payable would be £215.60\u00a0per month, with a total cost of credit of £3,436.00'
      + '\u00a0and a total amount payable of £12,936.00.',
    )
    // Bold is compared apart from the text, because the joined sentence would read the same with
    // the wrong parts marked.
    expect(bold(example)).toEqual([
      'Representative example:', '£9,500', '60 months', 'APR of 12.9%', '12.9% (Fixed)', '£0', '£215.60', '£3,436.00', '£12,936.00',
    ])
  })

  it('writes the PCP sentence from the last PCP row, its term included; no final payment reads £0.00', () => {
    // The last row has a term of 48 and the one before it 36, so a sentence saying 36 months would
    // mean the wrong row was read.
    const example = repExample(rep(25000, { hp: [hpRow], pcp: [pcpRow({ term: 36 }), pcpRow({ finalPayment: undefined })] }))
    expect(text(example)).toBe(
      'Representative example:\u00a0borrowing £24,000 over 48 months, £1,000 deposit, on PCP, an annual mileage of 8000pa with a '
      + 'Representative APR of 12.9%, an annual interest rate of 12.9% (Fixed) the amount payable would be £399.50\u00a0per month, '
      + 'an optional final payment of £0.00 with a total cost of credit of £5,432.10\u00a0and a total amount payable of £30,432.10.',
    )
    expect(bold(example)).toEqual([
      'Representative example:', '£24,000', '48 months', '£1,000', 'PCP', '8000pa', '12.9%', '12.9% (Fixed)', '£399.50', '£0.00',
      '£5,432.10', '£30,432.10',
    ])
  })
})
