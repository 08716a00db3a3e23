// The vehicle module's action names by key, as screens dispatch them. As a rule the name is
// the key in camelCase; the exceptions are spelt out below.
export const vehicleModule = {
  // search: criteria, results, counts, filters, recommended cars, postcodes
  SET_INITIAL_CRITERIA: 'setInitialCriteria',
  UPDATE_SEARCH_CRITERIA: 'updateSearchCriteria',
  SET_CAR_SORT: 'setCarSort',
  SET_LOADING_CARS: 'setLoadingCars',
  RETRIEVE_CARS: 'fetchCars',
  RETRIEVE_AFFILIATE_CARS: 'fetchAffiliateCars',
  SET_CARS: 'setCars',
  SET_CARS_MOCK_PROPOSAL: 'setCarsMockProposal',
  RESET_CARS: 'resetCars',
  RESET_CARS_LIST: 'resetCarsList',
  RETRIEVE_CAR_COUNT: 'fetchCarCount',
  SET_CAR_COUNT: 'setCarCount',
  RETRIEVE_TOTAL_VEHICLE_COUNT: 'fetchTotalVehicleCount',
  RETRIEVE_SEARCH_FILTERS: 'fetchSearchFilters',
  SET_SEARCH_FILTERS: 'setSearchFilters',
  SET_RECOMMENDED_VEHICLES: 'setRecommendedVehicles',
  RETRIEVE_RECOMMENDED_VEHICLES: 'fetchRecommendedVehicles',
  SET_CURRENT_POSTCODE: 'updateCurrentPostcode',
  SET_AFFILIATE_POSTCODE: 'updateAffiliatePostcode',
  RETRIEVE_CURRENT_POSTCODE: 'fetchCurrentPostcode',
  SET_MAX_LOAN_AMOUNT: 'setMaximumLoanAmount',
  SET_MIN_LOAN_AMOUNT: 'setMinimumLoanAmount',
  SET_SELECTED_MAKE: 'setSelectedMake',
  SET_SELECTED_MODEL: 'setSelectedModel',
  SET_SELECTED_TRANSMISSION: 'setSelectedTransmission',
  SET_SELECTED_FUEL: 'setSelectedFuel',
  SET_SELECTED_COLOUR: 'setSelectedColour',
  SET_SMALL_FILTER_USED: 'setSmallFilterUsed',
  // shared with the root and the other modules that reset by this name
  RESET_STATE: 'resetState',

  // selected, saved and viewed cars (the guard dispatches the three loaders)
  RETRIEVE_SELECTED_VEHICLE: 'fetchSelectedVehicle',
  RETRIEVE_SELECTED_AFFILIATE_VEHICLE: 'fetchSelectedAffiliateVehicle',
  RETRIEVE_SELECTED_INTRANET_VEHICLE: 'fetchSelectedIntranetVehicle',
} as const
