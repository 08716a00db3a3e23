import { describe, expect, it } from 'vitest'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import { shareText } from './share-text'

const car: Vehicle = { vehicleId: 4711, make: 'FORD', model: 'FIESTA', regNumber: 'AB19 CDE', price: 12495 }
const entry = (over: Partial<RecentlyViewedEntry> = {}): RecentlyViewedEntry =>
  ({ vehicleId: 4711, vehicle: car, tab: 'PCP', pcpMonthlyPayment: '£189.20', hpMonthlyPayment: '£231.75', term: 48, deposit: 0, ...over })

describe('sharing a car', () => {
  it('gives the car and the PCP example last shown; a deposit of 0 reads "No deposit"', () => {
    expect(shareText(car, entry())).toBe(
      'Checkout this FORD FIESTA (vehicle 4711) \nReg - AB19 CDE \nVehicle Price - £12,495 \nTerm - 48 months '
      + '\nMonthly Payment - £189.20 \nNo deposit on PCP',
    )
  })

  it('gives the HP payment and the deposit of an HP example', () => {
    expect(shareText(car, entry({ tab: 'HP', deposit: 1500 }))).toMatch(/\nMonthly Payment - £231\.75 \nDeposit - £1,500 on HP$/)
  })

  it('keeps an empty part for a missing registration, so two blanks stand in a row', () => {
    expect(shareText({ ...car, regNumber: '' }, entry())).toMatch(/^Checkout this FORD FIESTA \(vehicle 4711\) {2}\nVehicle Price - £12,495 \nTerm/)
  })

  it.each([
    ['no entry', undefined],
    ['an entry without figures', { vehicleId: 4711, vehicle: car }],
  ])('%s leaves the finance lines out', (_case, given) => {
    expect(shareText(car, given)).toBe('Checkout this FORD FIESTA (vehicle 4711) \nReg - AB19 CDE \nVehicle Price - £12,495')
  })
})
