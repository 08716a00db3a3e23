import type { MutationTree } from 'vuex'
import { bookedCallsState, type BookedCallsState } from './state'

export const mutations: MutationTree<BookedCallsState> = {
  resetState(state) {
    Object.assign(state, bookedCallsState())
  },
}
