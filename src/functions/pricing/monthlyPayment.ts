/**
 * Monthly payments for a car from the customer's lender proposals, filled into the car in
 * place. The figures follow the usual UK consumer-credit construction, so a customer can
 * recompute each of them:
 *
 * - Monthly rate r = (1 + APR/100)^(1/12) - 1. A proposal without an APR is priced at
 *   FALLBACK_APR (12.9%), the rate of the residual look-up's prime proposal.
 * - Amount to finance A = cash price - deposit + the car's handling fee (when above 0).
 * - HP: n equal payments P = A·r / (1 - (1 + r)^-n).
 * - PCP: the residual F of the proposal's lender for the term (`futures[lenderId][term]`)
 *   is the final payment, due one month after the last of the n monthly payments (as
 *   lenders publish "n payments of P and a final payment of F"):
 *   P = (A - F·(1 + r)^-(n+1))·r / (1 - (1 + r)^-n); at a rate of 0, P = (A - F) / n.
 *   The row's `term` stays n, the number of monthly payments. Without a usable residual
 *   (none, or not below A) the PCP row is still made, with no monthly payment, final
 *   payment, flat rate or totals, and is not marked for display.
 * - Each money figure is rounded to the penny once. Total payable = deposit + n·P + F +
 *   the £10 option-to-purchase fee; cost of credit = total payable - cash price; flat rate
 *   = interest (n·P + F - A) / A per year of the term. The effective rate is the APR.
 * - Terms 24, 36, 48 and 60 months, ascending; HP and PCP rows for the same terms.
 * - A proposal fits a car when the car's mileage and age at the start lie within its limits
 *   (null: no limit; a car whose mileage or age is unknown is not held to that limit), at
 *   least one term lies within minTerm..maxTerm with the car no older than
 *   maxVehicleAgeAtEnd when it ends, and some deposit from 0 up to the cash price leaves an
 *   A within minLendAmount..maxLendAmount (and above 0). The least and the greatest such
 *   deposit are the proposal's deposit bounds. Ages count calendar months from the
 *   registration date, or whole years from the year when there is no date.
 * - A fitting proposal gives rows for its terms when the chosen deposit lies within its
 *   bounds. For each term the lowest monthly payment wins; a tie goes to the earlier
 *   proposal. A PCP row without a price comes from the proposal that won the HP row.
 * - The car gets `priceMatrix` and `pcpMatrix` exactly when some proposal fits it: lists,
 *   empty when the chosen deposit leaves no row, with `minDeposit`/`maxDeposit` the widest
 *   bounds over the fitting proposals. Otherwise it has none of these and is marked
 *   `noMatchingProposal`.
 * - The car's `monthlyPayment` is that of its last (longest) HP row; `pcp` says a PCP row
 *   has a price; `displayPrices` says some row has one; `deposit` is the chosen deposit:
 *   the one passed, else the car's own, else 0.
 * - The representative example prices the car with one proposal made from the
 *   representative settings and keeps only the PCP rows that have a price, so the last
 *   rows always hold a complete example.
 */
import { settings } from '../../config/settings'
import { levelPayment, monthlyRate, toPence, toPounds } from './amortisation'
import type { Proposal, Vehicle } from './types'
import type { FinanceQuoteRow, Residuals } from '@/types/vehicle'

export const TERMS: readonly number[] = [24, 36, 48, 60]
export const OPTION_TO_PURCHASE_FEE = 10
export const FALLBACK_APR = 12.9
const OPTION_FEE_PENCE = OPTION_TO_PURCHASE_FEE * 100

/** What the calculator knows of a car; money in pence. */
interface CarFacts {
  price: number
  fee: number
  mileage: number | null
  /** months */
  age: number | null
  futures: Residuals | null
}

/** A proposal that fits the car; deposit bounds in pence. */
interface Fit {
  proposal: Proposal
  apr: number
  rate: number
  terms: number[]
  low: number
  high: number
}

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Age in months by the calendar (so ten years are 120 months whatever the leap days). */
function ageInMonths(car: Vehicle, now: Date): number | null {
  const reg = car.registrationDate ? new Date(car.registrationDate) : null
  if (reg !== null && !Number.isNaN(reg.getTime())) {
    return (now.getUTCFullYear() - reg.getUTCFullYear()) * 12 + now.getUTCMonth() - reg.getUTCMonth()
      + (now.getUTCDate() - reg.getUTCDate()) / 31
  }
  const year = num(car.year)
  return year !== null && year > 0 ? (now.getUTCFullYear() - year) * 12 : null
}

// a limit missing from a record counts as no limit, like null
type Limit = number | null | undefined
const inMonths = (years: Limit) => (years == null ? null : years * 12)

function within(value: number | null, min: Limit, max: Limit): boolean {
  return value === null || ((min == null || value >= min) && (max == null || value <= max))
}

function fitOf(car: CarFacts, proposal: Proposal): Fit | null {
  if (!within(car.mileage, proposal.minMileage, proposal.maxMileage)) return null
  if (!within(car.age, inMonths(proposal.minVehicleAgeAtStart), inMonths(proposal.maxVehicleAgeAtStart))) return null
  const maxAgeAtEnd = inMonths(proposal.maxVehicleAgeAtEnd)
  const terms = TERMS.filter((term) => term >= proposal.minTerm && term <= proposal.maxTerm
    && (car.age === null || maxAgeAtEnd === null || car.age + term <= maxAgeAtEnd))
  const gross = car.price + car.fee
  const low = Math.max(0, gross - toPence(proposal.maxLendAmount))
  const high = Math.min(car.price, gross - Math.max(toPence(proposal.minLendAmount), 1))
  if (terms.length === 0 || low > high) return null
  const apr = num(proposal.apr) ?? FALLBACK_APR
  return { proposal, apr, rate: monthlyRate(apr), terms, low, high }
}

function residual(car: CarFacts, fit: Fit, term: number, amount: number): number | null {
  const figure = num(car.futures?.[String(fit.proposal.financeCompanyId)]?.[String(term)])
  if (figure === null) return null
  const final = toPence(figure)
  return final > 0 && final < amount ? final : null
}

/** A row's level payment (pence) and final payment (pence, 0 for HP), as the winner was chosen by. */
interface Priced {
  payment: number
  final: number
}

/**
 * One row; `priced` null on a PCP row means no residual is known. Plain literals, no
 * spreading: this runs for every row of every car of a search.
 */
function row(car: CarFacts, fit: Fit, term: number, deposit: number, priced: Priced | null, isPCP: boolean): FinanceQuoteRow {
  const amount = car.price - deposit + car.fee
  if (priced === null) {
    return {
      term, apr: fit.apr, effectiveRate: fit.apr, deposit: toPounds(deposit), effectiveDeposit: toPounds(deposit),
      amountToFinance: toPounds(amount), financeCompany: fit.proposal.financeCompany, isPCP,
      displayPrices: false, depositRequired: fit.low > 0, minDeposit: toPounds(fit.low),
    }
  }
  const { payment, final: balloon } = priced
  const interest = term * payment + balloon - amount
  const total = deposit + term * payment + balloon + OPTION_FEE_PENCE
  const quote: FinanceQuoteRow = {
    term, monthlyPayment: toPounds(payment), apr: fit.apr, effectiveRate: fit.apr,
    flatRate: Math.round((interest / amount / (term / 12)) * 10000) / 100,
    deposit: toPounds(deposit), effectiveDeposit: toPounds(deposit), amountToFinance: toPounds(amount),
    costOfCredit: toPounds(total - car.price), totalAmountPayable: toPounds(total),
    financeCompany: fit.proposal.financeCompany, isPCP,
    displayPrices: true, depositRequired: fit.low > 0, minDeposit: toPounds(fit.low),
  }
  if (isPCP) quote.finalPayment = toPounds(balloon)
  return quote
}

/**
 * The rows of every term: for each, the cheapest open proposal; a tie keeps the earlier one.
 * Payments are compared first and a row is made only for the winner (plain loops: hot path).
 */
function rows(car: CarFacts, fits: Fit[], deposit: number, pricedPcpOnly: boolean) {
  const hp: FinanceQuoteRow[] = []
  const pcp: FinanceQuoteRow[] = []
  const open = fits.filter((f) => deposit >= f.low && deposit <= f.high)
  const amount = car.price - deposit + car.fee
  for (const term of TERMS) {
    let hpFit: Fit | null = null
    let hpPayment = Infinity
    let pcpFit: Fit | null = null
    let pcpPayment = Infinity
    let pcpFinal = 0
    for (const fit of open) {
      if (!fit.terms.includes(term)) continue
      const payment = levelPayment(amount, term, fit.rate, 0)
      if (hpFit === null || payment < hpPayment) {
        hpPayment = payment
        hpFit = fit
      }
      const final = residual(car, fit, term, amount)
      if (final === null) continue
      const pcpPaid = levelPayment(amount, term, fit.rate, final)
      if (pcpFit === null || pcpPaid < pcpPayment) {
        pcpPayment = pcpPaid
        pcpFit = fit
        pcpFinal = final
      }
    }
    if (hpFit === null) continue
    hp.push(row(car, hpFit, term, deposit, { payment: hpPayment, final: 0 }, false))
    if (pcpFit !== null) pcp.push(row(car, pcpFit, term, deposit, { payment: pcpPayment, final: pcpFinal }, true))
    else if (!pricedPcpOnly) pcp.push(row(car, hpFit, term, deposit, null, true))
  }
  return { hp, pcp }
}

/** Removes a field only when present: needless deletes slow every later access to the car. */
function drop(vehicle: Vehicle, field: keyof Vehicle) {
  if (field in vehicle) delete vehicle[field]
}

function price(vehicle: Vehicle, proposals: readonly Proposal[], chosen: unknown, pricedPcpOnly: boolean): void {
  // an empty deposit entry is a deposit of 0; no deposit at all keeps the car's own
  const given = chosen === undefined || chosen === null ? vehicle.deposit : chosen
  const deposit = toPence(num(given) ?? 0)
  const fee = Math.max(0, num(vehicle.handlingFee) ?? 0)
  const cashPrice = num(vehicle.price)
  const car: CarFacts = {
    price: cashPrice === null ? 0 : toPence(cashPrice),
    fee: toPence(fee),
    mileage: num(vehicle.mileage),
    age: ageInMonths(vehicle, new Date()),
    futures: vehicle.futures && typeof vehicle.futures === 'object' ? vehicle.futures : null,
  }
  const fits = car.price > 0 ? proposals.map((p) => fitOf(car, p)).filter((f): f is Fit => f !== null) : []

  vehicle.deposit = toPounds(deposit)
  vehicle.handlingFee = fee
  if (fits.length === 0) {
    for (const field of ['priceMatrix', 'pcpMatrix', 'minDeposit', 'maxDeposit', 'monthlyPayment'] as const) drop(vehicle, field)
    vehicle.pcp = false
    vehicle.displayPrices = false
    vehicle.noMatchingProposal = true
    return
  }
  const { hp, pcp } = rows(car, fits, deposit, pricedPcpOnly)
  vehicle.priceMatrix = hp
  vehicle.pcpMatrix = pcp
  vehicle.minDeposit = toPounds(fits.reduce((least, f) => Math.min(least, f.low), Infinity))
  vehicle.maxDeposit = toPounds(fits.reduce((most, f) => Math.max(most, f.high), -Infinity))
  vehicle.noMatchingProposal = false
  vehicle.pcp = pcp.some((r) => r.displayPrices)
  vehicle.displayPrices = hp.length > 0 || vehicle.pcp
  const headline = hp[hp.length - 1]?.monthlyPayment
  if (headline !== undefined) vehicle.monthlyPayment = headline
  else drop(vehicle, 'monthlyPayment')
}

/** Prices the car from the proposals at the chosen deposit (pounds), in place; returns it. */
export function calculateMonthlyPaymentForVehicle<V extends Vehicle>(
  vehicle: V,
  proposals: readonly Proposal[] | null | undefined,
  deposit?: number | null,
): V {
  price(vehicle, Array.isArray(proposals) ? proposals : [], deposit, false)
  return vehicle
}

/** Gives a car the representative finance example, in place; returns it. */
export function generateRepApr<V extends Vehicle>(vehicle: V): V {
  const example = settings.representativeExample
  const proposal: Proposal = {
    minVehicleAgeAtStart: null,
    maxVehicleAgeAtStart: null,
    maxVehicleAgeAtEnd: null,
    minMileage: null,
    maxMileage: null,
    minLendAmount: example.minLendAmount,
    maxLendAmount: example.maxLendAmount,
    minTerm: example.minTerm,
    maxTerm: example.maxTerm,
    apr: example.apr,
    financeCompany: example.financeCompany,
    financeCompanyId: example.financeCompanyId,
  }
  price(vehicle, [proposal], example.deposit, true)
  return vehicle
}
