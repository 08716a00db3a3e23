// What the call-to-action block shows, worked out from where it stands and from the
// application: one booking button, the quote boxes, the stock car page's variants, the call
// already scheduled, or the expiry view alone. The block's template only draws the parts
// named here, so every rule of the choice lives in this one function.
import { interface_state } from '@/const/application'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'

export interface CtaInputs {
  proposalsExpired: boolean
  canBook: boolean
  routeName: string
  /** the route query's `intranetVehicle` is set: the car on show is one the customer added */
  intranetVehicle: boolean
  isQuote: boolean
  type: string | undefined
  useCompact: boolean
  findByReg: boolean
  ctaText: string
  interfaceState: string
}

export interface StatusButton {
  label: string
  /** leads to the documents home page instead of opening the booking */
  toDocuments: boolean
}

export type StockCarView = 'vehicle-images' | 'car' | 'quote'

export interface CtaView {
  /** nothing else shows: the quote has expired */
  expired: boolean
  statusButton: StatusButton | null
  plainButton: boolean
  stockCar: StockCarView | null
  /** "Questions about your quote?" */
  quoteBox: boolean
  /** the outlined chat, booking and call buttons */
  quoteButtons: boolean
  compactButton: boolean
  scheduled: boolean
  /** the stock car page: the booking is about the selected car */
  isVdp: boolean
}

const BOOK_A_CALL = 'Book a call'
const docsStates: readonly string[] = [interface_state.DocsOut, interface_state.InterfaceReview]
const stockCarViews: readonly string[] = ['vehicle-images', 'car', 'quote']

export function ctaView(i: CtaInputs): CtaView {
  const isIntranetCarPage = i.routeName === 'car-page' && i.intranetVehicle
  const isVdp = i.routeName === 'car-page' && !isIntranetCarPage
  // on these pages the status button only ever books a call
  const bookingOnly = i.routeName === 'reapply-done' || i.routeName === 'add-car-complete' || isIntranetCarPage
  const isDocsOut = docsStates.includes(i.interfaceState)
  const book = i.canBook && !i.proposalsExpired
  const general = book && !isVdp && !i.isQuote

  const statusButton = general && i.ctaText !== '' && i.type !== 'proceed'
    ? {
        label: (i.routeName !== 'saved-cars' || isDocsOut) && !bookingOnly ? i.ctaText : BOOK_A_CALL,
        toDocuments: isDocsOut && !bookingOnly,
      }
    : null
  return {
    expired: i.proposalsExpired,
    statusButton,
    plainButton: general && i.ctaText === '',
    stockCar: book && isVdp && !i.isQuote && stockCarViews.includes(i.type ?? '') ? (i.type as StockCarView) : null,
    quoteBox: book && i.isQuote && !i.useCompact && !i.findByReg,
    quoteButtons: book && i.isQuote && !i.useCompact &&
      ((i.findByReg && i.routeName === 'refinance-car-page') || i.routeName === 'bad-car-page'),
    compactButton: book && i.isQuote && i.useCompact,
    scheduled: !i.proposalsExpired && !i.canBook && i.type !== 'proceed' && !i.findByReg,
    isVdp,
  }
}

/**
 * The GA4 `source` of a booking button: "quote" for the quote buttons, else the route's
 * name; on the car page the block's `type` is added ("car-page_car", "quote_car").
 */
export function callbackSource(routeName: string, fromQuote: boolean, type: string | undefined): string {
  const base = fromQuote ? 'quote' : routeName
  return routeName === 'car-page' && type ? `${base}_${type}` : base
}

const amountOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** The PCP row the price line reads: the 60-month one, else the last. */
export function pcpRowOf(car: Vehicle | null | undefined): FinanceQuoteRow | null {
  const rows = Array.isArray(car?.pcpMatrix) ? (car.pcpMatrix as FinanceQuoteRow[]) : []
  return rows.find((row) => row?.term === 60) ?? rows.at(-1) ?? null
}

/** The monthly amount of the "From … per month" line; null: no line. */
export function fromMonthlyPrice(car: Vehicle | null | undefined): number | null {
  if (!car) return null
  if (car.pcp) {
    const pcp = amountOf(pcpRowOf(car)?.monthlyPayment)
    return pcp ? pcp : amountOf(car.monthlyPayment)
  }
  return car.displayPrices ? amountOf(car.monthlyPayment) : null
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const two = (n: number) => String(n).padStart(2, '0')

/** A booked call's time in local time, "14:30 on 19 Dec 2025"; empty when it cannot be read. */
export function scheduledTimeText(requestedTime: unknown): string {
  if (typeof requestedTime !== 'string' && typeof requestedTime !== 'number') return ''
  const t = new Date(requestedTime)
  if (Number.isNaN(t.getTime())) return ''
  return `${two(t.getHours())}:${two(t.getMinutes())} on ${two(t.getDate())} ${MONTHS[t.getMonth()]} ${t.getFullYear()}`
}
