import type { QuoteStop } from '@/types/quote'

// The quote page's slider range: the amounts it runs through, from the amount the customer
// applied for and the largest loan the lenders' proposals allow.

/** the first amount of the grid */
export const FIRST_STOP = 3000
/** no stop beyond this */
export const LAST_STOP_CAP = 100000
/** the largest loan while the store holds no proposal list at all */
const LEND_WITHOUT_PROPOSALS = 7500
/** above this applied-for amount the grid moves in thousands */
const THOUSANDS_ABOVE = 10000

/**
 * The largest `maxLendAmount` of the proposals: 7500 with no list at all; none when the list
 * is empty or a proposal carries no maximum.
 */
export function maxLend(proposals: readonly { maxLendAmount?: unknown }[] | null | undefined): number | null {
  if (!Array.isArray(proposals)) return LEND_WITHOUT_PROPOSALS
  const amounts = proposals.map((p) => p?.maxLendAmount)
  if (amounts.length === 0 || !amounts.every((a): a is number => typeof a === 'number' && Number.isFinite(a))) return null
  return Math.max(...amounts)
}

/** The amount applied for, when there is one to speak of (a positive number). */
export function appliedAmount(amountToFinance: unknown): number | null {
  return typeof amountToFinance === 'number' && Number.isFinite(amountToFinance) && amountToFinance > 0 ? amountToFinance : null
}

/**
 * The stops, ascending: 3000 and on by 500 (by 1000 when more than 10000 was applied for) up
 * to the largest loan and the cap, with the applied-for amount put in before the first grid
 * value above it. No largest loan, no stops.
 */
export function quoteStops(appliedFor: number | null, lend: number | null): QuoteStop[] {
  const stops: QuoteStop[] = []
  if (lend === null) return stops
  const stride = appliedFor !== null && appliedFor > THOUSANDS_ABOVE ? 1000 : 500
  let appliedPending = appliedFor !== null
  for (let n = FIRST_STOP; n <= lend && n <= LAST_STOP_CAP; n += stride) {
    if (appliedPending && n > (appliedFor as number)) {
      stops.push({ value: appliedFor as number })
      appliedPending = false
    }
    stops.push({ value: n })
  }
  return stops
}
