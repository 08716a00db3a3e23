// The rules of the price bar under the full-screen gallery: the monthly figure it quotes,
// the one call to action it offers, and the chat button beside it.
import { queryText } from '@/functions/query'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'

/** Where the customer stands, as the car page hands it to the gallery. */
export interface GalleryStanding {
  proposalsExpired: boolean
  isAuthenticated: boolean
  isAwaitingDecision: boolean
  isDead: boolean
  /** the car came through adding a car by its registration */
  checkFindByReg: boolean
}

export type GalleryAction = 'book-call' | 'customise-quote' | 'reapply' | null

/** The PCP term the bar quotes when the car offers it. */
const QUOTED_PCP_TERM = 48

const money = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/**
 * The monthly figure of the bar: for a PCP car its 48-month PCP row's payment (else its
 * last PCP row's), falling back to the car's own `monthlyPayment` when there is no row or
 * the row has no payment; for any other car its `monthlyPayment`. Null when there is none.
 */
export function barMonthly(car: Vehicle): number | null {
  if (car.pcp !== true) return money(car.monthlyPayment)
  const rows = Array.isArray(car.pcpMatrix) ? (car.pcpMatrix as FinanceQuoteRow[]).filter((r) => r !== null && typeof r === 'object') : []
  const row = rows.find((r) => r.term === QUOTED_PCP_TERM) ?? rows[rows.length - 1]
  return money(row?.monthlyPayment) ?? money(car.monthlyPayment)
}

/** The first call to action whose condition holds. */
export function galleryAction(s: GalleryStanding): GalleryAction {
  const live = !s.isAwaitingDecision && !s.proposalsExpired && !s.isDead
  if (live) return s.checkFindByReg ? 'customise-quote' : 'book-call'
  return s.proposalsExpired && s.isAuthenticated ? 'reapply' : null
}

/** The chat button stands beside the action while the application is allocated and neither expired nor dead. */
export function showsChat(s: GalleryStanding, isAllocated: boolean): boolean {
  return isAllocated && !s.proposalsExpired && !s.isDead
}

/** What the bar reads of the current route. */
export interface RouteSeen {
  name?: unknown
  query?: Record<string, unknown>
}

/** The `source` of "Reapply": the route's name, with "_intranet" for a car the customer added. */
export function reapplySource(route: RouteSeen | null | undefined): string {
  const name = typeof route?.name === 'string' ? route.name : ''
  const added = queryText(route?.query?.intranetVehicle as Parameters<typeof queryText>[0])
  return added === null ? name : `${name}_intranet`
}
