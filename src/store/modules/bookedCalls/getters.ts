import type { GetterTree } from 'vuex'
import type { RootState } from '../../root/state'
import type { BookedCallsState } from './state'

/** a booked call still counts this long after its time */
const BOOKED_CALL_GRACE_MS = 5 * 60_000

const timeOf = (value: unknown): number => (typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN)

export const getters = {
  getCallBackDetails: (s) => s.callBackDetails,
  canCallMeNow: (s) => s.canCallMeNow,
  canCallMeToday: (s) => s.canCallMeToday,
  isEligibleStatusBookCall: (s) => s.isEligibleStatusBookCall,
  openingHours: (s) => s.openingHours,
  /** No call booked (no record, no time, or one that cannot be read), or its time more than five minutes past at the store's rule time. */
  canBook: (s, _getters, _rootState, rootGetters) => {
    const booked = timeOf(s.callBackDetails?.requestedTime)
    if (Number.isNaN(booked)) return true
    return booked < Number(rootGetters.ruleTime) - BOOKED_CALL_GRACE_MS
  },
} satisfies GetterTree<BookedCallsState, RootState>
