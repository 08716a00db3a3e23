import { NO_VEHICLE_PICTURE } from '@/const/pictures'
import type { SavedCarRecord, Vehicle } from '@/types/vehicle'

// The customer's saved cars as the cards show them. A car the customer added by its
// registration is kept by the member API under a loan-vehicle id; its card goes by that id.

/** A saved car as the store holds it. */
export interface SavedCarCard extends Vehicle {
  /** position of the row in the reply, from 0 */
  N: number
  /** 0 for a stock car */
  loanVehicleId?: number
  intranet: boolean
  isSaved: boolean
  /** no longer for sale: cards show it as sold */
  isDeleted?: boolean
  image: string
  imageCount: number
  savedByAgent: boolean
  savedDate?: string
}

/** A loan-vehicle id counts only when it is set: absent, null and 0 mean a stock car. */
export const hasLoanVehicleId = (id: unknown): id is number => id !== undefined && id !== null && id !== 0

/** The card of one saved-car row. The row's residual figures stay behind. */
export function saved2vehicle(row: SavedCarRecord, n: number): SavedCarCard {
  return {
    N: n,
    vehicleId: hasLoanVehicleId(row.loanVehicleId) ? row.loanVehicleId : row.vehicleId,
    loanVehicleId: row.loanVehicleId,
    intranet: row.loanVehicleId !== 0,
    isSaved: true,
    isDeleted: row.isDeleted,
    isQorvCars: row.isQorvCars,
    image: row.vehiclePictureUrl || NO_VEHICLE_PICTURE,
    images: [],
    imageCount: 1,
    year: row.yearOfManufacture,
    regYear: row.regYear,
    registration: row.registration,
    distance: row.distance,
    postcode: row.postcode,
    make: row.make,
    model: row.range,
    trim: row.trim,
    mileage: row.mileage,
    dealerId: row.dealerId,
    dealerName: row.dealerName,
    dealerPostcode: row.dealerPostcode,
    dealerRating: row.dealerRating,
    dealerReviews: row.dealerReviews,
    price: row.price,
    displayPrices: row.displayPrices,
    monthlyPayment: row.monthlyPayment,
    deposit: row.deposit,
    savedByAgent: row.savedByAgentId !== undefined && row.savedByAgentId !== null,
    engineSize: row.engineSize,
    doorPlan: row.doorPlan,
    transmission: row.transmission,
    mpg: row.milesPerGallon,
    savedDate: row.onDate,
  }
}

/** The cards of a saved-car reply, in its order; no list gives none. */
export const savedCardsOf = (rows: unknown): SavedCarCard[] =>
  (Array.isArray(rows) ? (rows as SavedCarRecord[]) : []).map(saved2vehicle)
