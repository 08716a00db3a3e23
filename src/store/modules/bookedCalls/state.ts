export interface CallBackDetails {
  requestedTime: string | null
  status?: number
  [field: string]: unknown
}

export interface BookedCallsState {
  callBackDetails: CallBackDetails
  canCallMeNow: boolean
  canCallMeToday: boolean
  isEligibleStatusBookCall: boolean
  openingHours: Record<string, unknown>[]
  gettingOpeningHours: boolean
}

export const bookedCallsState = (): BookedCallsState => ({
  callBackDetails: { requestedTime: null },
  canCallMeNow: false,
  canCallMeToday: false,
  isEligibleStatusBookCall: true,
  openingHours: [],
  gettingOpeningHours: false,
})
