import type { OpeningHoursEntry } from '../../../const/booking'

/** The customer's booked call-back as the member API gives it. */
export interface CallBackDetails {
  /** date and time of the booked call, or null when none is booked */
  requestedTime: string | null
  /** 2: a booked call still to come */
  status?: number
  [member: string]: unknown
}

export type { BookedCallRequest } from '@/types/booking'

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
