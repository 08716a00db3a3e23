/*
 * Answers car searches, counts, filter lists and registration lookups, and keeps each customer's
 * saved cars. A search runs searchStock over the request body and then cuts a page with pageOf
 * from the same body, so the counts cover all matches and not just the page. Saved cars are rows
 * in one list per customer that is edited in place. A row stands for a stock car when its
 * loanVehicleId is 0 and for a loan vehicle otherwise, and saving and deleting both depend on
 * that.
 */
import type { Ctx, Router } from '../../http'
import { json, notFound } from '../../http'
import { isReply, requireCustomer } from '../auth'
import { requireBearer } from '../client-token'
import type { SeedCustomer } from '../fixtures'
import { loanVehicle, lookUpStockRegistration } from '../registrations'
import { recommendedFor, rowOfLoanVehicle, rowOfStock, savedRows, submissionCars } from '../saved-cars'
import { filterLists, stockCar } from '../stock'
import { pageOf, searchStock } from '../stock-search'

// Car search, first-page loads, counts, filters, recommended and saved cars.

function firstPage(ctx: Ctx, includeSearch: boolean) {
  // Without the search the filters are still sent, but the page is cut from an empty list and the
  // count is 0.
  const found = includeSearch ? searchStock(ctx.body) : []
  return {
    filters: filterLists(),
    cars: pageOf(found, ctx.body),
    carCount: { count: found.length },
  }
}

export default function vehicleRoutes(r: Router): void {
  r.post('/vehicles/unified-vehicles', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    const rec = recommendedFor(customer)
    return json(200, {
      recommendedCars: { vehicles: rec.vehicles, searchParams: rec.searchParamRequest, vehiclesFoundCount: rec.vehiclesFoundCount },
      // saved quotes belong to the quotes resource; the sandbox's customers have none here
      quotes: [],
      savedCars: savedRows(customer),
      ...firstPage(ctx, ctx.query.get('includeSearch') === 'true'),
    })
  })

  r.post('/vehicles/affiliate-load', (ctx) => {
    const refused = requireBearer(ctx)
    if (refused) return refused
    return json(200, {
      recommendedCars: { vehicles: [], searchParams: null, vehiclesFoundCount: 0 },
      quotes: [],
      savedCars: [],
      ...firstPage(ctx, true),
    })
  })

  r.post('/vehicles/cars', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    return json(200, pageOf(searchStock(ctx.body), ctx.body))
  })

  // requireBearer returns a reply only to refuse; otherwise ?? goes on to the search.
  r.post('/vehicles/affiliate-search', (ctx) => requireBearer(ctx) ?? json(200, pageOf(searchStock(ctx.body), ctx.body)))

  r.post('/vehicles/car-count', (ctx) => requireBearer(ctx) ?? json(200, { count: searchStock(ctx.body).length }))

  r.get('/vehicles/filters', (ctx) => requireBearer(ctx) ?? json(200, filterLists()))

  r.get('/vehicles/recommended-cars', (ctx) => {
    const customer = requireCustomer(ctx)
    return isReply(customer) ? customer : json(200, recommendedFor(customer))
  })

  r.get('/vehicles/registration', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    const found = lookUpStockRegistration(ctx.query.get('registration') ?? '')
    // This test has to come first, as the text "empty" is truthy and would otherwise be sent as a
    // found car. A result with nothing in it becomes the 404.
    if (found === 'empty') return { status: 200, text: '', headers: { 'Content-Type': 'application/json' } }
    return found ? json(200, found) : notFound('Vehicle not found')
  })

  r.get('/vehicles/saved-cars', (ctx) => {
    const customer = requireCustomer(ctx)
    return isReply(customer) ? customer : json(200, savedRows(customer))
  })

  r.post('/vehicles/saved-cars', (ctx) => {
    const customer = requireCustomer(ctx)
    return isReply(customer) ? customer : saveCar(customer, ctx.body)
  })

  r.delete('/vehicles/saved-cars', (ctx) => {
    const customer = requireCustomer(ctx)
    if (isReply(customer)) return customer
    const b = (ctx.body ?? {}) as { vehicleId?: unknown; isIntranetVehicle?: unknown }
    const rows = savedRows(customer)
    const id = Number(b.vehicleId)
    // The id alone does not settle which row is meant, since a loan vehicle and a stock car are
    // numbered in different fields. The flag chooses the field, and the stock side also requires
    // loanVehicleId 0 so that a loan row is not removed by mistake.
    const at = rows.findIndex((row) => (b.isIntranetVehicle === true ? row.loanVehicleId === id : row.loanVehicleId === 0 && row.vehicleId === id))
    if (at < 0) return notFound('Saved car not found')
    // Takes the row out of the customer's own list instead of marking it deleted, so a later save
    // adds a new row.
    rows.splice(at, 1)
    return json(200, { deleted: true })
  })

  r.get('/vehicles/saved-cars/submission/:key', (ctx) => json(200, submissionCars(ctx.params.key)))
}

/**
 * Saving a car twice is harmless: the row already held comes back with its first timestamp and
 * nothing is added. An unknown vehicle is refused before the push, so the list stays unchanged.
 */
function saveCar(customer: SeedCustomer, body: unknown) {
  const b = (body ?? {}) as { vehicleId?: unknown; isIntranetVehicle?: unknown }
  const id = Number(b.vehicleId)
  const rows = savedRows(customer)
  const now = new Date().toISOString()
  // Only a real true selects the loan vehicles; the text "true" is handled as a stock car. This
  // branch returns in every case, so the stock lookup below never sees a loan id.
  if (b.isIntranetVehicle === true) {
    const held = rows.find((row) => row.loanVehicleId === id)
    if (held) return json(200, held)
    const loan = loanVehicle(id)
    if (!loan) return notFound('Vehicle not found')
    const row = rowOfLoanVehicle(loan, now)
    rows.push(row)
    return json(200, row)
  }
  // The test for 0 keeps a loan row with the same vehicleId from passing as the saved stock car.
  const held = rows.find((row) => row.loanVehicleId === 0 && row.vehicleId === id)
  if (held) return json(200, held)
  const car = stockCar(id)
  if (!car) return notFound('Vehicle not found')
  const row = rowOfStock(car.record, now)
  rows.push(row)
  return json(200, row)
}
