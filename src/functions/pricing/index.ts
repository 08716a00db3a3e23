// placeholder until the monthly-payment calculator lands
import type { Proposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'

/** Fills the car's finance figures in place and returns it (the placeholder leaves it as it is). */
export function calculateMonthlyPaymentForVehicle(vehicle: Vehicle, _proposals: Proposal[], _deposit?: number): Vehicle {
  return vehicle
}

/** The level monthly HP payment for an amount, an APR in percent and a term in months, to the penny. */
export function hpMonthlyPayment(amount: number, apr: number, termMonths: number): number {
  const r = Math.pow(1 + apr / 100, 1 / 12) - 1
  const payment = r === 0 ? amount / termMonths : (amount * r) / (1 - Math.pow(1 + r, -termMonths))
  return Math.round(payment * 100) / 100
}
