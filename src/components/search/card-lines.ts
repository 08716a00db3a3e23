// The text lines of a vehicle card under its title.
import { formatNumber } from '@/functions/car-title'

/** What the lines read of a car. */
export interface CardLineCar {
  year?: number | null
  regYear?: string | null
  mileage?: number | null
  dealerTown?: string | null
  distance?: number | null
}

/** Towns this long or longer are cut to this many letters and "...". */
const TOWN_LETTERS = 10

/**
 * The registration text: the car's `regYear`, else its year from the third digit on (2019
 * gives 19), then " reg"; empty when that text is not a number above 0 (2000 gives 00).
 */
export function formatRegYear(car: CardLineCar): string {
  const text = car.regYear || (car.year ? String(car.year).substring(2) : '')
  return Number(text) > 0 ? `${text} reg` : ''
}

/** The text cut to `length` characters and "..." once it has that many or more. */
export function truncateString(text: string, length = TOWN_LETTERS): string {
  return text.length >= length ? `${text.substring(0, length)}...` : text
}

/** Year, registration and mileage: "2019 | 19 reg | 45,000 mi". */
export function detailsLine(car: CardLineCar): string {
  return `${car.year ?? ''} | ${formatRegYear(car)} | ${formatNumber(car.mileage)} mi`
}

/** The dealer's town (cut when long) and the distance: "Manchester... (12 mi)"; no town, only the distance. */
export function locationLine(car: CardLineCar): string {
  const distance = `(${car.distance ?? 0} mi)`
  return car.dealerTown ? `${truncateString(car.dealerTown)} ${distance}` : distance
}
