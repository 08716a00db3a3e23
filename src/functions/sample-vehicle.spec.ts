/*
 * Prices the sample car at each slider stop of the seeded quote customers, and expects all four
 * terms with a payment above 0. The stops come from the customer's applied-for amount and
 * proposals, and the same proposals then price the car. Running it again ten years on shows
 * whether the fixed car ages out of the proposals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedCustomers } from '@sandbox/fixtures'
import { seedProposals } from '@sandbox/finance-fixtures'
import { appliedAmount, maxLend, quoteStops } from './quote-stops'
import { pricedSampleVehicle } from './sample-vehicle'

const YEAR_MS = 365.25 * 86_400_000

afterEach(() => {
  vi.useRealTimers()
})

describe('the quote calculator\'s demo customers', () => {
  const customers = ['quote7250@example.com', 'quote12000@example.com'].map((email) => seedCustomers.find((c) => c.emailAddress === email)!)

  it.each([['today', 0], ['ten years on', 10]])('price the sample car at every stop %s, for every term', (_when, years) => {
    // Only Date is replaced, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + years * YEAR_MS)
    for (const customer of customers) {
      const application = customer.application!
      const proposals = seedProposals()[application.applicationId]
      const stops = quoteStops(appliedAmount(application.amountToFinance), maxLend(proposals))
      // Without this an empty list of stops would skip the loop and pass.
      expect(stops.length).toBeGreaterThan(10)
      for (const { value } of stops) {
        const car = pricedSampleVehicle(value, proposals)
        // The terms are compared too, since every() is also true for an empty matrix.
        expect({ value, terms: car.priceMatrix?.map((r) => r.term), paid: car.priceMatrix?.every((r) => r.monthlyPayment! > 0) })
          .toEqual({ value, terms: [24, 36, 48, 60], paid: true })
      }
    }
  })
})
