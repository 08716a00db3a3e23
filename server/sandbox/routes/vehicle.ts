/*
 * Answers with the details of one stock car, and works out residual values by lender and term. The
 * two details routes share one builder and differ in the saved ids they pass: a customer's own
 * set, or an empty one for a bearer call, where isSaved is therefore false. The residuals route
 * turns loosely typed body values into numbers and a bounded list of terms before it calls
 * residualFigures.
 */
import type { Ctx, Router } from '../../http'
import { json } from '../../http'
import { isReply, requireCustomer } from '../auth'
import { requireBearer } from '../client-token'
import { LOAN_VEHICLES } from '../registrations'
import { savedRows } from '../saved-cars'
import { residualFigures, stock, stockCar, type StockCar } from '../stock'
import { locate, milesBetween } from '../stock-search'

// One car's details, and residual values for PCP pricing.

function capOptions(car: StockCar) {
  const r = car.record
  // Only null and undefined become an empty value; a 0 would print as "0", which is why mpg and
  // engine size are passed with || ''.
  const row = (description: string, value: unknown) => ({ description, value: value === undefined || value === null ? '' : String(value) })
  // The groups below pick features by words in their names, so one that matches no pattern is left
  // out. The two safety rows need the exact name and stay in the list with an empty value when it
  // is absent.
  const features = r.options.split(', ')
  return {
    runningCosts: [row('Fuel economy (mpg)', car.mpg || ''), row('Fuel', r.fuel)],
    performance: [row('Engine size (litres)', r.engine || ''), row('Transmission', r.trans)],
    driverConvinience: features.filter((f) => /nav|cruise|keyless|carplay|android|bluetooth/i.test(f)).map((f) => row(f, 'Standard')),
    exteriorFeatures: features.filter((f) => /sunroof|alloy|headlights/i.test(f)).map((f) => row(f, 'Standard')),
    interiorFeatures: features.filter((f) => /seats|climate/i.test(f)).map((f) => row(f, 'Standard')),
    safety: [row('Parking sensors', features.includes('Parking sensors') ? 'Standard' : ''), row('Reversing camera', features.includes('Reversing camera') ? 'Standard' : '')],
    technical: [row('Doors', r.doorsCount), row('Seats', r.seats), row('Body', r.body), row('Colour', r.colour)],
  }
}

function details(ctx: Ctx, savedIds: Set<number>) {
  const car = stockCar(ctx.query.get('vehicleId'))
  // a car no longer for sale answers with an empty record
  if (!car) return json(200, { carDetails: {}, isSaved: false, capOptions: null, callbackDetails: null })
  const origin = locate(ctx.query.get('postcode'))
  // Without a postcode that can be located the distance is 0.
  const distance = origin ? milesBetween(origin, [car.lat, car.lon]) : 0
  return json(200, {
    carDetails: { ...car.record, distance },
    isSaved: savedIds.has(car.record.vehicleId),
    capOptions: capOptions(car),
    // booked calls belong to their own resource
    callbackDetails: null,
  })
}

export default function vehicleDetailRoutes(r: Router): void {
  r.get('/vehicle/details', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    // Rows of loan vehicles are left out because isSaved is asked for a stock car's id; deleted
    // rows do not count as saved.
    const saved = new Set(savedRows(customer).filter((row) => row.loanVehicleId === 0 && !row.isDeleted).map((row) => row.vehicleId))
    return details(ctx, saved)
  })

  // requireBearer gives a reply only when it refuses, so the details are built just when it
  // returns nothing.
  r.get('/vehicle/affiliate-details', (ctx) => requireBearer(ctx) ?? details(ctx, new Set()))

  r.post('/vehicle/residuals', (ctx) => {
    const refused = requireBearer(ctx)
    if (refused) return refused
    const q = (ctx.body ?? {}) as Record<string, unknown>
    const price = Number(q.price)
    const known = typeof q.capCode === 'string' && q.capCode !== '' &&
      (stock.some((c) => c.record.capCode === q.capCode) || LOAN_VEHICLES.some((v) => v.capCode === q.capCode))
    // an unknown valuation code, or a car without a price, has no residuals: an empty reply
    if (!known || !(price > 0)) return { status: 200, text: '', headers: { 'Content-Type': 'application/json' } }
    const registered = Date.parse(String(q.registrationDate ?? ''))
    // A missing or unreadable date counts as age 0, and so does one in the future.
    const ageYears = Number.isFinite(registered) ? Math.max(0, (Date.now() - registered) / (365.25 * 86400000)) : 0
    const terms: number[] = []
    // A zero or a non-number falls back to the default, which without any input gives the terms
    // 24, 36, 48 and 60.
    const [min, max, step] = [Number(q.minTerm) || 24, Number(q.maxTerm) || 60, Number(q.termInterval) || 12]
    // The step of at least 1 and the cap of ten terms keep the loop finite for any input: 1 to 100
    // in steps of 1 stops after 10.
    for (let t = min; t <= max && terms.length < 10; t += Math.max(1, step)) terms.push(t)
    const figures = residualFigures(price, ageYears, Number(q.mileage) || 0, Number(q.annualMileage) || 10000, terms)
    const lenders = Array.isArray(q.financeCompanyIds) ? q.financeCompanyIds : [63]
    // Every lender gets the same figures, under its id as text; an empty list of lenders gives an
    // empty object.
    const byLender = Object.fromEntries(lenders.map((id) => [String(id), figures]))
    // the member API answers with a JSON string whose content is the figures' JSON text
    return json(200, JSON.stringify(byLender))
  })
}
