import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { savedActions } from './saved-actions'
import { searchActions } from './search-actions'
import { selectedActions } from './selected-actions'
import type { VehicleState } from './state'
import { viewedActions } from './viewed-actions'

export const actions = {
  ...searchActions,
  ...selectedActions,
  ...savedActions,
  ...viewedActions,
} satisfies ActionTree<VehicleState, RootState>
