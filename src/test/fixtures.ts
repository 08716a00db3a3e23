import { loan_status } from '@/const/loan_status'
import type { ApplicationInfo } from '@/types/application'
import type { CustomerInfo } from '@/types/customer'
import type { CallBackDetails } from '@/types/booking'
import type { Proposal, SavedQuote } from '@/types/proposal'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import { seedProposals } from '@sandbox/finance-fixtures'
import { alexClaims } from './tokens'

// Typed records as the member API sends them, for tests that build their own world: each
// is the demo customer Alex's (the ids of the sandbox's seed and of `alexClaims`), with
// the fields a test cares about laid over it. Dates count back from the (faked) clock at
// the moment the record is made.

export const MINUTE_MS = 60_000
export const DAY_MS = 86_400_000

/** The ISO text of the time `ms` before now (after now for a negative `ms`). */
export const msAgo = (ms: number): string => new Date(Date.now() - ms).toISOString()
export const daysAgo = (days: number): string => msAgo(days * DAY_MS)

/** An application in progress, seven days old, allocated to an advisor. */
export function applicationInfo(over: Partial<ApplicationInfo> = {}): ApplicationInfo {
  return {
    applicationId: 70001,
    state: loan_status.InitialContact,
    stateReason: 0,
    applicationDate: daysAgo(7),
    amountToFinance: 12000,
    customerUserId: alexClaims.customerUserId,
    customerEmailAddress: alexClaims.emailAddress,
    financeExecutiveId: 301,
    submissionTypeId: 0,
    affiliateUserId: null,
    utmSource: null,
    ...over,
  }
}

export function customerInfo(over: Partial<CustomerInfo> = {}): CustomerInfo {
  return { customerId: alexClaims.customerId, firstName: alexClaims.firstName, surname: alexClaims.surName, emailAddress: alexClaims.emailAddress, ...over }
}

/** The application's approved proposal of the prime lender (49), as the sandbox seeds it. */
export function proposal(over: Partial<Proposal> = {}): Proposal {
  return { ...seedProposals()[70001][0], ...over }
}

/** Both approved proposals of the application, the prime lender's first, as the sandbox seeds them. */
export function proposals(): Proposal[] {
  return seedProposals()[70001]
}

/**
 * A three-year-old stock car that both proposals price, with residual figures of both lenders,
 * so the calculator gives it HP and PCP rows for 24 to 60 months. Price it through the store.
 */
export function financedCar(over: Partial<Vehicle> = {}): Vehicle {
  return {
    vehicleId: 40222, make: 'Skoda', model: 'Octavia', trim: 'SE L', price: 12995, mileage: 30000,
    year: new Date().getFullYear() - 3,
    futures: {
      49: { 24: 7800, 36: 6600, 48: 5600, 60: 4700 },
      12: { 24: 7600, 36: 6400, 48: 5400, 60: 4500 },
    },
    ...over,
  }
}

/** The booked call-back record; none is booked until a `requestedTime` is given. */
export function bookedCall(over: Partial<CallBackDetails> = {}): CallBackDetails {
  return { requestedTime: null, status: 2, ...over }
}

/** A saved car's card as the store holds it. */
export function savedCar(over: Partial<Vehicle> = {}): Vehicle {
  return { vehicleId: 40101, make: 'Ford', model: 'Focus', price: 11995, mileage: 32000, isSaved: true, ...over }
}

/**
 * One finance row as the calculator makes it: a 60-month HP row of £199 a month, marked for
 * display, needing no deposit. A row given no `monthlyPayment` is unmarked, as the
 * calculator leaves a PCP row without a residual.
 */
export function financeRow(over: Partial<FinanceQuoteRow> = {}): FinanceQuoteRow {
  const monthlyPayment = 'monthlyPayment' in over ? over.monthlyPayment : 199
  return {
    term: 60, apr: 9.9, effectiveRate: 9.9, deposit: 0, effectiveDeposit: 0, amountToFinance: 10000,
    financeCompany: 'Brinkvale Motor Finance', isPCP: false, displayPrices: monthlyPayment !== undefined,
    depositRequired: false, minDeposit: 0, ...over, monthlyPayment,
  }
}

/**
 * Alex's accepted PCP quote for `financedCar` with £1,000 down: 48 payments of £234.56, a
 * final payment of £4,100 and £15,500 payable in all; the APR 9.9, the effective rate 10.9.
 */
export function savedQuote(over: Partial<SavedQuote> = {}): SavedQuote {
  return {
    quoteId: 1201, vehicleId: 40222, term: 48, deposit: 1000, isPCP: true, isAccepted: true, isArchived: false,
    monthlyPayment: 234.56, vehiclePrice: 12995, amountToFinance: 11995, finalPayment: 4100, totalAmountPayable: 15500,
    apr: 9.9, flatRate: 5, effectiveRate: 10.9, ...over,
  }
}
