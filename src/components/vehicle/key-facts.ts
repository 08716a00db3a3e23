// The key facts of a car page: one row per fact, with the plate and engine texts.
import {
  matBuild, matDirectionsCar, matEvent, matLocalGasStation, matPlace, matSettings, matSpeed, matStar,
} from '@quasar/extras/material-icons'
// the filled set has no eco leaf: the symbols set's outline of it stands in
import { symOutlinedEco } from '@quasar/extras/material-symbols-outlined'
import type { Vehicle } from '@/types/vehicle'

export interface KeyFact {
  label: string
  value: string
  /** the row's icon, in its SVG form */
  icon: string
  /** the first row after the gap */
  afterGap?: boolean
  /** the row offers the low-emission-zone help */
  help?: boolean
}

const wholeNumber = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 })

/** A whole number in en-GB grouping (1,234); a missing one reads "---". */
const grouped = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? wholeNumber.format(value) : '---')

/** The plate's age digits as "(07 plate)"; empty unless they read as a number above 0. */
export function formatRegYear(regYear: unknown): string {
  const n = Number(regYear)
  return n > 0 ? `(${String(n).padStart(2, '0')} plate)` : ''
}

/**
 * The engine size in litres with one decimal, from whichever scale the figure comes in
 * (1.6, 16, 160 and 1598 all read "1.6L"); "N/A" from 10,000 on or without a figure. A figure
 * just under a scale's end rounds up across it (999 reads "10.0L"), as the scales are set.
 */
export function formatEngineSize(engine: unknown): string {
  if (typeof engine !== 'number' || !Number.isFinite(engine) || engine >= 10_000) return 'N/A'
  const litres =
    engine > 0 && engine < 10 ? engine
      : engine >= 1000 ? engine / 1000
        : engine >= 100 ? engine / 100
          : engine / 10
  return `${litres.toFixed(1)}L`
}

/** The rows in order: the dealer's rating only when the car has one. */
export function keyFactList(car: Vehicle): KeyFact[] {
  const rating = car.dealerRating
  const rows: KeyFact[] = [{ label: 'Location', value: `${grouped(car.distance)} miles away`, icon: matPlace }]
  if (rating) rows.push({ label: 'Dealer Rating', value: `${rating} (${car.dealerReviews ?? 0} reviews)`, icon: matStar })
  rows.push(
    { label: 'Mileage', value: `${grouped(car.mileage)} miles`, icon: matSpeed },
    { label: 'Year', value: [car.year ?? '', formatRegYear(car.regYear)].join(' ').trim(), icon: matEvent },
    { label: 'Body Type', value: car.body ?? '', icon: matDirectionsCar, afterGap: true },
    { label: 'Transmission', value: car.trans ?? '', icon: matSettings },
    { label: 'Fuel Type', value: car.fuel ?? '', icon: matLocalGasStation },
    { label: 'Engine Size', value: formatEngineSize(car.engine), icon: matBuild },
    { label: 'ULEZ Compliant', value: car.ulez ? 'Yes' : 'No', icon: symOutlinedEco, help: true },
  )
  return rows
}
