import type { Dispatch } from 'vuex'
import type { MakeRecord, SearchCriteria } from '@/types/vehicle'

/** What the search filter screen has chosen when the customer applies it. */
export interface FilterChoice {
  /** a make of the filter lists, with its models */
  make: Required<MakeRecord> | null
  modelId: number | null
  startYear: number
  endYear: number
  distance: number
  minPrice: number
  maxPrice: number
  /** 2 to 7; 7 means seven or more */
  minSeats?: number
  maxSeats?: number
  stepsMax: number
  mileage: number
  fuels: number[]
  bodyTypes: number[]
  trans: number
  minEngineSize: number
  maxEngineSize: number
  colours: number[]
  doors: number
  ulez: boolean | null
  postCode: string
  modelVariant: string | null
  features: string
}

/** The search criteria that a filter choice stands for (no nationwide distance value). */
export function filterCriteria(choice: FilterChoice): SearchCriteria {
  return {
    vehicle: { make: choice.make, model: choice.modelId == null ? null : [choice.modelId] },
    startYear: choice.startYear,
    endYear: choice.endYear,
    distance: choice.distance,
    minPrice: choice.minPrice,
    maxPrice: choice.maxPrice,
    minSeats: choice.minSeats ?? 2,
    maxSeats: choice.maxSeats ?? 7,
    stepsMax: choice.stepsMax,
    mileage: choice.mileage,
    fuels: choice.fuels,
    bodyTypes: choice.bodyTypes,
    trans: choice.trans,
    minEngineSize: choice.minEngineSize,
    maxEngineSize: choice.maxEngineSize,
    colours: choice.colours,
    doors: choice.doors,
    ulez: choice.ulez,
    postCode: choice.postCode,
    modelVariant: choice.modelVariant,
    features: choice.features,
  }
}

/** The filter screen's apply step: empties the results, then replaces the criteria. */
export async function showCars(dispatch: Dispatch, choice: FilterChoice): Promise<void> {
  await dispatch('resetCars')
  await dispatch('updateSearchCriteria', filterCriteria(choice))
}
