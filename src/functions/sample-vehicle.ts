import { calculateMonthlyPaymentForVehicle, type Proposal } from './pricing'
import type { SampleVehicle } from '@/types/quote'

// The quote page prices an amount on one fixed car, so the monthly figures show what that
// amount costs under the customer's own proposals.

/** The sample car at an amount, before pricing. */
export function sampleVehicle(amount: number): SampleVehicle {
  return {
    make: 'BMW',
    trim: '2.0 520d M SPORT 4d AUTO',
    model: '5 SERIES',
    price: amount,
    deposit: 0,
    glassesGuideRetail: amount,
    mileage: 40419,
    year: 2018,
    regYear: 2018,
  }
}

/** The sample car at an amount, priced from the proposals with no deposit given. */
export function pricedSampleVehicle(amount: number, proposals: readonly Proposal[] | null | undefined): SampleVehicle {
  return calculateMonthlyPaymentForVehicle(sampleVehicle(amount), proposals)
}
