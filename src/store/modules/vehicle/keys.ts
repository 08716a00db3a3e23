export const vehicleModule = {
  RESET_STATE: 'resetState',
  // placeholder until the selected-car loaders land: the navigation guard dispatches these
  RETRIEVE_SELECTED_VEHICLE: 'fetchSelectedVehicle',
  RETRIEVE_SELECTED_AFFILIATE_VEHICLE: 'fetchSelectedAffiliateVehicle',
  RETRIEVE_SELECTED_INTRANET_VEHICLE: 'fetchSelectedIntranetVehicle',
} as const
