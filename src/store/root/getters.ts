import type { GetterTree } from 'vuex'
import type { RootState } from './state'

type WithCustomer = RootState & { customer?: { applicationId?: number } }

export const getters: GetterTree<RootState, RootState> = {
  isAuthenticated: (state) => state.isAuthenticated,
  isSoftAuthenticated: (state) => state.isSoftAuthenticated,
  toPage: (state) => state.toPage,
  currentRoute: (state) => state.currentRoute,
  previousRoute: (state) => state.previousRoute,
  dvlaPermission: (state) => state.dvlaPermission,
  version: (state) => state.version,
  lastLogin: (state) => state.lastLogin,
  /** the customer module's id as it stands: -1 while there is no application */
  applicationId: (state) => (state as WithCustomer).customer?.applicationId,
  /** a production build not in debug mode */
  isLiveUrl: (state) => state.isProduction && !state.isDebug,
  isSplitTest: () => true,
}
