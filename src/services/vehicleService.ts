import { settings } from '@/config/settings'
import { unified_vehicle } from '@/const/search'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { keySegment, registrationSegment } from '@/functions/path_segment'
import type {
  CarCountReply, CarSearchRequest, RecommendedCarsReply, Residuals, ResidualsRequest, SavedCarAddBody,
  SavedCarDeleteBody, SavedCarRecord, SearchCriteria, SearchFilterLists, UnifiedVehiclesReply, Vehicle,
  VehicleDetailsReply,
} from '@/types/vehicle'
import { car_search_param_mapper } from './mappers/car_search_mapper'
import { error_service } from './error_service'
import { storage_service } from './storage_service'

// The member-API client for cars. Customer calls carry the signed-in customer's token; calls
// that visitors make too (partner search, counts, filters, look-ups, residuals) a client token.

const customerHttp = httpClientFactory.createCustomerHttp(settings.memberApiBase)
const clientHttp = httpClientFactory.createClientHttp(settings.memberApiBase)
const plainHttp = httpClientFactory.createPlainHttp(settings.memberApiBase)

/** lender 63's residual figures also stand for the broker's own lender 49 */
const RESIDUAL_SOURCE_LENDER = '63'
const BROKER_LENDER = '49'
const FIRST_PAGE_SIZE = 12
const VEHICLE_COUNT_KEY = 'vehicleCount'

type Residual = { vehicleResiduals?: string | null; futures?: Residuals | null }

/** Parses each record's residual text into `futures`; a text that is not JSON throws. */
export function copyFutures<T>(vehicles: T): T {
  const list: unknown[] = Array.isArray(vehicles) ? vehicles : [vehicles]
  for (const item of list) {
    const v = item as Residual | null
    if (!v || typeof v !== 'object' || !v.vehicleResiduals) continue
    const futures = JSON.parse(v.vehicleResiduals) as Residuals | null
    if (futures && typeof futures === 'object' && Object.prototype.hasOwnProperty.call(futures, RESIDUAL_SOURCE_LENDER)) {
      futures[BROKER_LENDER] = futures[RESIDUAL_SOURCE_LENDER]
    }
    v.futures = futures
  }
  return vehicles
}

/** Reports a failure, then rejects with the whole failure or only its `status`. */
function fail(form: 'error' | 'status') {
  return (err: unknown): never => {
    error_service.onError(err)
    throw form === 'status' ? (err as { status?: unknown } | null)?.status : err
  }
}

function query(pairs: [string, unknown][]): string {
  return '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
}

function searchBody(criteria: Partial<SearchCriteria> | null | undefined, page: number, pageSize: number, sort?: number): CarSearchRequest {
  const body: CarSearchRequest = { ...car_search_param_mapper.map(criteria), pageSize, page }
  // 0 (nearest first) is the server's default and travels as no sort at all
  if (typeof sort === 'number' && sort > 0) body.sort = sort
  return body
}

/** The first-page body: the caller's criteria (the store's), page 1 of 12, no sort. */
function firstPageBody(criteria: Partial<SearchCriteria> | null | undefined): CarSearchRequest {
  return { ...car_search_param_mapper.map(criteria), pageSize: FIRST_PAGE_SIZE, page: 1, sort: null }
}

function refused(what: string): Promise<never> {
  return Promise.reject(new Error(`Refused ${what}`))
}

export const vehicleService = {
  unifiedVehicles(searchCriteria: Partial<SearchCriteria> | null | undefined): Promise<UnifiedVehiclesReply> {
    return customerHttp
      .post(`/vehicles/unified-vehicles${query([['includeSearch', unified_vehicle.InitialSearch]])}`, firstPageBody(searchCriteria))
      .then((r) => { copyFutures(r.data?.cars); return r.data })
      .catch(fail('error'))
  },

  affiliateVehicles(searchCriteria: Partial<SearchCriteria> | null | undefined): Promise<UnifiedVehiclesReply> {
    return clientHttp
      .post('/vehicles/affiliate-load', firstPageBody(searchCriteria))
      .then((r) => { copyFutures(r.data?.cars); return r.data })
      .catch(fail('error'))
  },

  getCars(searchCriteria: Partial<SearchCriteria> | null | undefined, page: number, pageSize: number, sort?: number): Promise<Vehicle[]> {
    return customerHttp
      .post('/vehicles/cars', searchBody(searchCriteria, page, pageSize, sort))
      .then((r) => copyFutures(r.data))
      .catch(fail('error'))
  },

  getAffiliateCars(searchCriteria: Partial<SearchCriteria> | null | undefined, page: number, pageSize: number, sort?: number): Promise<Vehicle[]> {
    return clientHttp
      .post('/vehicles/affiliate-search', searchBody(searchCriteria, page, pageSize, sort))
      .then((r) => copyFutures(r.data))
      .catch(fail('status'))
  },

  getCarsCount(searchCriteria?: Partial<SearchCriteria> | null): Promise<CarCountReply> {
    return clientHttp
      .post('/vehicles/car-count', car_search_param_mapper.map(searchCriteria))
      .then((r) => r.data)
      .catch(fail('status'))
  },

  /** All cars on offer, rounded down to ten thousands, as display text; kept for the session. */
  async getTotalVehicleCount(): Promise<string> {
    const cached = storage_service.getItem(VEHICLE_COUNT_KEY)
    if (typeof cached === 'string' && cached !== '') return cached
    let reply: CarCountReply | undefined
    try {
      reply = await vehicleService.getCarsCount()
    } catch (received) {
      error_service.onError(received)
      return Promise.reject()
    }
    const count = reply?.count
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      // a reply without a count must not be shown or kept as "NaN" for the session
      error_service.onError(reply)
      return Promise.reject()
    }
    const text = new Intl.NumberFormat().format(Math.floor(count / 10000) * 10000)
    storage_service.setItem(VEHICLE_COUNT_KEY, text)
    return text
  },

  getFilters(): Promise<SearchFilterLists> {
    return clientHttp.get('/vehicles/filters').then((r) => r.data).catch(fail('status'))
  },

  getVehicleDetails(vehicleId: number | string, postCode: string | null | undefined): Promise<VehicleDetailsReply> {
    return customerHttp
      .get(`/vehicle/details${query([['vehicleId', vehicleId], ['postcode', postCode]])}`)
      .then((r) => withDetailFutures(r.data))
      .catch(fail('status'))
  },

  getAffiliateVehicleDetails(vehicleId: number | string, postCode: string | null | undefined): Promise<VehicleDetailsReply> {
    return clientHttp
      .get(`/vehicle/affiliate-details${query([['vehicleId', vehicleId], ['postcode', postCode]])}`)
      .then((r) => withDetailFutures(r.data))
      .catch(fail('status'))
  },

  getRecommendedCars(): Promise<RecommendedCarsReply> {
    return customerHttp
      .get('/vehicles/recommended-cars')
      .then((r) => { copyFutures(r.data?.vehicles); return r.data })
      .catch(fail('status'))
  },

  getSavedCars(): Promise<SavedCarRecord[]> {
    return customerHttp.get('/vehicles/saved-cars').then((r) => copyFutures(r.data)).catch(fail('status'))
  },

  createCar(data: SavedCarAddBody) {
    return customerHttp.post('/vehicles/saved-cars', data).catch(fail('status'))
  },

  deleteCar(data: SavedCarDeleteBody) {
    return customerHttp.delete('/vehicles/saved-cars', { data }).catch(fail('status'))
  },

  /** The external look-up; the registration must be letters, digits and spaces (at most 8). */
  getCarByRegNumber(regNumber: string): Promise<Vehicle> {
    const segment = registrationSegment(regNumber)
    if (segment === null) return refused('registration')
    return clientHttp.get(`/car/vehicle/${segment}`).then((r) => r.data).catch(fail('status'))
  },

  getCarByRegNumberInternal(regNumber: string): Promise<Vehicle> {
    return customerHttp
      .get(`/vehicles/registration${query([['registration', regNumber]])}`)
      .then((r) => copyFutures(r.data))
      .catch(fail('error'))
  },

  getCarBySubmissionKey(record: { submissionKey: string }) {
    const segment = keySegment(record?.submissionKey)
    if (segment === null) return refused('submission key')
    return plainHttp.get(`/vehicles/saved-cars/submission/${segment}`).catch(fail('error'))
  },

  saveIntranetVehicle(loanVehicleId: number, mileage = 0, price = 0, buildADeal = true) {
    const q = query([['loanVehicleId', loanVehicleId], ['mileage', mileage], ['price', price], ['buildADeal', buildADeal]])
    return customerHttp.put(`/car/intranet-vehicle${q}`).then((r) => r.data).catch(fail('error'))
  },

  /** Residual figures by lender; the caller decides what a failure means, so nothing is reported here. */
  getResiduals(request: ResidualsRequest): Promise<Residuals | []> {
    return clientHttp.post('/vehicle/residuals', request).then((r) => {
      // the body is a JSON string whose content is the JSON text of the figures
      const data: unknown = r.data
      if (data === undefined || data === null || data === '') return []
      return (typeof data === 'string' ? JSON.parse(data) : data) as Residuals
    })
  },
}

function withDetailFutures(reply: VehicleDetailsReply): VehicleDetailsReply {
  const car = reply?.carDetails as Vehicle | null | undefined
  if (car?.vehicleResiduals) copyFutures(car)
  return reply
}
