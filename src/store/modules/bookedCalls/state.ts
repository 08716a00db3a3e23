import type { OpeningHoursEntry } from '@/types/booking'
import type { CallBackDetails } from '@/types/booking'

export interface BookedCallsState {
  callBackDetails: CallBackDetails
  /** the office is open now */
  canCallMeNow: boolean
  /** a call can still be booked for later today */
  canCallMeToday: boolean
  isEligibleStatusBookCall: boolean
  openingHours: OpeningHoursEntry[]
  gettingOpeningHours: boolean
}

export const defaultState = (): BookedCallsState => ({
  callBackDetails: { requestedTime: null },
  canCallMeNow: false,
  canCallMeToday: false,
  isEligibleStatusBookCall: true,
  openingHours: [],
  gettingOpeningHours: false,
})
