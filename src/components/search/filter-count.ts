// The number on the search page's Filters badge: one for each criterion that narrows the
// search. Bounds that come with the filter lists (years, mileage) count only once the lists
// are loaded; postcode, seats, low-emission zone, model variant and features never count.
import type { SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { NATIONWIDE } from './filter-options'

/** the criteria's bounds that mean no filter */
const PRICE_FLOOR = 2000
const PRICE_CEILING = 500000
const SMALLEST_ENGINE = 0.8
const LARGEST_ENGINE = 7

const filled = (list: unknown): boolean => Array.isArray(list) && list.length > 0

export function filterCount(criteria: SearchCriteria | null | undefined, lists: SearchFilterLists | null): number {
  if (!criteria) return 0
  const make = criteria.vehicle?.make
  const counted = [
    filled(criteria.bodyTypes),
    filled(criteria.colours),
    filled(criteria.fuels),
    Boolean(make),
    Boolean(make) && filled(criteria.vehicle?.model),
    criteria.distance < NATIONWIDE,
    criteria.maxEngineSize < LARGEST_ENGINE,
    criteria.minEngineSize > SMALLEST_ENGINE,
    criteria.minPrice > PRICE_FLOOR,
    criteria.maxPrice < PRICE_CEILING,
    lists !== null && Number(criteria.endYear) < Number(lists.maxYear),
    lists !== null && Number(criteria.startYear) > Number(lists.minYear),
    lists !== null && criteria.mileage < lists.maxSelectableMileage,
    (criteria.trans ?? 0) !== 0,
    (criteria.doors ?? 0) !== 0,
  ]
  return counted.filter(Boolean).length
}
