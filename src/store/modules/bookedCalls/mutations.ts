import type { MutationTree } from 'vuex'
import { defaultState, type BookedCallsState } from './state'
import type { CallBackDetails, OpeningHoursEntry } from '@/types/booking'

export const mutations: MutationTree<BookedCallsState> = {
  setCallBackDetails(s, details: CallBackDetails | null | undefined) {
    const record = details ?? { requestedTime: null }
    s.callBackDetails = { ...record, requestedTime: record.requestedTime || null }
  },
  setCallBackDateTime(s, requestedTime: string | null) {
    s.callBackDetails.requestedTime = requestedTime
  },
  setOpeningHours(s, hours: OpeningHoursEntry[]) {
    s.openingHours = hours
  },
  setGettingOpeningHours(s, value: boolean) {
    s.gettingOpeningHours = value
  },
  setCanCallMeNow(s, value: boolean) {
    s.canCallMeNow = value
  },
  setCanCallMeToday(s, value: boolean) {
    s.canCallMeToday = value
  },
  setIsEligibleStatusBookCall(s, value: boolean) {
    s.isEligibleStatusBookCall = value
  },
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
