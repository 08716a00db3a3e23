import type { Vehicle, VehicleDetailsReply } from '@/types/vehicle'
import type { CallBackDetails } from '@/types/booking'

// Shared by every path that turns a car record or a details reply into a store car.

const BOOKED_STATUS = 2

/** The two-digit registration year: the registration's digits when there are exactly two, else "". */
export function regYearOf(regNumber: string): string {
  const digits = regNumber.replace(/\D/g, '')
  return digits.length === 2 ? digits : ''
}

/** Sets `regYear` from `regNumber`; a car without a registration keeps its own. */
export function withRegYear<T extends Vehicle>(car: T): T {
  if (typeof car.regNumber === 'string') car.regYear = regYearOf(car.regNumber)
  return car
}

function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0
}

export interface DetailsOptions {
  /** a visitor's (partner) reply: nothing is saved or booked for them */
  visitor?: boolean
  now?: number
}

/**
 * The car of a details reply, completed with what the reply says around it (saved,
 * equipment, booked call) and marked fully loaded; null when the reply has no car (it is no
 * longer for sale). The selected-car loads and the recommended cars complete cars alike.
 */
export function carOfDetails(reply: VehicleDetailsReply | null | undefined, options: DetailsOptions = {}): Vehicle | null {
  if (!reply || isEmptyRecord(reply.carDetails)) return null
  const { visitor = false, now = Date.now() } = options
  const car = reply.carDetails as Vehicle
  car.isSaved = visitor ? false : reply.isSaved
  car.capOptions = reply.capOptions ?? null
  const call = visitor ? null : ((reply.callbackDetails ?? null) as CallBackDetails | null)
  car.callBackDetails = call
  withRegYear(car)
  if (call?.status === BOOKED_STATUS && call.requestedTime && new Date(call.requestedTime).getTime() > now) {
    car.showCallBack = true
    car.callBackDateTime = call.requestedTime
  }
  car.isPartialLoad = false
  car.isFullyLoaded = true
  return car
}

/**
 * What the car pages show for a car no longer for sale. `vehicleSold` marks the stock
 * load's placeholder for a car that was asked for by id.
 */
export function soldPlaceholder(vehicleSold: boolean): Vehicle {
  const car: Vehicle = {
    make: 'VEHICLE',
    model: 'SOLD',
    price: 0,
    capOptions: null,
    callbackDetails: null,
    regYear: '',
    year: 0,
    vehicleId: -1,
    mileage: 0,
    distance: 0,
    engine: 0,
    priceMatrix: [],
    pcpMatrix: [],
  }
  if (vehicleSold) car.vehicleSold = true
  return car
}
