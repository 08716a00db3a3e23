// Which finance row a car's price shows: the calculator fills a car's PCP list (`pcpMatrix`)
// and HP list (`priceMatrix`); the price block quotes one row of each.
import type { FinanceQuoteRow } from '@/types/vehicle'

/** What the price rules read of a car (the store's cars carry these among their other fields). */
export interface PricedCar {
  displayPrices?: unknown
  pcpMatrix?: unknown
  priceMatrix?: unknown
  [field: string]: unknown
}

const LONGEST_TERM = 60

/** A row with a figure to show: marked for display and carrying a monthly payment. */
const shown = (row: FinanceQuoteRow): boolean =>
  row.displayPrices === true && typeof row.monthlyPayment === 'number' && Number.isFinite(row.monthlyPayment)

/**
 * The row a list quotes: its first 60-month row marked for display, else its last marked
 * row, else none (also for a car without the list). A PCP row without a residual is not
 * marked, so it is passed by.
 */
export function displayedRow(rows: unknown): FinanceQuoteRow | null {
  if (!Array.isArray(rows)) return null
  const marked = (rows as FinanceQuoteRow[]).filter((r) => r !== null && typeof r === 'object' && shown(r))
  return marked.find((r) => r.term === LONGEST_TERM) ?? marked[marked.length - 1] ?? null
}

/** The two rows a car quotes. */
export function quotedRows(car: PricedCar): { pcp: FinanceQuoteRow | null; hp: FinanceQuoteRow | null } {
  return { pcp: displayedRow(car.pcpMatrix), hp: displayedRow(car.priceMatrix) }
}

/** The monthly figure a car is offered from: the PCP row's, else the HP row's; null without either. */
export function fromMonthly(car: PricedCar): number | null {
  const { pcp, hp } = quotedRows(car)
  return (pcp ?? hp)?.monthlyPayment ?? null
}

const needsDeposit = (row: FinanceQuoteRow | null): row is FinanceQuoteRow =>
  row !== null && row.depositRequired === true && row.minDeposit > 0

/**
 * The deposit a card notes as required, or null for no note: only for a car whose prices
 * are shown, when its PCP or HP row needs a deposit above £0. The PCP row's deposit is
 * quoted when it is above £0, else the HP row's, so the note never reads £0.
 */
export function requiredDeposit(car: PricedCar): number | null {
  if (!car.displayPrices) return null
  const { pcp, hp } = quotedRows(car)
  if (!needsDeposit(pcp) && !needsDeposit(hp)) return null
  return pcp !== null && pcp.minDeposit > 0 ? pcp.minDeposit : (hp as FinanceQuoteRow).minDeposit
}
