// The properties of the event-collector events the car screens queue. Pure: the caller hands
// over the record and the option lists whose labels the event names.
import type { SearchCriteria, Vehicle } from '@/types/vehicle'

/** An entry of an option list: what it shows and the id it stands for. */
export interface LabelledOption {
  label: string
  value: unknown
}

/** The properties of "Vehicle Searched". */
export interface VehicleSearchedTrackData {
  postcode_searched: string
  vehicle_body_type_searched: string[]
  vehicle_fuel_type_searched: string[]
  vehicle_make_searched: string[]
  vehicle_max_price: number
  vehicle_min_price: number
  vehicle_transmission_searched: string[]
  /** the model's name; the empty text for a make without a chosen model */
  vehicle_model_searched: string[] | ''
}

/** The labels of the chosen ids, in the list's own order. */
function labelsOf(list: LabelledOption[], chosen: unknown): string[] {
  const ids = Array.isArray(chosen) ? chosen : []
  return list.filter((o) => ids.includes(o.value)).map((o) => o.label)
}

function modelSearched(vehicle: SearchCriteria['vehicle'] | undefined): string[] | '' {
  const make = vehicle?.make
  if (!make) return []
  const models = Array.isArray(make.models) ? make.models : []
  const modelId = Array.isArray(vehicle?.model) ? vehicle.model[0] : undefined
  if (modelId === undefined) return models.length > 0 ? '' : []
  // a model the make does not list leaves the name unknown
  const model = models.find((m) => m.id === modelId)
  return model ? [model.name] : ''
}

/** "Vehicle Searched" for the criteria a search was started with, labelled from the filter form's lists. */
export function vehicleSearchedTrackData(
  record: SearchCriteria,
  lists: { body: LabelledOption[]; fuel: LabelledOption[]; trans: LabelledOption[] },
): VehicleSearchedTrackData {
  const makeName = record.vehicle?.make?.name
  const trans = lists.trans.find((o) => o.value === record.trans)
  return {
    postcode_searched: typeof record.postCode === 'string' ? record.postCode : '',
    vehicle_body_type_searched: labelsOf(lists.body, record.bodyTypes),
    vehicle_fuel_type_searched: labelsOf(lists.fuel, record.fuels),
    vehicle_make_searched: makeName ? [makeName] : [],
    vehicle_max_price: record.maxPrice,
    vehicle_min_price: record.minPrice,
    vehicle_transmission_searched: trans ? [trans.label] : [],
    vehicle_model_searched: modelSearched(record.vehicle),
  }
}

/** The properties of "Vehicle Saved" for a car the customer added by its registration. */
export interface VehicleSavedTrackData {
  vehicle_make: string | undefined
  vehicle_model: string | undefined
  vehicle_id: number
  manually_saved: true
  /** two decimals */
  vehicle_price?: number
  mileage?: number
}

/** Set and not 0: a finite number other than 0 (a numeric text counts). */
function counts(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const n = Number(value)
  return String(value).trim() !== '' && Number.isFinite(n) && n !== 0
}

const asNumber = (value: unknown): number => (counts(value) ? Number(value) : 0)

/**
 * "Vehicle Saved" for a car found by its registration. The price and the mileage are there
 * only when set and not 0, unless `withFigures` (a form that requires both) always adds them.
 */
export function vehicleSavedTrackData(
  car: Pick<Vehicle, 'make' | 'model' | 'vehicleId' | 'price' | 'mileage'>,
  { withFigures = false }: { withFigures?: boolean } = {},
): VehicleSavedTrackData {
  const data: VehicleSavedTrackData = {
    vehicle_make: car.make,
    vehicle_model: car.model,
    vehicle_id: car.vehicleId,
    manually_saved: true,
  }
  // the price as its two-decimal text reads back
  if (withFigures || counts(car.price)) data.vehicle_price = Number(asNumber(car.price).toFixed(2))
  if (withFigures || counts(car.mileage)) data.mileage = asNumber(car.mileage)
  return data
}
