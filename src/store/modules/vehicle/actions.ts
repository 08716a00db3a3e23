/*
 * Assembles the vehicle module's action map from two kinds of source: names bound to a dynamic
 * import of ./code, and three groups imported directly.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse } from '../../declared'
import type { RootState } from '../../root/state'
import { searchActions } from './search-actions'
import { selectedActions } from './selected-actions'
import type { VehicleState } from './state'
import { viewedActions } from './viewed-actions'

/**
 * Each listed name has to exist in the actions of ./code, which is reached through the import
 * callback. Spreads apply in order, so a name repeated in a later group replaces the earlier
 * entry.
 */
export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), [
    // the search
    'fetchCars', 'fetchAffiliateCars', 'setCars', 'setCarsMockProposal', 'fetchCarCount', 'fetchTotalVehicleCount',
    'fetchSearchFilters', 'setRecommendedVehicles', 'fetchRecommendedVehicles', 'fetchCurrentPostcode',
    // the car pages
    'fetchSelectedVehicle', 'fetchSelectedAffiliateVehicle', 'fetchSelectedIntranetVehicle', 'setSelectedVehicle',
    'fetchVehicleByReg', 'fetchVehicleByRegInternal', 'fetchVehicleBySubmission',
    // the saved cars
    'setSavedVehicles', 'fetchSavedVehicles', 'addSavedVehicle', 'deleteSavedVehicle', 'addIntranetVehicle',
    'deleteIntranetVehicle',
  ]),
  ...searchActions,
  ...selectedActions,
  ...viewedActions,
} satisfies ActionTree<VehicleState, RootState>
