import type { GetterTree } from 'vuex'
import { getterRules } from '@/functions/getter-rules'
import type { RootState } from './state'

type WithCustomer = RootState & { customer?: { applicationId?: number } }
/** What the rule time follows besides the root record. */
type WithRecords = RootState & { customer?: { applicationInfo?: unknown }; bookedCalls?: { callBackDetails?: unknown } }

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
  /**
   * The time the date rules (quote expiry, booking window) are judged at: the clock, read
   * afresh at each navigation and whenever the application info or the booked call changes,
   * not as time passes.
   */
  ruleTime: (state) => {
    const s = state as WithRecords
    void [s.currentRoute, s.customer?.applicationInfo, s.bookedCalls?.callBackDetails]
    return Date.now()
  },
} satisfies GetterTree<RootState, RootState>
