import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { defaultState, type BookedCallsState } from './state'

export type { BookedCallsState }

/** The booked call-back, the call-back opening hours and who may book; its own name space. */
export const bookedCalls = {
  namespaced: true,
  state: defaultState,
  getters,
  actions,
  mutations,
} satisfies Module<BookedCallsState, RootState>

export default bookedCalls
