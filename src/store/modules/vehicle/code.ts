import type { ActionTree } from 'vuex'
import type { RootState } from '../../root/state'
import { savedCode } from './saved-code'
import { searchCode } from './search-code'
import { selectedCode } from './selected-code'
import type { VehicleState } from './state'

// The vehicle module's calls to the member API and the calculator, loaded on first use
// (registered in ./actions.ts).

export const actions = {
  ...searchCode,
  ...selectedCode,
  ...savedCode,
} satisfies ActionTree<VehicleState, RootState>
