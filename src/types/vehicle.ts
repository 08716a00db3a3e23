// Car records and the car search as the member API and the store know them.

/** A make as the filter lists offer it; `id` 0 means any make. */
export interface MakeRecord {
  id: number
  name?: string
  models?: IdName[]
}

export interface IdName {
  id: number
  name: string
}

/** The car-search criteria the store holds. */
export interface SearchCriteria {
  NationwideDistance?: number
  /** miles; 2147483647 means nationwide */
  distance: number
  postCode: string
  /** `model`: the chosen model ids; null when the filter form chose none */
  vehicle: { make: MakeRecord | null; model: number[] | null }
  startYear: number | string
  endYear: number | string
  minPrice: number
  maxPrice: number
  /** step of the price slider; never sent */
  stepsMax?: number
  mileage: number
  fuels: number[]
  bodyTypes: number[]
  /** 0 = any */
  trans: number
  minEngineSize: number
  maxEngineSize: number
  colours: number[]
  /** door-option id; 0 = any */
  doors: number
  modelVariant: string | null
  features: string
  minSeats?: number
  /** 7 means seven or more */
  maxSeats?: number
  /** true: only cars allowed in the ultra-low-emission zone */
  ulez?: boolean | null
}

/** The body of the search and count calls; only what narrows the search is present. */
export interface CarSearchRequest {
  postcode?: string
  distance?: number
  doors?: number
  fuelIds?: number[]
  mileage?: number
  ulez?: boolean
  noOfSeatsRange?: { min?: number; max?: number }
  transId?: number
  priceMin?: number
  priceMax?: number
  makeIds?: number[]
  modelIds?: number[]
  bodyIds?: number[]
  engineMin?: number
  engineMax?: number
  colourIds?: number[]
  ageRange?: { min?: number; max?: number }
  modelVariant?: string
  features?: string
  keywords?: string
  /** added by the search calls, never by the mapper */
  pageSize?: number
  page?: number
  sort?: number | null
}

/** One car as the member API sends it and the store holds it. */
export interface Vehicle {
  vehicleId: number
  make?: string
  model?: string
  trim?: string
  price?: number
  mileage?: number
  year?: number
  regNumber?: string
  registration?: string
  registrationDate?: string | null
  distance?: number
  body?: string
  fuel?: string
  trans?: string
  engine?: number
  ulez?: boolean
  doorsCount?: number
  options?: string
  images?: string[]
  imagesCount?: number
  dealer?: { dealerId: number; [key: string]: unknown }
  dealership?: string
  dealerRating?: number
  dealerReviews?: number
  dealerTown?: string
  capCode?: string
  /** residual figures as JSON text */
  vehicleResiduals?: string | null
  /** `vehicleResiduals` parsed, lender 63's figures also under 49 */
  futures?: Residuals | null
  loanVehicleId?: number
  isSaved?: boolean
  capOptions?: CapOptions | null
  callBackDetails?: unknown
  regYear?: string
  isPartialLoad?: boolean
  isFullyLoaded?: boolean
  intranet?: boolean
  vehicleSold?: boolean
  /** a saved car that has since been sold */
  isDeleted?: boolean
  /** the calculator's finance fields and the rest of the store's additions */
  [key: string]: unknown
}

export interface CapOption {
  description: string
  value: string
}

/** Equipment and data lists of the details reply ("driverConvinience" is the server's spelling). */
export type CapOptions = Partial<Record<
  'runningCosts' | 'performance' | 'driverConvinience' | 'exteriorFeatures' | 'interiorFeatures' | 'safety' | 'technical',
  CapOption[]
>>

/** One row of the customer's saved cars. */
export interface SavedCarRecord {
  vehicleId: number
  loanVehicleId?: number
  isDeleted?: boolean
  isQorvCars?: boolean
  vehiclePictureUrl?: string
  yearOfManufacture?: number
  regYear?: string
  registration?: string
  distance?: number
  postcode?: string
  make?: string
  range?: string
  trim?: string
  mileage?: number
  dealerId?: number
  dealerName?: string
  dealerPostcode?: string
  dealerRating?: number
  dealerReviews?: number
  price?: number
  displayPrices?: boolean
  monthlyPayment?: number | null
  deposit?: number | null
  savedByAgentId?: number | null
  engineSize?: number
  doorPlan?: string
  transmission?: string
  milesPerGallon?: number
  onDate?: string
  vehicleResiduals?: string | null
  futures?: Residuals | null
  [key: string]: unknown
}

/** A saved car of an application form's submission, as the landing banners read it. */
export interface SubmissionCarRecord {
  imageUrl: string
  make: string
  model: string
  price: number
  [key: string]: unknown
}

/** The filter option lists. */
export interface SearchFilterLists {
  makesModels: (MakeRecord & { name: string; models: IdName[] })[]
  fuel: IdName[]
  body: IdName[]
  colour: IdName[]
  trans: IdName[]
  doorList: IdName[]
  engineSizeList: { engineSizeValue: number }[]
  priceList: number[]
  minYear: number
  maxYear: number
  minSelectableMileage: number
  maxSelectableMileage: number
  mileageStepping: number
  ulezComp: boolean[]
}

export interface CarCountReply {
  count: number
}

export interface UnifiedVehiclesReply {
  recommendedCars: { vehicles: Vehicle[]; searchParams: unknown; vehiclesFoundCount: number }
  quotes: unknown[]
  savedCars: SavedCarRecord[]
  filters: SearchFilterLists
  cars: Vehicle[]
  carCount: CarCountReply
}

export interface VehicleDetailsReply {
  /** empty, or absent, when the car is no longer for sale */
  carDetails: Vehicle | Record<string, never> | null
  isSaved: boolean
  capOptions: CapOptions | null
  callbackDetails: unknown
}

export interface RecommendedCarsReply {
  vehicles: Vehicle[]
  searchParamRequest: unknown
  vehiclesFoundCount: number
}

export interface SavedCarAddBody {
  vehicleId: number
  isIntranetVehicle: boolean
  price?: number
  mileage?: number
  dealership?: string
  applicationId: number
}

export interface SavedCarDeleteBody {
  vehicleId: number
  isIntranetVehicle: boolean
}

/** The body of the residual-value call. */
export interface ResidualsRequest {
  applicationId: number
  financeCompanyIds: number[]
  deposit: number
  annualMileage: number
  capCode: string
  isNew: false
  mileage: number
  registrationDate: string | null
  registration: string
  price: number
  minTerm: number
  maxTerm: number
  termInterval: number
}

/** The finance example's tabs. */
export type FinanceTab = 'PCP' | 'HP'

/** One display row of a finance table. */
export interface QuoteTableRow {
  /** may carry inline markup */
  title: string
  value: string
  /** run when the title is tapped (the handling-fee row) */
  handler?: () => void
}

/**
 * One entry of the recently viewed cars, also the payload of the root event
 * "recentlyViewedData": the car, and once the car page's finance example has run, the
 * example's tables and figures as last shown. An entry without them holds only the car.
 */
export interface RecentlyViewedEntry {
  vehicleId: number
  /** the whole car as it was shown */
  vehicle: Vehicle
  pcpData?: QuoteTableRow[]
  hpData?: QuoteTableRow[]
  /** as shown: an amount with two decimals, "CALL" or "No Option" */
  pcpMonthlyPayment?: string
  hpMonthlyPayment?: string
  /** the term the quote customiser last announced; null while it announced none */
  term?: number | null
  /** the deposit the quote customiser last announced */
  deposit?: number | '' | null
  tab?: FinanceTab
}

/** Residual figures of one lender: final payment in pounds by term in months ("24", "36", ...). */
export type LenderResiduals = Record<string, number>

/** Residual figures by lender id (decimal text), as parsed from a car's `vehicleResiduals`. */
export type Residuals = Record<string, LenderResiduals>

/** One finance option of a car. Money in pounds, rates in percent. */
export interface FinanceQuoteRow {
  term: number
  /** absent on a PCP row whose residual is not known */
  monthlyPayment?: number
  apr: number
  effectiveRate: number
  flatRate?: number
  deposit: number
  effectiveDeposit: number
  amountToFinance: number
  /** PCP rows with a known residual */
  finalPayment?: number
  costOfCredit?: number
  totalAmountPayable?: number
  financeCompany: string
  isPCP: boolean
  /** the row has a price to show */
  displayPrices: boolean
  /** the lender needs a deposit for this car */
  depositRequired: boolean
  /** the least deposit the lender accepts for this car */
  minDeposit: number
}
