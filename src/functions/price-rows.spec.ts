/*
 * Checks the rules for picking one finance row from a list and for the figures read off it. Small
 * lists made by one row builder go through displayedRow directly, then through fromMonthly and
 * requiredDeposit, which apply the same choice to a PCP and an HP list.
 */
import { describe, expect, it } from 'vitest'
import { financeRow } from '@/test/fixtures'
import { displayedRow, fromMonthly, requiredDeposit } from './price-rows'

const row = (term: number, monthlyPayment: number | undefined, extra: Parameters<typeof financeRow>[0] = {}) =>
  financeRow({ term, monthlyPayment, ...extra })
/**
 * The payments differ by term, from 476 at 24 months to 440 at 60.
 */
const terms = [24, 36, 48, 60].map((t) => row(t, 500 - t))

describe('the row a list quotes', () => {
  it.each([
    ['the 60-month row when it is marked', terms, 60],
    ['the last marked row when 60 is not', terms.map((r) => (r.term === 60 ? { ...r, displayPrices: false } : r)), 48],
    ['the first 60-month row of two', [...terms, row(60, 1)], 60],
    ['a row marked but without a payment is passed by', [row(24, 300), { ...row(36, undefined), displayPrices: true }], 24],
    ['none when no row is marked', [row(24, undefined), row(60, undefined)], null],
    ['none for an empty list', [], null],
    ['none for no list', undefined, null],
  ])('%s', (_case, rows, term) => {
    const chosen = displayedRow(rows)
    expect(chosen?.term ?? null).toBe(term)
    // The term alone cannot tell two 60-month rows apart, so identity proves the first one (440)
    // was chosen, not the later one paying 1.
    if (term === 60) expect(chosen).toBe(rows?.find((r) => r.term === 60))
  })

  it('offers the PCP figure, else the HP one, else none', () => {
    expect(fromMonthly({ pcpMatrix: [row(60, 199)], priceMatrix: [row(60, 250)] })).toBe(199)
    expect(fromMonthly({ pcpMatrix: [row(60, undefined)], priceMatrix: [row(60, 250)] })).toBe(250)
    expect(fromMonthly({})).toBeNull()
  })
})

describe('the deposit a card notes', () => {
  // The flag stays true even for needs(0), so that case shows a flagged deposit of 0 counts as
  // none and the HP row's 500 is quoted.
  const needs = (minDeposit: number) => ({ depositRequired: true, minDeposit })
  it.each([
    ['the PCP row\'s', [row(60, 199, needs(300))], [row(60, 250, needs(500))], true, 300],
    ['the HP row\'s when the PCP row needs none', [row(60, 199, needs(0))], [row(60, 250, needs(500))], true, 500],
    ['the HP row\'s when no PCP row is quoted', [row(60, undefined, needs(300))], [row(60, 250, needs(500))], true, 500],
    ['none when neither row needs one', [row(60, 199)], [row(60, 250)], true, null],
    ['none when the car\'s prices are not shown', [row(60, 199, needs(300))], [], false, null],
  ])('%s', (_case, pcpMatrix, priceMatrix, displayPrices, deposit) => {
    expect(requiredDeposit({ pcpMatrix, priceMatrix, displayPrices })).toBe(deposit)
  })
})
