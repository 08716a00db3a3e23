// The option lists of the car-search filters, built from the filter lists the server sends.
// Each builder is pure and cheap, so a list that depends on another field (years, prices,
// seats, models) is rebuilt from that field's current value whenever it is shown. The filter
// form, the simple search and the filter chips share them.
import { car_search_constants } from '@/const/search'
import { formatPoundsUpToPence } from '@/functions/currency'
import type { IdName, SearchFilterLists } from '@/types/vehicle'

/** One entry of a drop-down or of a group of tick boxes or radio buttons. */
export interface FilterOption<V = number> {
  label: string
  value: V
  /** a heading of the make list: shown, never chosen */
  cannotSelect?: true
}

/** A make with its models, as the filter lists hold it. */
export type MakeModels = SearchFilterLists['makesModels'][number]

export const NATIONWIDE = car_search_constants.NationwideDistance()
/** the value of the make list's two headings */
export const HEADING_VALUE = -1
export const SEATS = [2, 3, 4, 5, 6, 7] as const
export const MIN_SEATS = SEATS[0]
export const MAX_SEATS = SEATS[SEATS.length - 1]
/** the Min. Price list never offers this amount or less */
const LOWEST_MIN_PRICE = 1000

/** Shown under "Popular makes", in the order of the filter lists. */
export const POPULAR_MAKES: readonly string[] = Object.freeze([
  'BMW', 'Audi', 'Ford', 'Jaguar', 'Land Rover', 'Mercedes-Benz', 'Nissan', 'Toyota', 'Vauxhall', 'Volvo', 'Volkswagen',
])

/** The names each list shows first, in this order; the rest follow in the list's own order. */
export const PREFERRED = Object.freeze({
  fuel: ['Petrol', 'Diesel', 'Electric/Hybrid', 'LPG', 'Bio'],
  trans: ['All', 'Manual', 'Automatic'],
  body: ['Saloon', 'Hatchback', 'Estate', '4x4', 'MPV', 'Convertible', 'Coupe', 'City-car'],
  colour: ['Black', 'White', 'Silver', 'Red', 'Blue', 'Green', 'Yellow'],
  doors: ['All', '2', '3', '4', '5+'],
} satisfies Record<string, readonly string[]>)

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** Every whole step from `from` up to `to`; nothing when the step would never get there. */
function steps(from: number, to: number, by: number): number[] {
  if (!Number.isFinite(from) || !Number.isFinite(to) || !(by > 0)) return []
  const out: number[] = []
  for (let n = from; n <= to; n += by) out.push(n)
  return out
}

const plain = (n: number): FilterOption => ({ label: String(n), value: n })
const idName = (entry: IdName): FilterOption => ({ label: entry.name, value: entry.id })

/** "Nationwide", then 10 to 60 miles by 5, 70 to 100 by 10, and 200 (17 entries). */
export function distanceOptions(): FilterOption[] {
  const miles = [...steps(10, 60, 5), ...steps(70, 100, 10), 200]
  return [{ label: 'Nationwide', value: NATIONWIDE }, ...miles.map((m) => ({ label: `Within ${m} miles`, value: m }))]
}

/** The popular makes under their heading, then every make under "All makes" (popular ones twice). */
export function makeOptions(makes: MakeModels[] | null | undefined): FilterOption[] {
  const all = listOf(makes)
  const heading = (label: string): FilterOption => ({ label, value: HEADING_VALUE, cannotSelect: true })
  return [
    heading('Popular makes'),
    ...all.filter((make) => POPULAR_MAKES.includes(make.name)).map(idName),
    heading('All makes'),
    ...all.map(idName),
  ]
}

/** The models of the make whose id is given, in the lists' order; none without that make. */
export function modelOptions(makes: MakeModels[] | null | undefined, makeId: number | null | undefined): FilterOption[] {
  if (makeId == null) return []
  const make = listOf(makes).find((m) => m.id === makeId)
  return listOf(make?.models).map(idName)
}

/** Min. Year: from the lists' first year up to the chosen latest year. */
export function startYearOptions(lists: Pick<SearchFilterLists, 'minYear'>, endYear: number): FilterOption[] {
  return steps(lists.minYear, Number(endYear), 1).map(plain)
}

/** Max. Year: from the chosen earliest year up to the lists' last year. */
export function endYearOptions(lists: Pick<SearchFilterLists, 'maxYear'>, startYear: number): FilterOption[] {
  return steps(Number(startYear), lists.maxYear, 1).map(plain)
}

const price = (amount: number): FilterOption => ({ label: formatPoundsUpToPence(amount), value: amount })

/** Min. Price: the amounts above £1,000 and not above the chosen maximum, which it may equal. */
export function minPriceOptions(priceList: number[] | null | undefined, maxPrice: number): FilterOption[] {
  return listOf(priceList).filter((p) => p > LOWEST_MIN_PRICE && p <= maxPrice).map(price)
}

/** Max. Price: the amounts above the chosen minimum. */
export function maxPriceOptions(priceList: number[] | null | undefined, minPrice: number): FilterOption[] {
  return listOf(priceList).filter((p) => p > minPrice).map(price)
}

const mileageFormat = new Intl.NumberFormat('en-GB')

/** Max. Mileage: "Up to 5,000 miles" and on, in the lists' steps. */
export function mileageOptions(lists: Pick<SearchFilterLists, 'minSelectableMileage' | 'maxSelectableMileage' | 'mileageStepping'>): FilterOption[] {
  return steps(lists.minSelectableMileage, lists.maxSelectableMileage, lists.mileageStepping)
    .map((miles) => ({ label: `Up to ${mileageFormat.format(miles)} miles`, value: miles }))
}

/**
 * The entries named in `preferred`, in that order (a name the list lacks is skipped), then
 * every other entry in the list's own order. Names match exactly, case included.
 */
export function _getPreferredFrom<T extends IdName>(list: T[] | null | undefined, preferred: readonly string[]): T[] {
  const all = listOf(list)
  const first = preferred.map((name) => all.find((entry) => entry.name === name)).filter((e): e is T => e !== undefined)
  return [...first, ...all.filter((entry) => !first.includes(entry))]
}

/** A list of the filter lists as options, preferred names first. */
export function preferredOptions(list: IdName[] | null | undefined, preferred: readonly string[]): FilterOption[] {
  return _getPreferredFrom(list, preferred).map(idName)
}

/** Every engine size of the lists, as "1.6L". */
export function engineSizeOptions(sizes: SearchFilterLists['engineSizeList'] | null | undefined): FilterOption[] {
  return listOf(sizes).map(({ engineSizeValue }) => ({ label: `${engineSizeValue}L`, value: engineSizeValue }))
}

/** The smallest and largest engine size of the lists (their first and last entries). */
export function engineSizeBounds(sizes: SearchFilterLists['engineSizeList'] | null | undefined): { min?: number; max?: number } {
  const all = listOf(sizes)
  return { min: all[0]?.engineSizeValue, max: all[all.length - 1]?.engineSizeValue }
}

/** Min. Seats: 2 up to one less than the chosen maximum. */
export function minSeatOptions(maxSeats: number): FilterOption[] {
  return SEATS.filter((n) => n < maxSeats).map(plain)
}

/** Max. Seats: above the chosen minimum, up to 7. */
export function maxSeatOptions(minSeats: number): FilterOption[] {
  return SEATS.filter((n) => n > minSeats).map(plain)
}

/**
 * ULEZ: one entry per element of `ulezComp`, valued with the element negated and labelled
 * by that value, so [true, false] reads "No" (false) then "Yes" (true).
 */
export function ulezOptions(ulezComp: boolean[] | null | undefined): FilterOption<boolean>[] {
  return listOf(ulezComp).map((element) => {
    const value = !element
    return { label: value ? 'Yes' : 'No', value }
  })
}
