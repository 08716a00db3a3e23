// The enquiry texts the chat buttons prepare: the car of a car page, a car the customer
// added by its registration (also on the refinance car page), and the saved-cars page (the car last viewed with the figures
// last shown for it). The advisors read them as they stand, blanks included.
import { formatPounds } from '@/functions/currency'

/** Who is asking: the customer's names and the application reference. */
export interface Enquirer {
  firstName: string
  lastName: string
  /** -1 without an application; null when not known */
  applicationId: number | null
}

type Car = Record<string, unknown> | null | undefined

/** A missing value is written as empty text. */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** Whole pounds, "£12,345"; empty when there is no amount (0 is an amount). */
const money = (value: unknown): string => {
  const amount = amountOf(value)
  return amount === null ? '' : formatPounds(amount)
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

const thanks = (who: Enquirer) => `\nThanks ${who.firstName} ${who.lastName} (${shown(who.applicationId)})`

const carOpening = (car: Car) =>
  `Hi - I'm interested in this ${shown(car?.make)} ${shown(car?.model)} (vehicle ${shown(car?.vehicleId)}) `

/** The car page's text. */
export function carText(car: Car, who: Enquirer): string {
  return `${carOpening(car)}\nReg - ${shown(car?.regNumber)} \nVehicle Price - ${money(car?.price)}${thanks(who)}`
}

const addedCarClose = (car: Car, who: Enquirer) =>
  `\nReg - ${shown(car?.registration)} \nVehicle Price - ${money(car?.price)}` +
  `.\n I added this vehicle myself and would like more information.${thanks(who)}`

/** The text for a car the customer added by its registration. */
export function addedCarText(car: Car, who: Enquirer): string {
  return `${carOpening(car)}${addedCarClose(car, who)}`
}

/** The refinance car page's text: the customer's own car, added by its registration. */
export function refinanceCarText(car: Car, who: Enquirer): string {
  return `Hi - I'm interested in refinancing my ${shown(car?.make)} ${shown(car?.model)} (vehicle ${shown(car?.vehicleId)}) ` +
    addedCarClose(car, who)
}

/** The saved-cars page's text, from the newest recently viewed entry when there is one. */
export function savedCarsText(recentlyViewed: unknown, who: Enquirer): string {
  const entry = Array.isArray(recentlyViewed) ? (recentlyViewed[0] as Record<string, unknown> | undefined) : undefined
  if (!entry) return `Hi - I'm interested in discussing my quotes on my saved vehicles.${thanks(who)}.`
  const car = (entry.vehicle ?? {}) as Record<string, unknown>
  const pcp = entry.tab === 'PCP'
  const payment = pcp ? entry.pcpMonthlyPayment : entry.hpMonthlyPayment
  const price = amountOf(car.price)
  const deposit = amountOf(entry.deposit)
  const parts = [
    present(car.regNumber) ? `\nReg - ${shown(car.regNumber)}` : '',
    price ? `\nVehicle Price - ${money(price)}` : '',
    present(entry.term) && entry.term !== 0 ? `\nTerm - ${shown(entry.term)} months` : '',
    present(payment) ? `\nMonthly Payment - ${shown(payment)}` : '',
    deposit ? `\nDeposit - ${money(deposit)}` : '\nNo deposit',
    pcp ? 'on PCP' : 'on HP',
  ]
  const opening = carOpening({ ...car, vehicleId: car.vehicleId ?? entry.vehicleId })
  return `${opening}${parts.join(' ')}${thanks(who)}`
}
