// Car-search codes and constants, and the display names of the search filters.

/** the member API's sort codes of the car search (there are no codes 1 and 4) */
export const vehicle_search_sort = Object.freeze({
  DistanceNearestFirst: 0,
  PriceHighToLow: 2,
  PriceLowToHigh: 3,
  Mileage: 5,
  AgeNewestFirst: 6,
} as const)

/** "includeSearch" of the combined vehicles call: ask for the first page of results too */
export const unified_vehicle = Object.freeze({
  InitialSearch: true,
} as const)

export const car_search_constants = Object.freeze({
  /** the distance that means "nationwide" (2^31 - 1); left out of search requests */
  NationwideDistance: (): number => 2147483647,
  /** page size of the car search */
  MaxCarSearchSize: (): number => 12,
  /** initial search radius in miles when the customer has active proposals */
  hasProposalDistance: (): number => 40,
  /** same code as `booked_call_source_type.BookTestDrive` */
  BookTestDrive: (): number => 4,
  /** same code as `booked_call_source_type.CallMeAboutThisCar` */
  CallAboutCar: (): number => 3,
})

export interface FilterFriendlyName {
  value: string
  friendlyName: string
}

const filterNames: readonly Readonly<FilterFriendlyName>[] = Object.freeze(
  ([
    ['NationwideDistance', 'Nationwide Distance'],
    ['distance', 'Distance'],
    ['postCode', 'Postcode'],
    ['startYear', 'Start Year'],
    ['endYear', 'End Year'],
    ['minPrice', 'Min Price'],
    ['maxPrice', 'Max Price'],
    ['stepsMax', 'Max Steps'],
    ['mileage', 'Mileage'],
    ['fuels', 'Fuel'],
    ['bodyTypes', 'Body'],
    ['trans', 'Transmission'],
    ['minEngineSize', 'Min Engine Size'],
    ['maxEngineSize', 'Max Engine Size'],
    ['colours', 'Colour'],
    ['doors', 'Doors'],
    ['modelVariant', 'Model Variant'],
    ['features', 'Features'],
  ] as const).map(([value, friendlyName]) => Object.freeze({ value, friendlyName })),
)

export const filters_friendly_name = Object.freeze({
  /** the display-name row of a search-criteria field, matched on the field name exactly */
  fetchNames(filter: string): Readonly<FilterFriendlyName> {
    const row = filterNames.find((r) => r.value === filter)
    if (!row) throw new Error('Filter failed')
    return row
  },
})
