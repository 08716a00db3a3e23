/*
 * Writes the booked-call state: one-field setters are built from a path, and two mutations are
 * written out because they touch more than one field.
 */
import type { MutationTree } from 'vuex'
import { setters } from '../../declared'
import { defaultState, type BookedCallsState } from './state'
import type { CallBackDetails } from '@/types/booking'

export const mutations: MutationTree<BookedCallsState> = {
  ...setters<BookedCallsState>()({
    setCallBackDateTime: 'callBackDetails.requestedTime',
    setOpeningHours: 'openingHours',
    setGettingOpeningHours: 'gettingOpeningHours',
    setCanCallMeNow: 'canCallMeNow',
    setCanCallMeToday: 'canCallMeToday',
    setIsEligibleStatusBookCall: 'isEligibleStatusBookCall',
  }),
  // Replaces the record whole. An empty or missing time becomes null, so { requestedTime: '',
  // status: 0 } is held as { requestedTime: null, status: 0 }.
  setCallBackDetails(s, details: CallBackDetails | null | undefined) {
    const record = details ?? { requestedTime: null }
    s.callBackDetails = { ...record, requestedTime: record.requestedTime || null }
  },
  // defaultState() builds new objects at each call, so no list or record is shared between resets.
  resetState(s) {
    Object.assign(s, defaultState())
  },
}
