/*
 * The booking and call-back actions that reach the member API are listed by name and their code is
 * imported on first use. The rest are small enough to stay here and pass their value to a
 * mutation.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { BookedCallsState } from './state'
import type { OpeningHoursEntry } from '@/types/booking'

export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), [
    'getCallBackDetails', 'addBookedCall', 'getCallbackHours', 'getEligibleStatusBookCall', 'addCampaign',
  ]),
  ...relays({
    setCallbackDetails: 'setCallBackDetails',
    setGettingOpeningHours: 'setGettingOpeningHours',
    setEligibleStatusBookCall: 'setIsEligibleStatusBookCall',
    resetState: 'resetState',
  }),

  // Stores the list alone; the two call flags keep their values, as getCallbackHours is what works
  // them out.
  setCallbackHours({ commit }, hours: OpeningHoursEntry[]) {
    console.log('set cb', hours)
    commit('setOpeningHours', hours)
  },
} satisfies ActionTree<BookedCallsState, RootState>
