import type { CarCountReply, RecentlyViewedEntry, SearchCriteria, SearchFilterLists, Vehicle } from '@/types/vehicle'
import { car_search_constants } from '@/const/search'

/** Cars the server recommends for the customer, as held by the store. */
export interface RecommendedVehicles {
  vehicles: Vehicle[]
  /** the server's search for them; kept, not read */
  searchParamRequest: unknown
  vehiclesFoundCount: number
}

export interface VehicleState {
  /** the saved cards, and cars saved since they were loaded */
  savedCars: Vehicle[]
  /** newest first, at most 11 */
  recentlyViewedVehicles: RecentlyViewedEntry[]
  /** empty until a recommendation arrives */
  recommendedVehicles: Partial<RecommendedVehicles>
  /** the last registration look-up's car; empty before any, null once reset */
  vehicleRegResult: Vehicle | Record<string, never> | null
  /** the saved cars of a submission key */
  vehicleSubmissionResult: unknown
  /** all cars on offer; null until a count above 0 arrives */
  totalCarsCount: number | null
  /** the car on the car pages */
  selectedVehicle: Vehicle | null
  searchCriteria: SearchCriteria
  /** page of results last asked for */
  page: number
  pageSize: number
  /** a `vehicle_search_sort` code */
  sort: number
  /** search results in the order received */
  cars: Vehicle[]
  /** the filter option lists; empty until loaded */
  searchFilter: SearchFilterLists | Record<string, never>
  /** the last car-count reply (0 before any) */
  carCount: CarCountReply | number
  /** `loadingCars` is true while a search is in flight */
  searchResults: { loadingCars: boolean }
  /** a sold saved car sent the customer to cars of the same make and model */
  smallFilterUsed: boolean
  /** the selected car came from adding a car by its registration */
  findByReg: boolean
  /** the price panels show a spinner while residual figures are being fetched */
  gettingResiduals: boolean
  /** set only by `setSelectedCar`; a reset leaves it */
  selectedCar?: unknown
}

/** The criteria of a fresh search; `endYear` is the year in which they are made. */
export const searchCriteriaDefaults = (): SearchCriteria => ({
  NationwideDistance: car_search_constants.NationwideDistance(),
  distance: car_search_constants.NationwideDistance(),
  postCode: '',
  vehicle: { make: null, model: [] },
  startYear: 2007,
  endYear: new Date().getFullYear(),
  minPrice: 2000,
  maxPrice: 500000,
  stepsMax: 1000,
  mileage: 120000,
  fuels: [],
  bodyTypes: [],
  trans: 0,
  minEngineSize: 0.8,
  maxEngineSize: 7,
  colours: [],
  doors: 0,
  modelVariant: null,
  features: '',
})

export const vehicleState = (): VehicleState => ({
  savedCars: [],
  recentlyViewedVehicles: [],
  recommendedVehicles: {},
  vehicleRegResult: {},
  vehicleSubmissionResult: {},
  totalCarsCount: null,
  selectedVehicle: null,
  searchCriteria: searchCriteriaDefaults(),
  page: 1,
  pageSize: car_search_constants.MaxCarSearchSize(),
  sort: 0,
  cars: [],
  searchFilter: {},
  carCount: 0,
  searchResults: { loadingCars: false },
  smallFilterUsed: false,
  findByReg: false,
  gettingResiduals: false,
})
