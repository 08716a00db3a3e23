// The text a car page hands to the share sheet: the car, then the finance example last shown
// for it (its recently viewed entry). Without an entry, or one without figures, the text has
// no term, payment, deposit or product to give and stops after the price.
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import { formatPounds } from './currency'

export function shareText(car: Vehicle, entry?: RecentlyViewedEntry | null): string {
  const parts = [
    `Checkout this ${car.make ?? ''} ${car.model ?? ''} (vehicle ${car.vehicleId})`,
    car.regNumber ? `\nReg - ${car.regNumber}` : '',
    car.price ? `\nVehicle Price - ${formatPounds(car.price)}` : '',
  ]
  if (entry?.tab) {
    const pcp = entry.tab === 'PCP'
    parts.push(
      entry.term ? `\nTerm - ${entry.term} months` : '',
      `\nMonthly Payment - ${(pcp ? entry.pcpMonthlyPayment : entry.hpMonthlyPayment) ?? ''}`,
      entry.deposit ? `\nDeposit - ${formatPounds(entry.deposit)}` : '\nNo deposit',
      pcp ? 'on PCP' : 'on HP',
    )
  }
  return parts.join(' ')
}
