/*
 * Looks up a vehicle by its registration and saves a loan vehicle among the customer's cars. The
 * look-up only needs an accepted bearer token, while saving needs a signed-in customer, because
 * the row goes into that customer's list. A save is keyed by the loan vehicle's id, so repeating
 * it updates the held row instead of adding another.
 */
import type { Router } from '../../http'
import { json, notFound } from '../../http'
import { isReply, requireCustomer } from '../auth'
import { requireBearer } from '../client-token'
import { loanVehicle, lookUpRegistration } from '../registrations'
import { rowOfLoanVehicle, savedRows } from '../saved-cars'

// Cars found outside the stock: the registration look-up and saving such a car.

export default function carRoutes(r: Router): void {
  r.get('/car/vehicle/:reg', (ctx) => {
    const refused = requireBearer(ctx)
    if (refused) return refused
    const found = lookUpRegistration(ctx.params.reg)
    // This case must come before the truth test below, since 'empty' is itself a truthy string and
    // would be sent as JSON. The reply is a 200 with no body, which a client cannot parse as JSON.
    if (found === 'empty') return { status: 200, text: '', headers: { 'Content-Type': 'application/json' } }
    return found ? json(200, found) : notFound('Vehicle not found')
  })

  r.put('/car/intranet-vehicle', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    const loan = loanVehicle(ctx.query.get('loanVehicleId'))
    if (!loan) return notFound('Vehicle not found')
    const rows = savedRows(customer)
    // A missing or unreadable figure becomes 0, which an update treats as not sent: saving a held
    // car with only price=5000 changes the price and keeps the mileage.
    const mileage = Number(ctx.query.get('mileage')) || 0
    const price = Number(ctx.query.get('price')) || 0
    const held = rows.find((row) => row.loanVehicleId === loan.vehicleId)
    if (held) {
      // saved again with new figures (a settlement figure entered afresh): the row takes them
      if (mileage) held.mileage = mileage
      if (price) held.price = price
      return json(200, held)
    }
    const row = rowOfLoanVehicle(loan, new Date().toISOString(), mileage, price)
    rows.push(row)
    return json(200, row)
  })
}
