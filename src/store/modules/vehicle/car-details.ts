import type { CallBackDetails } from '@/services/records'
import type { Vehicle, VehicleDetailsReply } from '@/types/vehicle'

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

/**
 * The car of a customer's details reply, completed with what the reply says around it
 * (saved, equipment, booked call); null when the reply has no car (it is no longer for sale).
 */
export function carOfDetails(reply: VehicleDetailsReply | null | undefined, now = Date.now()): Vehicle | null {
  if (!reply || isEmptyRecord(reply.carDetails)) return null
  const car = reply.carDetails as Vehicle
  car.isSaved = reply.isSaved
  car.capOptions = reply.capOptions ?? null
  const call = (reply.callbackDetails ?? null) as CallBackDetails | null
  car.callBackDetails = call
  withRegYear(car)
  if (call?.status === BOOKED_STATUS && call.requestedTime && new Date(call.requestedTime).getTime() > now) {
    car.showCallBack = true
    car.callBackDateTime = call.requestedTime
  }
  return car
}
