import type { GetterTree } from 'vuex'
import { getterRules } from '@/functions/getter-rules'
import type { RootState } from './state'

type WithCustomer = RootState & { customer?: { applicationId?: number } }

export const getters = {
  isAuthenticated: (state) => state.isAuthenticated,
  isSoftAuthenticated: (state) => state.isSoftAuthenticated,
  toPage: (state) => state.toPage,
  currentRoute: (state) => state.currentRoute,
  previousRoute: (state) => state.previousRoute,
  dvlaPermission: (state) => state.dvlaPermission,
  version: getterRules.version,
  lastLogin: (state) => state.lastLogin,
  applicationId: (state) => getterRules.applicationId((state as WithCustomer).customer),
  isLiveUrl: getterRules.isLiveUrl,
  isSplitTest: () => true,
} satisfies GetterTree<RootState, RootState>
