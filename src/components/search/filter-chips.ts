// The filter chips' rules: which stored criteria get a chip, what a chip's drop-down offers,
// how a choice is written back, and the criteria record of the search a chip starts.
import { filters_friendly_name, type FilterFriendlyName } from '@/const/search'
import { failureLine } from '@/functions/scrub'
import { searchCriteriaDefaults } from '@/store/modules/vehicle/state'
import type { SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { PREFERRED, distanceOptions, maxPriceOptions, preferredOptions, type FilterOption } from './filter-options'

/** The criteria fields a chip's drop-down can change. */
export type ChipField = 'distance' | 'maxPrice' | 'fuels'

/** An entry of a chip's drop-down, with the field it is written into. */
export interface ChipOption extends FilterOption {
  id: ChipField
}

/** What the chips are measured against: a fresh search's criteria, at the stored postcode. */
export function chipDefaults(postCode: string): SearchCriteria {
  return { ...searchCriteriaDefaults(), postCode }
}

/**
 * The chips for the stored criteria, in the record's field order: each field that is not the
 * very value of the defaults (so a list or a record always differs, as does a field the
 * defaults lack) and that reads as a number above 0 (a list of exactly one id does, an empty
 * or longer list and a record do not; true reads as 1). A field without a display name gets
 * no chip.
 */
export function chosenChips(stored: SearchCriteria, defaults: SearchCriteria): FilterFriendlyName[] {
  const base = defaults as unknown as Record<string, unknown>
  const chips: FilterFriendlyName[] = []
  for (const [field, value] of Object.entries(stored)) {
    if (value === base[field] || !(Number(value) > 0)) continue
    try {
      chips.push(filters_friendly_name.fetchNames(field))
    } catch (err) {
      console.error(`No chip for "${field}":`, failureLine(err))
    }
  }
  return chips
}

const tagged = (id: ChipField) => (option: FilterOption): ChipOption => ({ ...option, id })

/**
 * A chip's drop-down entries, by the chip's field: the distances, the maximum prices above
 * the defaults' minimum (whatever the stored one), or the fuels preferred first; nothing for
 * any other chip.
 */
export function chipOptions(field: string | undefined, lists: Partial<SearchFilterLists>, defaults: SearchCriteria): ChipOption[] {
  switch (field) {
    case 'distance':
      return distanceOptions().map(tagged('distance'))
    case 'maxPrice':
      return maxPriceOptions(lists.priceList, defaults.minPrice).map(tagged('maxPrice'))
    case 'fuels':
      return preferredOptions(lists.fuel, PREFERRED.fuel).map(tagged('fuels'))
    default:
      return []
  }
}

/** Writes a chosen entry into criteria: a fuel as the one fuel searched for. */
export function writeChoice(criteria: SearchCriteria, choice: ChipOption): void {
  if (choice.id === 'fuels') criteria.fuels = [choice.value]
  else criteria[choice.id] = choice.value
}

/** The default of a field, a list as a copy of its own. */
export function defaultOf(defaults: SearchCriteria, field: string): unknown {
  const value = (defaults as unknown as Record<string, unknown>)[field]
  return Array.isArray(value) ? [...value] : value
}

/**
 * The criteria of the search a chip starts: the stored ones without make and model, seats and
 * ULEZ, the years as numbers.
 */
export function chipSearchRecord(stored: SearchCriteria): SearchCriteria {
  return {
    vehicle: { make: null, model: [] },
    startYear: Number(stored.startYear),
    endYear: Number(stored.endYear),
    distance: stored.distance,
    minPrice: stored.minPrice,
    maxPrice: stored.maxPrice,
    stepsMax: stored.stepsMax,
    mileage: stored.mileage,
    fuels: stored.fuels,
    bodyTypes: stored.bodyTypes,
    trans: stored.trans,
    minEngineSize: stored.minEngineSize,
    maxEngineSize: stored.maxEngineSize,
    colours: stored.colours,
    doors: stored.doors,
    postCode: stored.postCode,
    modelVariant: stored.modelVariant,
    features: stored.features,
  }
}
