// placeholder until the enumerations land: only the vehicle constants the vehicle service reads.

/** the member API's sort codes of the car search (there are no codes 1 and 4) */
export const vehicle_search_sort = Object.freeze({
  DistanceNearestFirst: 0,
  PriceHighToLow: 2,
  PriceLowToHigh: 3,
  Mileage: 5,
  AgeNewestFirst: 6,
})

/** the "includeSearch" value of the combined first-page call */
export const unified_vehicle = Object.freeze({ InitialSearch: true })

export const car_search_constants = Object.freeze({
  NationwideDistance: () => 2147483647,
  MaxCarSearchSize: () => 12,
  hasProposalDistance: () => 40,
  BookTestDrive: () => 4,
  CallAboutCar: () => 3,
})
