/*
 * Checks the residual look-up against the sandbox API: when it is made, what it sends and what
 * comes back. Each case calls useFutures directly with a store's commit, then reads the requests
 * the sandbox recorded and that store's gettingResiduals flag. No car load runs around the call,
 * so nothing here lowers the flag again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stock } from '@sandbox/stock'
import { EMPTY_REGISTRATION } from '@sandbox/registrations'
import { store as storeFactory } from '@/store'
import { useSandbox } from '@/test/sandbox'
import type { Vehicle } from '@/types/vehicle'
import { useFutures } from './residuals'

const sb = useSandbox()
const MEMBER = '/api/member/v1'
const RESIDUALS = `${MEMBER}/vehicle/residuals`
/**
 * Car ages are set relative to the running year, so the age limits give the same outcome whenever
 * the tests run.
 */
const thisYear = new Date().getFullYear()

/** A recent stock car the broker's own lender could offer PCP on. */
const recentCar = (): Vehicle => {
  const found = stock.find((c) => c.record.year >= thisYear - 4 && c.record.mileage < 60000 && c.record.price > 6000)!
  // A deep copy, so a test cannot alter the shared stock record.
  return JSON.parse(JSON.stringify(found.record))
}

describe('residual look-up', () => {
  beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}) })

  it('raises the flag of the store it runs for while the call runs, and mirrors lender 63 onto 49', async () => {
    const live = storeFactory()
    const other = storeFactory()
    const car = recentCar()
    // The delay holds the reply back long enough to see the flag while the call is still open.
    await sb.sandbox().post('/__sandbox/faults', { path: RESIDUALS, delayMs: 200, times: 1 })

    const answer = useFutures(live.commit, 70001, car, 500, 8000)
    // The flag is committed before the request goes out, so once the request is recorded the flag
    // must be up.
    await vi.waitFor(() => expect(sb.sent.some((s) => s.path === RESIDUALS)).toBe(true))
    expect(live.state.vehicle.gettingResiduals).toBe(true)
    expect(other.state.vehicle.gettingResiduals).toBe(false)

    const figures = await answer
    expect(figures!['49']).toEqual(figures!['63'])
    expect(Object.keys(figures!['63'])).toEqual(['24', '36', '48', '60'])
    expect(JSON.parse(sb.lastSent(RESIDUALS)!.text)).toEqual({
      applicationId: 70001, financeCompanyIds: [63], deposit: 500, annualMileage: 8000, capCode: car.capCode, isNew: false,
      mileage: car.mileage, registrationDate: new Date(car.registrationDate!).toISOString(), registration: car.regNumber,
      price: car.price, minTerm: 24, maxTerm: 60, termInterval: 12,
    })
  })

  it('a car the prime lender could not offer PCP on gets no look-up', async () => {
    const live = storeFactory()
    const log = vi.mocked(console.log)
    // At 14 years old, a 60-month term would end with the car at 19, past the assumed proposal's
    // maxVehicleAgeAtEnd of 15.
    const old: Vehicle = { vehicleId: 1, price: 6000, mileage: 90000, year: thisYear - 14, capCode: 'X', regNumber: 'AB12 CDE' }
    await expect(useFutures(live.commit, 70001, old)).resolves.toBeNull()
    expect(log).toHaveBeenCalledWith('PCP Fail - Skipping residuals')
    expect(sb.sent).toEqual([])
    expect(live.state.vehicle.gettingResiduals).toBe(false)
  })

  it.each([
    ['a registration the look-up knows', 'MA19 XRT', true],
    ['a registration the look-up answers empty', EMPTY_REGISTRATION, false],
    ['no registration at all', undefined, false],
  ])('a car without a valuation code and %s', async (_case, regNumber, looksUp) => {
    // Clearing capCode forces the search by registration; with no registration either, useFutures
    // gives null before sending anything.
    const car: Vehicle = { ...recentCar(), capCode: undefined, regNumber }
    const answer = await useFutures(storeFactory().commit, 0, car)
    expect(answer === null).toBe(!looksUp)
    expect(sb.sent.some((s) => s.path === RESIDUALS)).toBe(looksUp)
    // Deposit 0 and mileage 10000 are the parameter defaults, as the call passes three arguments.
    if (looksUp) expect(JSON.parse(sb.lastSent(RESIDUALS)!.text)).toMatchObject({ capCode: 'LV90002', applicationId: 0, deposit: 0, annualMileage: 10000 })
  })

  it('passes a failed residuals call on to the caller', async () => {
    await sb.fault(RESIDUALS, 500)
    await expect(useFutures(storeFactory().commit, 70001, recentCar())).rejects.toMatchObject({ response: { status: 500 } })
  })
})
