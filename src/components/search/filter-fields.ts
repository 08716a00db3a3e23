// The filter form's working fields: what they open with (from the stored criteria), what
// "Reset filters" puts back, and the criteria record they stand for.
import type { SearchCriteria, SearchFilterLists } from '@/types/vehicle'
import { MAX_SEATS, MIN_SEATS, NATIONWIDE, engineSizeBounds, makeOptions, modelOptions, type FilterOption } from './filter-options'
import { filterCriteria, type FilterChoice } from './showCars'

export interface WorkingFields {
  /** the chosen entry of the make list */
  make: FilterOption | null
  /** the model list of the chosen make */
  models: FilterOption[]
  model: FilterOption | null
  distance: number
  searchPostcode: string
  startYear: number
  endYear: number
  minPrice: number
  maxPrice: number
  mileage: number
  fuels: number[]
  bodyTypes: number[]
  colours: number[]
  trans: number
  doors: number
  minEngineSize: number
  maxEngineSize: number
  minSeats: number
  maxSeats: number
  ulez: boolean
  /** 1000, or 5000 from a maximum price of 100 000 */
  stepsMax: number
  modelVariant: string
  features: string
}

export const DEFAULT_MIN_PRICE = 2000
export const DEFAULT_MAX_PRICE = 500000
/** the form's own opening mileage, not the store's default */
export const OPENING_MILEAGE = 130000
export const STEPS_MAX = { below: 1000, from100k: 5000 } as const

/** how far apart the engine-size guard keeps the two sizes, litres */
const ENGINE_SIZE_GAP = 0.4

/** `stepsMax` for a maximum price. */
export const stepsMaxFor = (maxPrice: number): number => (maxPrice >= 100000 ? STEPS_MAX.from100k : STEPS_MAX.below)

const litres = (n: number): number => Math.round(n * 1000) / 1000

/**
 * Keeps the largest engine size above the smallest: a maximum not above the minimum becomes
 * the minimum plus 0.4 (at most the largest size on offer); a minimum that is then not below
 * the maximum becomes the maximum less 0.4.
 */
export function guardedEngineSizes(min: number, max: number, largest: number | undefined): { min: number; max: number } {
  let lower = Number(min)
  let upper = Number(max)
  if (!(upper > lower)) {
    upper = litres(lower + ENGINE_SIZE_GAP)
    if (largest !== undefined && upper > largest) upper = largest
  }
  if (!(lower < upper)) lower = litres(upper - ENGINE_SIZE_GAP)
  return { min: lower, max: upper }
}

/** The stored value when it holds one (not 0, the empty text or nothing), else the fallback. */
function storedOr<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null || value === 0 || value === '' ? fallback : (value as T)
}

const copyOfIds = (value: unknown): number[] => (Array.isArray(value) ? [...value] : [])

/** The make record of the lists whose id is the chosen entry's value, or null. */
export function makeRecordOf(lists: SearchFilterLists, make: FilterOption | null): SearchFilterLists['makesModels'][number] | null {
  if (!make) return null
  return (Array.isArray(lists.makesModels) ? lists.makesModels : []).find((m) => m.id === make.value) ?? null
}

/**
 * The fields as the form opens on the stored criteria: make first, then its models, then the
 * model (an id held as text matches the same number), then the rest. Seats always open at
 * 2 to 7 and ULEZ at false, whatever is stored.
 */
export function openingFields(stored: SearchCriteria, lists: SearchFilterLists): WorkingFields {
  const makeId = stored.vehicle?.make?.id
  const make = makeId == null ? null : makeOptions(lists.makesModels).find((o) => !o.cannotSelect && o.value === makeId) ?? null
  const models = modelOptions(lists.makesModels, make?.value)
  const storedModels = stored.vehicle?.model
  const modelId = Array.isArray(storedModels) && storedModels.length > 0 ? storedModels[0] : null
  const model = modelId == null ? null : models.find((o) => String(o.value) === String(modelId)) ?? null
  const sizes = engineSizeBounds(lists.engineSizeList)
  return {
    make,
    models,
    model,
    distance: storedOr(stored.distance, NATIONWIDE),
    searchPostcode: typeof stored.postCode === 'string' ? stored.postCode : '',
    startYear: Number(storedOr(stored.startYear, lists.minYear)),
    endYear: Number(storedOr(stored.endYear, lists.maxYear)),
    minPrice: storedOr(stored.minPrice, DEFAULT_MIN_PRICE),
    maxPrice: storedOr(stored.maxPrice, DEFAULT_MAX_PRICE),
    mileage: storedOr(stored.mileage, OPENING_MILEAGE),
    fuels: copyOfIds(stored.fuels),
    bodyTypes: copyOfIds(stored.bodyTypes),
    colours: copyOfIds(stored.colours),
    trans: storedOr(stored.trans, 0),
    doors: storedOr(stored.doors, 0),
    minEngineSize: storedOr(stored.minEngineSize, sizes.min as number),
    maxEngineSize: storedOr(stored.maxEngineSize, sizes.max as number),
    minSeats: MIN_SEATS,
    maxSeats: MAX_SEATS,
    ulez: false,
    stepsMax: STEPS_MAX.below,
    modelVariant: storedOr(stored.modelVariant, ''),
    features: storedOr(stored.features, ''),
  }
}

function sizeOf(lists: SearchFilterLists, end: 'min' | 'max'): number {
  const size = engineSizeBounds(lists.engineSizeList)[end]
  if (size === undefined) throw new Error('The filter lists hold no engine sizes')
  return size
}

/**
 * "Reset filters", one step per field in the form's order; a step may fail (lists without
 * engine sizes) without stopping the others. The postcode is not among them.
 */
export function resetSteps(lists: SearchFilterLists): { [K in keyof WorkingFields]?: () => WorkingFields[K] } {
  return {
    make: () => null,
    models: () => [],
    model: () => null,
    distance: () => NATIONWIDE,
    startYear: () => lists.minYear,
    endYear: () => lists.maxYear,
    minPrice: () => DEFAULT_MIN_PRICE,
    maxPrice: () => DEFAULT_MAX_PRICE,
    mileage: () => lists.maxSelectableMileage,
    fuels: () => [],
    bodyTypes: () => [],
    colours: () => [],
    trans: () => 0,
    doors: () => 0,
    minEngineSize: () => sizeOf(lists, 'min'),
    maxEngineSize: () => sizeOf(lists, 'max'),
    minSeats: () => MIN_SEATS,
    maxSeats: () => MAX_SEATS,
    ulez: () => false,
    stepsMax: () => STEPS_MAX.below,
    modelVariant: () => '',
    features: () => '',
  }
}

/** What the fields have chosen, as the apply step takes it. */
export function choiceOf(fields: WorkingFields, lists: SearchFilterLists): FilterChoice {
  const make = makeRecordOf(lists, fields.make)
  return {
    make: make ? { id: make.id, name: make.name, models: (Array.isArray(make.models) ? make.models : []).map((m) => ({ ...m })) } : null,
    modelId: fields.model ? fields.model.value : null,
    startYear: Number(fields.startYear),
    endYear: Number(fields.endYear),
    distance: fields.distance,
    minPrice: fields.minPrice,
    maxPrice: fields.maxPrice,
    minSeats: fields.minSeats,
    maxSeats: fields.maxSeats,
    stepsMax: fields.stepsMax,
    mileage: fields.mileage,
    fuels: [...fields.fuels],
    bodyTypes: [...fields.bodyTypes],
    trans: fields.trans,
    minEngineSize: fields.minEngineSize,
    maxEngineSize: fields.maxEngineSize,
    colours: [...fields.colours],
    doors: fields.doors,
    ulez: fields.ulez,
    postCode: fields.searchPostcode,
    modelVariant: fields.modelVariant,
    features: fields.features,
  }
}

/** The record "Show cars" hands on, in its field order. */
export function showCarsRecord(fields: WorkingFields, lists: SearchFilterLists): SearchCriteria {
  return filterCriteria(choiceOf(fields, lists))
}

/** The record a count sends: the same fields with `ulez` last. */
export function countRecord(fields: WorkingFields, lists: SearchFilterLists): SearchCriteria {
  const { ulez, ...rest } = showCarsRecord(fields, lists)
  return { ...rest, ulez }
}
