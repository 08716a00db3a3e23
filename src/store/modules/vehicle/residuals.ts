import type { Commit } from 'vuex'
import { calculateMonthlyPaymentForVehicle } from '@/functions/pricing'
import { vehicleService } from '@/services/vehicleService'
import type { Proposal } from '@/types/proposal'
import type { Residuals, ResidualsRequest, Vehicle } from '@/types/vehicle'

// Residual figures for PCP prices on the car pages. A car that the broker's own lender could
// not offer PCP on gets no look-up.

const RESIDUAL_LENDER = 63
const BROKER_LENDER = 49
const MOCK_TERM = 60
const TERMS = { minTerm: 24, maxTerm: 60, termInterval: 12 } as const

export type MockPrimeProposal = Omit<Proposal, 'lenderId'>

/** The broker's own proposal as the look-up assumes it, for a price and a term. */
export function mockPrimeProposal(amountToFinance: number, term: number): MockPrimeProposal {
  return {
    applicationId: 100101010,
    proposalKey: null,
    proposalId: 10101,
    lenderReference: 'DUMMY_REF',
    isPrime: true,
    isPreferredAcceptance: true,
    minVehicleAgeAtStart: null,
    maxVehicleAgeAtStart: null,
    maxVehicleAgeAtEnd: 15,
    minMileage: null,
    maxMileage: 140000,
    maxLendAmount: 100000,
    minLendAmount: 2000,
    minTerm: 12,
    maxTerm: 60,
    customerUserId: 101010,
    amountToFinance,
    term,
    // priced at the calculator's look-up rate
    apr: null,
    flatRate: null,
    monthlyPayment: null,
    totalAmountPayable: null,
    financeCompany: 'Quenbury',
    financeCompanyId: BROKER_LENDER,
    createdUtc: new Date().toISOString(),
  }
}

function isoDate(text: string | null | undefined): string | null {
  if (!text) return null
  const time = new Date(text).getTime()
  return Number.isNaN(time) ? null : new Date(time).toISOString()
}

async function capCodeOf(car: Vehicle): Promise<string | null> {
  if (car.capCode) return car.capCode
  // without a registration there is nothing to look the car up by
  if (!car.regNumber) return null
  // an empty reply (no such car) has no code either
  const found = (await vehicleService.getCarByRegNumber(car.regNumber)) as Partial<Vehicle> | '' | null
  return found && typeof found.capCode === 'string' && found.capCode !== '' ? found.capCode : null
}

/**
 * Residual figures for the car by lender (lender 63's also under 49), or null when there are
 * none. Raises `gettingResiduals` on the store whose `commit` is given once a look-up is
 * worth making; the car loads that call this lower it when they finish, failed or not.
 * Failures are passed on.
 */
export async function useFutures(
  commit: Commit,
  applicationId: number,
  car: Vehicle,
  deposit = 0,
  annualMileage = 10000,
): Promise<Residuals | null> {
  const copy = JSON.parse(JSON.stringify(car)) as Vehicle
  calculateMonthlyPaymentForVehicle(copy, [mockPrimeProposal(Number(car.price), MOCK_TERM)], deposit)
  if (!Array.isArray(copy.pcpMatrix) || copy.pcpMatrix.length === 0) {
    console.log('PCP Fail - Skipping residuals')
    return null
  }
  commit('setGettingResiduals', true)

  const capCode = await capCodeOf(car)
  if (!capCode) return null

  const request: ResidualsRequest = {
    applicationId,
    financeCompanyIds: [RESIDUAL_LENDER],
    deposit,
    annualMileage,
    capCode,
    isNew: false,
    mileage: Number(car.mileage),
    registrationDate: isoDate(car.registrationDate),
    registration: car.regNumber ?? '',
    price: Number(car.price),
    ...TERMS,
  }
  const reply = await vehicleService.getResiduals(request)
  // an empty reply means the look-up has no figures for this car
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const source = String(RESIDUAL_LENDER)
  if (Object.prototype.hasOwnProperty.call(reply, source)) reply[String(BROKER_LENDER)] = reply[source]
  console.log('Got residuals')
  return reply
}
