import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { BookedCallsState } from './state'

export const getters = {
  getCallBackDetails: (s) => s.callBackDetails,
  canCallMeNow: (s) => s.canCallMeNow,
  canCallMeToday: (s) => s.canCallMeToday,
  isEligibleStatusBookCall: (s) => s.isEligibleStatusBookCall,
  openingHours: (s) => s.openingHours,
} satisfies GetterTree<BookedCallsState, RootState>
