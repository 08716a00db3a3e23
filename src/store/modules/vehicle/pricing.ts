import { calculateMonthlyPaymentForVehicle, generateRepApr } from '@/functions/pricing'
import type { Proposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'

/** What repricing reads of the proposal module (its getters). */
export interface PricingInputs {
  activeProposals?: Proposal[] | null
  deposit?: number | null
}

/** What the customer's cars are priced from: the proposal module's getters. */
export const pricingInputs = (rootGetters: Record<string, unknown>): PricingInputs => ({
  activeProposals: rootGetters.activeProposals as Proposal[] | null | undefined,
  deposit: rootGetters.deposit as number | null | undefined,
})

function eachCar(cars: Vehicle | Vehicle[] | null | undefined, price: (car: Vehicle) => void): void {
  const list = Array.isArray(cars) ? cars : cars ? [cars] : []
  for (const car of list) {
    try {
      price(car)
    } catch (err) {
      // a car the calculator cannot price keeps what it holds; the others are still priced
      console.error('err', car, err)
    }
  }
}

/**
 * Prices cars entering the store from the customer's active proposals at the chosen deposit,
 * in place: one car or a list of them. Returns what it was given.
 */
export function reprice<T extends Vehicle | Vehicle[] | null | undefined>(cars: T, inputs: PricingInputs): T {
  const proposals = Array.isArray(inputs.activeProposals) ? inputs.activeProposals : []
  eachCar(cars, (car) => calculateMonthlyPaymentForVehicle(car, proposals, inputs.deposit))
  return cars
}

/** Gives each car the representative finance example in place of the customer's own figures. */
export function withRepresentativeExample<T extends Vehicle | Vehicle[] | null | undefined>(cars: T): T {
  eachCar(cars, (car) => generateRepApr(car))
  return cars
}
