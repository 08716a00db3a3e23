/*
 * Checks the finance table from choosing a row to the texts displayed, plus the term buttons and
 * the figures used to compare cars. Quote rows come from one builder with sensible defaults, so
 * each case states only what matters to it. Expected titles are matched in full order where page
 * layout counts, and by title alone where only the values do.
 */
import { describe, expect, it } from 'vitest'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import { CAR_PAGE_ROWS, QUOTE_PAGE_ROWS, offeredTerms, pcpFigures, pickRow, quoteTable } from './finance-table'

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the case
 * without a residual relies on this to blank out its payment figures.
 */
const row = (term: number, over: Partial<FinanceQuoteRow> = {}): FinanceQuoteRow => ({
  term, monthlyPayment: 250, apr: 9.9, effectiveRate: 9.9, deposit: 1000, effectiveDeposit: 1000, amountToFinance: 11995,
  finalPayment: 4000, costOfCredit: 2104, totalAmountPayable: 15099, financeCompany: 'Brinkvale Motor Finance',
  isPCP: true, displayPrices: true, depositRequired: false, minDeposit: 0, ...over,
})
const car: Vehicle = { vehicleId: 40101, price: 12995 }
/**
 * Keyed by title, so order is lost here; the order test compares lists of titles instead.
 */
const values = (rows: { title: string; value: string }[]) => Object.fromEntries(rows.map((r) => [r.title, r.value]))

describe('picking the row for a term', () => {
  const list = [row(24), row(36), row(60)]
  it.each<[string, FinanceQuoteRow[], number | null, number | undefined]>([
    ['the term\'s own row', list, 36, 36],
    ['the last row when no row has the term', list, 48, 60],
    ['60 months while no term is chosen', [row(24), row(60), row(36)], null, 60],
    ['nothing from an empty list', [], 48, undefined],
  ])('%s', (_case, rows, term, picked) => {
    // In the third row 60 stands in the middle of the list, so falling back to the last row would
    // give 36 and fail. For an empty list the optional chaining lets undefined through.
    expect(pickRow(rows, term)?.term).toBe(picked)
  })
})

it.each([
  [[24, 30, 36, 42, 48, 54, 60], [24, 36, 48, 60]],
  [[12, 24, 36, 48, 60], [24, 36, 48, 60]],
  [[30, 42, 54], [30, 42, 54]],
  [[60, 36, 36, 24], [60, 36, 24]],
  [[], []],
])('the term buttons of HP rows %j are %j', (terms, offered) => {
  // Terms outside 24, 36, 48 and 60 are expected to drop out when some of those four are present,
  // yet 30, 42 and 54 stay when they are all there is. Repeats collapse, and the order of the rows
  // is kept.
  expect(offeredTerms(terms.map((term) => row(term)))).toEqual(offered)
})

describe('a table\'s rows', () => {
  it.each<[string, Partial<FinanceQuoteRow>, Partial<Vehicle>, Record<string, string>]>([
    ['a price in whole pounds, a payment in pence', { monthlyPayment: 19.5 }, { price: 199.6 }, { 'Vehicle price': '£200', '60 monthly payments of': '£19.50' }],
    ['the effective rate when the APR is 0', { apr: 0, effectiveRate: 10 }, {}, { APR: '10%' }],
    ['an APR to one decimal', { apr: 12.34 }, {}, { APR: '12.3%' }],
    ['a PCP row without a residual', { monthlyPayment: undefined, finalPayment: undefined, costOfCredit: undefined, totalAmountPayable: undefined }, {},
      { '60 monthly payments of': '-', 'Optional final payment*': 'CALL', 'Total cost of credit': '-', 'Total payable': '-' }],
    ['the handling fee as a plain number', {}, { handlingFee: 149 }, { 'Vehicle Handling Fee': '£149', 'Option-to-purchase fee': '£10' }],
  ])('%s', (_case, over, vehicle, shown) => {
    // toMatchObject looks only at the titles named in the row, so other table lines may change
    // without failing these cases.
    expect(values(quoteTable(row(60, over), { ...car, ...vehicle }, { order: CAR_PAGE_ROWS, pcp: true }))).toMatchObject(shown)
  })

  it('follows each page\'s order; HP has no final payment; the fee row only with a fee, before the cost of credit', () => {
    // The defaults describe a PCP table on the car page, and withPrice stays undefined unless a
    // case passes it.
    const titles = (order = CAR_PAGE_ROWS, pcp = true, vehicle = car, withPrice?: boolean) =>
      quoteTable(row(48), vehicle, { order, pcp, withPrice }).map((r) => r.title)
    // This car has no handling fee, so the list must not hold a row for one.
    expect(titles()).toEqual(['48 monthly payments of', 'Vehicle price', 'Deposit', 'Amount to finance', 'APR',
      'Optional final payment*', 'Option-to-purchase fee', 'Total cost of credit', 'Total payable'])
    expect(titles(QUOTE_PAGE_ROWS, false, { ...car, handlingFee: 149 })).toEqual(['48 monthly payments of', 'APR', 'Vehicle price', 'Deposit',
      'Amount to finance', 'Option-to-purchase fee', 'Vehicle Handling Fee', 'Total cost of credit', 'Total payable'])
    expect(titles(CAR_PAGE_ROWS, false, car, false)).not.toContain('Vehicle price')
  })
})

it('the tab rule\'s figures ignore new lists with the same figures and the PCP rows of a car without the PCP mark', () => {
  const pcpCar = { ...car, pcp: true, pcpMatrix: [row(24), row(60)] }
  // The lists are new objects with equal figures; toBe does not compare contents of objects, so
  // the result must be the same value and not merely a similar object.
  expect(pcpFigures({ ...pcpCar, pcpMatrix: [row(24), row(60)], priceMatrix: [] })).toBe(pcpFigures(pcpCar))
  // One payment going from 250 to 251 must be enough to change the result.
  expect(pcpFigures({ ...pcpCar, pcpMatrix: [row(24), row(60, { monthlyPayment: 251 })] })).not.toBe(pcpFigures(pcpCar))
  // With the mark off, two, one or differing PCP rows must make no difference.
  expect(pcpFigures({ ...pcpCar, pcp: false })).toBe(pcpFigures({ ...car, pcp: false, pcpMatrix: [row(36)] }))
})
