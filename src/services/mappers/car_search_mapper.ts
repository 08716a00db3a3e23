import { car_search_constants } from '@/const/search'
import type { CarSearchRequest, SearchCriteria } from '@/types/vehicle'

// Turns the store's search criteria into the body of the search and count calls. Only what
// narrows the search is sent: an unset criterion, or one at its "any" value, is left out.
// The search calls add the paging fields themselves.

/** present and not null, 0, false or the empty text */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== false && v !== ''
const hasIds = (v: unknown): v is number[] => Array.isArray(v) && v.length > 0

/** Ages in whole years from this year: the newest age is `min`, the oldest `max`. */
function ageRange(c: Partial<SearchCriteria>): CarSearchRequest['ageRange'] | undefined {
  const thisYear = new Date().getFullYear()
  const oldest = isSet(c.startYear) ? thisYear - parseInt(String(c.startYear), 10) : 0
  const newest = isSet(c.endYear) ? thisYear - parseInt(String(c.endYear), 10) : 0
  if (!(oldest > 0 || newest > 0)) return undefined
  const range: NonNullable<CarSearchRequest['ageRange']> = {}
  if (newest >= 0) range.min = newest
  if (oldest > 0) range.max = oldest
  return range
}

/** "variant|" and "|features" joined, doubled bars made single, trimmed. */
function keywords(c: Partial<SearchCriteria>): string {
  let text = ''
  if (isSet(c.modelVariant)) text += `${c.modelVariant}|`
  if (isSet(c.features)) text += `|${c.features}`
  return text.replace(/\|\|/g, '|').trim()
}

function map(criteria?: Partial<SearchCriteria> | null): CarSearchRequest {
  const body: CarSearchRequest = {}
  if (!criteria) return body
  const c = criteria

  if (isSet(c.postCode)) body.postcode = c.postCode
  if (c.distance !== undefined && c.distance !== car_search_constants.NationwideDistance()) body.distance = c.distance
  if (isSet(c.doors)) body.doors = c.doors
  if (hasIds(c.fuels)) body.fuelIds = c.fuels
  if (isSet(c.mileage)) body.mileage = c.mileage
  if (c.ulez === true) body.ulez = true
  if (!(c.minSeats === 2 && c.maxSeats === 7)) {
    // 7 on the filter means "seven or more"; the server reads that as up to 12
    const seats: NonNullable<CarSearchRequest['noOfSeatsRange']> = {}
    if (c.minSeats != null) seats.min = c.minSeats
    if (c.maxSeats != null) seats.max = c.maxSeats === 7 ? 12 : c.maxSeats
    body.noOfSeatsRange = seats
  }
  if (isSet(c.trans)) body.transId = c.trans
  if (isSet(c.minPrice)) body.priceMin = c.minPrice
  if (isSet(c.maxPrice)) body.priceMax = c.maxPrice
  const make = c.vehicle?.make
  if (make && make.id != null && make.id !== 0) body.makeIds = [make.id]
  if (Array.isArray(c.vehicle?.model)) body.modelIds = c.vehicle.model
  if (hasIds(c.bodyTypes)) body.bodyIds = c.bodyTypes
  if (isSet(c.minEngineSize)) body.engineMin = c.minEngineSize
  if (isSet(c.maxEngineSize)) body.engineMax = c.maxEngineSize
  if (c.colours != null) body.colourIds = c.colours
  const ages = ageRange(c)
  if (ages) body.ageRange = ages
  if (isSet(c.modelVariant)) body.modelVariant = c.modelVariant as string
  if (isSet(c.features)) body.features = c.features
  if (isSet(c.modelVariant) || isSet(c.features)) body.keywords = keywords(c)
  return body
}

export const car_search_param_mapper = { map }
