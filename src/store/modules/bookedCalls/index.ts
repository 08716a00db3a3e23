import type { Module } from 'vuex'
import type { RootState } from '../../root/state'
import { bookedCallsState, type BookedCallsState } from './state'
import { actions } from './actions'
import { mutations } from './mutations'

export type { BookedCallsState }
export const bookedCalls: Module<BookedCallsState, RootState> = {
  namespaced: true,
  state: bookedCallsState,
  actions,
  mutations,
}
