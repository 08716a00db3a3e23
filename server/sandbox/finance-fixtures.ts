// Seeded finance for the demo applications: lenders' approved proposals and saved quotes.
// The in-progress customer (application 70001) holds a prime-lender proposal (lender 49)
// and two saved quotes, so quote ids already held differ from the ids the sandbox gives next.

import type { Proposal } from '../../src/types/proposal'

export const PRIME_LENDER = 49

/** The sandbox answers with the app's own proposal record. */
export type SeedProposal = Proposal

const DAY_MS = 86_400_000

function proposal(n: number, applicationId: number, customerUserId: number, lender: { id: number; name: string }, figures: Partial<SeedProposal>): SeedProposal {
  return {
    applicationId,
    proposalKey: null,
    proposalId: 880000 + n,
    lenderReference: `LR-${applicationId}-${n}`,
    isPrime: lender.id === PRIME_LENDER,
    isPreferredAcceptance: false,
    minVehicleAgeAtStart: null,
    maxVehicleAgeAtStart: 10,
    maxVehicleAgeAtEnd: 15,
    minMileage: null,
    maxMileage: 120000,
    minLendAmount: 2500,
    maxLendAmount: 25000,
    minTerm: 24,
    maxTerm: 60,
    customerUserId,
    amountToFinance: 12000,
    term: 60,
    apr: 9.9,
    flatRate: 5.1,
    monthlyPayment: 252.07,
    totalAmountPayable: 15124.2,
    financeCompany: lender.name,
    financeCompanyId: lender.id,
    lenderId: lender.id,
    createdUtc: new Date(Date.now() - 5 * DAY_MS).toISOString(),
    ...figures,
  }
}

/** No age limits, a mileage limit well above the sample car's, and loans from £2,000. */
const anyCarAnyDate: Partial<SeedProposal> = {
  minVehicleAgeAtStart: null, maxVehicleAgeAtStart: null, maxVehicleAgeAtEnd: null, minMileage: null, maxMileage: 150000, minLendAmount: 2000,
}

const prime = { id: PRIME_LENDER, name: 'Brinkvale Motor Finance' }
const second = { id: 12, name: 'Northgate Car Loans' }

/** Active proposals by application id. */
export function seedProposals(): Record<number, SeedProposal[]> {
  return {
    70001: [
      proposal(1, 70001, 1001, prime, { isPreferredAcceptance: true }),
      proposal(2, 70001, 1001, second, { apr: 14.9, flatRate: 7.6, maxLendAmount: 15000, monthlyPayment: 279.4, totalAmountPayable: 16764 }),
    ],
    // documents are asked for once a proposal is approved
    70010: [proposal(4, 70010, 1010, second, { amountToFinance: 9250 })],
    70011: [proposal(3, 70011, 1011, second, { amountToFinance: 11750, apr: 12.9, flatRate: 6.6 })],
    // the quote calculator's customers: proposals that price its sample car (a 2018 car with
    // 40,419 miles) at every stop, at any date
    70057: [
      proposal(57, 70057, 1057, prime, { ...anyCarAnyDate, amountToFinance: 7250, maxLendAmount: 25000 }),
      proposal(58, 70057, 1057, second, { ...anyCarAnyDate, amountToFinance: 7250, apr: 14.9, maxLendAmount: 15000 }),
    ],
    70058: [
      proposal(59, 70058, 1058, prime, { ...anyCarAnyDate, amountToFinance: 12000, maxLendAmount: 30500 }),
      proposal(60, 70058, 1058, second, { ...anyCarAnyDate, amountToFinance: 12000, apr: 14.9, maxLendAmount: 20000 }),
    ],
    70017: [proposal(5, 70017, 1017, prime, { amountToFinance: 13000 })],
    // approved, but the application is now older than its proposals last
    70042: [
      proposal(6, 70042, 1042, prime, { amountToFinance: 19500, createdUtc: new Date(Date.now() - 29 * DAY_MS).toISOString() }),
      proposal(7, 70042, 1042, second, { amountToFinance: 19500, apr: 14.9, createdUtc: new Date(Date.now() - 29 * DAY_MS).toISOString() }),
    ],
  }
}

/** Saved quotes by application id (archived ones included). */
export function seedQuotes(): Record<number, Record<string, unknown>[]> {
  const quote = (quoteId: number, vehicleId: number, price: number, term: number, isPCP: boolean) => ({
    quoteId, applicationId: 70001, vehicleId, term, deposit: 1000, isPCP, isAccepted: false, isArchived: false,
    monthlyPayment: isPCP ? 189.52 : 231.78, vehiclePrice: price, amountToFinance: price - 1000,
    finalPayment: isPCP ? 3900 : 0, totalAmountPayable: isPCP ? 14822.72 : 14916.8,
    apr: 9.9, flatRate: 5.1, effectiveRate: 9.9, createdUtc: new Date(Date.now() - 3 * DAY_MS).toISOString(),
  })
  return { 70001: [quote(3, 40101, 11995, 48, false), quote(7, 40117, 12450, 48, true)] }
}

/** The first id the sandbox gives a newly saved quote. */
export const FIRST_NEW_QUOTE_ID = 1201
