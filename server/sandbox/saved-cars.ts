import type { SeedCustomer } from './fixtures'
import { loanVehicle, type LoanVehicle } from './registrations'
import { state } from './state'
import { stock, stockCar, type StockRecord } from './stock'

// Each customer's saved cars, as the member API lists them. Kept in the sandbox state, so a
// reset brings back the seed.

export interface SavedRow {
  loanVehicleId: number
  vehicleId: number
  isDeleted: boolean
  isQorvCars: boolean
  vehiclePictureUrl: string
  yearOfManufacture: number
  regYear: string
  registration: string
  distance: number
  postcode: string
  make: string
  range: string
  trim: string
  mileage: number
  dealerId: number | null
  dealerName: string | null
  dealerPostcode: string | null
  dealerRating: number | null
  dealerReviews: number | null
  price: number
  displayPrices: boolean
  monthlyPayment: number | null
  deposit: number | null
  savedByAgentId: number | null
  engineSize: number
  doorPlan: string
  transmission: string
  milesPerGallon: number | null
  onDate: string
  vehicleResiduals: string | null
}

/** a car the seed lists as saved that has since been sold: not in the stock any more */
export const SOLD_VEHICLE_ID = 99901
/** the submission key of a demo application form, with the car chosen on it */
export const DEMO_SUBMISSION_KEY = 'SUB-7F3A-0001'

const twoDigits = (reg: string) => {
  const d = reg.replace(/\D/g, '')
  return d.length === 2 ? d : ''
}

export function rowOfStock(r: StockRecord, onDate: string, extra: Partial<SavedRow> = {}): SavedRow {
  return {
    loanVehicleId: 0, vehicleId: r.vehicleId, isDeleted: false, isQorvCars: false, vehiclePictureUrl: r.images[0],
    yearOfManufacture: r.year, regYear: twoDigits(r.regNumber), registration: r.regNumber, distance: 0, postcode: r.dealerPostcode,
    make: r.make, range: r.model, trim: r.trim, mileage: r.mileage, dealerId: r.dealer.dealerId, dealerName: r.dealership,
    dealerPostcode: r.dealerPostcode, dealerRating: r.dealerRating, dealerReviews: r.dealerReviews, price: r.price,
    displayPrices: true, monthlyPayment: null, deposit: null, savedByAgentId: null, engineSize: r.engine,
    doorPlan: `${r.doorsCount} doors`, transmission: r.trans, milesPerGallon: stockCar(r.vehicleId)?.mpg ?? null, onDate,
    vehicleResiduals: r.vehicleResiduals, ...extra,
  }
}

export function rowOfLoanVehicle(v: LoanVehicle, onDate: string, mileage?: number, price?: number): SavedRow {
  return {
    loanVehicleId: v.vehicleId, vehicleId: 0, isDeleted: false, isQorvCars: false, vehiclePictureUrl: v.images[0],
    yearOfManufacture: v.year, regYear: twoDigits(v.regNumber), registration: v.regNumber, distance: 0, postcode: '',
    make: v.make, range: v.model, trim: v.trim, mileage: mileage || v.mileage, dealerId: null, dealerName: null,
    dealerPostcode: null, dealerRating: null, dealerReviews: null, price: price || v.price, displayPrices: true,
    monthlyPayment: null, deposit: null, savedByAgentId: null, engineSize: v.engine, doorPlan: `${v.doorsCount} doors`,
    transmission: v.trans, milesPerGallon: null, onDate, vehicleResiduals: v.vehicleResiduals,
  }
}

function seed(): Record<number, SavedRow[]> {
  const affordable = stock.filter((c) => c.record.price >= 8000 && c.record.price <= 13000).map((c) => c.record)
  const sold = affordable[3]
  return {
    1001: [
      rowOfStock(affordable[0], '2026-11-20T18:04:00Z'),
      rowOfStock(affordable[1], '2026-11-22T09:30:00Z', { savedByAgentId: 301 }),
      rowOfStock(sold, '2026-11-02T12:00:00Z', { vehicleId: SOLD_VEHICLE_ID, isDeleted: true }),
      rowOfLoanVehicle(loanVehicle(90002)!, '2026-11-25T20:15:00Z'),
    ],
  }
}

/** The saved rows of a customer (the live list: changes stay until the next reset). */
export function savedRows(customer: SeedCustomer): SavedRow[] {
  const all = (state.extra.savedCars ??= seed()) as Record<number, SavedRow[]>
  return (all[customer.customerUserId] ??= [])
}

/** The cars chosen on an application form, by submission key. */
export function submissionCars(key: string) {
  if (key !== DEMO_SUBMISSION_KEY) return []
  const r = stock.find((c) => c.record.make === 'Toyota' && c.record.price > 9000)!.record
  return [{ ...rowOfStock(r, '2026-11-30T10:00:00Z'), imageUrl: r.images[0], model: r.model }]
}

/** Cars priced near what the customer asked to borrow, nearest the amount first. */
export function recommendedFor(customer: SeedCustomer) {
  const amount = customer.application?.amountToFinance || 10000
  const fits = stock.filter((c) => c.record.price <= amount + 1000 && c.record.price >= amount * 0.6)
  const vehicles = [...fits]
    .sort((a, b) => Math.abs(a.record.price - amount) - Math.abs(b.record.price - amount) || a.record.vehicleId - b.record.vehicleId)
    .slice(0, 6)
    .map((c) => ({ ...c.record, distance: 0 }))
  return { vehicles, searchParamRequest: { priceMin: Math.round(amount * 0.6), priceMax: amount + 1000 }, vehiclesFoundCount: fits.length }
}
