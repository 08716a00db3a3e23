export interface SearchCriteria {
  NationwideDistance?: number
  distance: number
  postCode: string
  vehicle: { make: Record<string, unknown> | null; model: unknown[] }
  startYear: number
  endYear: number
  minPrice: number
  maxPrice: number
  stepsMax?: number
  mileage: number
  fuels: unknown[]
  bodyTypes: unknown[]
  trans: number
  minEngineSize: number
  maxEngineSize: number
  colours: unknown[]
  doors: number
  modelVariant: string | null
  features: string
  minSeats?: number
  maxSeats?: number
  ulez?: unknown
}

export interface VehicleState {
  savedCars: Record<string, unknown>[]
  recentlyViewedVehicles: Record<string, unknown>[]
  recommendedVehicles: Record<string, unknown>
  vehicleRegResult: Record<string, unknown> | null
  vehicleSubmissionResult: unknown
  totalCarsCount: number | null
  selectedVehicle: Record<string, unknown> | null
  searchCriteria: SearchCriteria
  page: number
  pageSize: number
  sort: number
  cars: Record<string, unknown>[]
  searchFilter: Record<string, unknown>
  carCount: unknown
  searchResults: { loadingCars: boolean }
  smallFilterUsed: boolean
  findByReg: boolean
  gettingResiduals: boolean
  /** set only by `setSelectedCar`; a reset leaves it */
  selectedCar?: unknown
}

// the nationwide search radius (the largest 32-bit signed integer)
const NATIONWIDE = 2147483647

export const searchCriteriaDefaults = (): SearchCriteria => ({
  NationwideDistance: NATIONWIDE,
  distance: NATIONWIDE,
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
  pageSize: 12,
  sort: 0,
  cars: [],
  searchFilter: {},
  carCount: 0,
  searchResults: { loadingCars: false },
  smallFilterUsed: false,
  findByReg: false,
  gettingResiduals: false,
})
