import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { searchActions } from './search-actions'
import type { VehicleState } from './state'

export const actions: ActionTree<VehicleState, RootState> = {
  ...searchActions,
}
