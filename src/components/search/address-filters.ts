// Search filters carried in a page address: a partner's link, the simple search's button, a
// car page's way back. Names are matched without regard to case against the filter lists:
// "equal" takes the entry of that whole name, "contains" the first entry, in list order, whose
// name holds the text. Keys that need a list match nothing while the lists are not held.
import type { LocationQuery } from 'vue-router'
import type { IdName, SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { PRICE_CEILING, PRICE_FLOOR } from './filter-count'

export interface AddressFilters {
  /** the criteria given, changed by the address */
  criteria: SearchCriteria
  /** the address asks for the filter panel */
  openPanel: boolean
}

/** the keys this reads; `postcode` is not among them (the white-label search reads it on entry) */
export const ADDRESS_FILTER_KEYS: readonly string[] = Object.freeze([
  'search', 'make', 'model', 'colour', 'minPrice', 'maxPrice', 'maxYear', 'minYear', 'maxMileage', 'fuel', 'transmission', 'body', 'doors',
])

/** The text of a query key (the first, when it is repeated); none when the key is absent. */
export function queryText(query: LocationQuery, key: string): string | undefined {
  const value = Array.isArray(query[key]) ? query[key][0] : query[key]
  return typeof value === 'string' ? value : undefined
}

const lower = (text: string) => text.toLowerCase()
const equal = <T extends IdName>(list: T[] | undefined, name: string): T | undefined =>
  list?.find((entry) => typeof entry?.name === 'string' && lower(entry.name) === lower(name))
const containing = <T extends IdName>(list: T[] | undefined, name: string): T | undefined =>
  name === '' ? undefined : list?.find((entry) => typeof entry?.name === 'string' && lower(entry.name).includes(lower(name)))

const NAMED_ONLY_WHEN_MATCHED: readonly {
  key: string
  list: 'fuel' | 'trans' | 'body' | 'doorList'
  match: typeof equal
  apply: (criteria: SearchCriteria, id: number) => void
}[] = [
  { key: 'fuel', list: 'fuel', match: containing, apply: (criteria, id) => { criteria.fuels = [id] } },
  { key: 'transmission', list: 'trans', match: equal, apply: (criteria, id) => { criteria.trans = id } },
  { key: 'body', list: 'body', match: equal, apply: (criteria, id) => { criteria.bodyTypes = [id] } },
  { key: 'doors', list: 'doorList', match: containing, apply: (criteria, id) => { criteria.doors = id } },
]

/** A text that reads as a number; none for any other text. */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/**
 * Applies the address's filters to `criteria` (changed in place: hand over a copy). Returns
 * them when at least one key counted, else nothing. `make`, `colour`, the prices, the years and
 * the mileage count whenever they are given, matched or not; `fuel`, `transmission`, `body`
 * and `doors` only when they match; `search` (any non-empty text) only opens the panel.
 */
export function filtersFromQuery(query: LocationQuery, criteria: SearchCriteria, lists: SearchFilterLists | null): AddressFilters | null {
  const given = (key: string) => queryText(query, key)
  let counted = false
  const openPanel = Boolean(given('search'))
  if (openPanel) counted = true

  const make = given('make')
  if (make !== undefined) {
    counted = true
    const record = equal(lists?.makesModels, make)
    if (record) {
      const modelName = given('model')
      const model = modelName === undefined ? undefined : equal(record.models, modelName)
      criteria.vehicle = { make: record, model: model ? [model.id] : null }
    }
  }

  const colour = given('colour')
  if (colour !== undefined) {
    counted = true
    const entry = equal(lists?.colour, colour)
    if (entry) criteria.colours = [entry.id]
  }

  if (given('minPrice') !== undefined) {
    counted = true
    criteria.minPrice = numberOf(given('minPrice')) ?? PRICE_FLOOR
  }
  if (given('maxPrice') !== undefined) {
    counted = true
    criteria.maxPrice = numberOf(given('maxPrice')) ?? PRICE_CEILING
  }

  // the years stay within the lists' range; without the lists a number is taken as it stands
  if (given('maxYear') !== undefined) {
    counted = true
    const year = numberOf(given('maxYear'))
    const latest = lists ? Number(lists.maxYear) : undefined
    const endYear = year === undefined ? latest : latest === undefined ? year : Math.min(year, latest)
    if (endYear !== undefined) criteria.endYear = endYear
  }
  if (given('minYear') !== undefined) {
    counted = true
    const year = numberOf(given('minYear'))
    const earliest = lists ? Number(lists.minYear) : undefined
    const startYear = year === undefined ? earliest : earliest === undefined ? year : Math.max(year, earliest)
    if (startYear !== undefined) criteria.startYear = startYear
  }
  if (given('maxMileage') !== undefined) {
    counted = true
    const mileage = numberOf(given('maxMileage')) ?? lists?.maxSelectableMileage
    if (mileage !== undefined) criteria.mileage = mileage
  }

  // these count only when they name an entry of their list
  for (const { key, list, match, apply } of NAMED_ONLY_WHEN_MATCHED) {
    const text = given(key)
    const entry = text === undefined ? undefined : match(lists?.[list] as IdName[] | undefined, text)
    if (!entry) continue
    counted = true
    apply(criteria, entry.id)
  }

  return counted ? { criteria, openPanel } : null
}
