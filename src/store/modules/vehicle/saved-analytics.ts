import type { SegmentEvent } from '../../root/state'
import type { Vehicle } from '@/types/vehicle'

// What the event collector is told when a car is saved.

/** Rounded to two decimals; a value that is not a number gives null. */
function twoDecimals(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : null
}

const amount = (value: unknown): number => twoDecimals(value) ?? 0

/** The finance example the customer last chose for the car, or the car's own figures. */
function proposalOf(car: Vehicle): Record<string, unknown> {
  const row = (car.selected ?? car) as Record<string, unknown>
  const rate = row.apr !== undefined && row.apr !== null ? row.apr : row.effectiveRate
  return {
    deposit: amount(row.deposit),
    effective_deposit: amount(row.effectiveDeposit),
    effective_rate: amount(rate),
    final_payment: amount(row.finalPayment),
    finance_company: row.financeCompany,
    flat_rate: row.flatRate,
    is_pcp: row.isPCP,
    monthly_payment: amount(row.monthlyPayment),
    term: row.term,
    total_amount_payable: amount(row.totalAmountPayable),
    total_cost_of_credit: amount(row.costOfCredit),
  }
}

/** The "Vehicle Saved" event of a car; a car without a price has no price figure. */
export function vehicleSavedEvent(car: Vehicle): SegmentEvent {
  const regYear = typeof car.regYear === 'string' && car.regYear !== '' ? Number(car.regYear) : null
  const trackData: Record<string, unknown> = {
    vehicle_body_type: car.body,
    vehicle_fuel_type: car.fuel,
    vehicle_make: car.make,
    vehicle_model: car.model,
    vehicle_price: twoDecimals(car.price),
    vehicle_transmission: car.trans,
    vehicle_id: car.vehicleId,
    body: car.body ?? '',
    fuel: car.fuel,
    images: Array.isArray(car.images) ? car.images.slice(0, 3) : [],
    mileage: car.mileage,
    distance: car.distance,
    doors: car.doorsCount,
    reg_year: regYear,
    year: car.year,
    manually_saved: false,
  }
  if (car.priceMatrix !== undefined && car.priceMatrix !== null) trackData.proposal_id = proposalOf(car)
  return { category: 'members', eventName: 'Vehicle Saved', trackData }
}
