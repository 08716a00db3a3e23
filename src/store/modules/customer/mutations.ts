import type { MutationTree } from 'vuex'
import { customerState, type CustomerState } from './state'

export const mutations: MutationTree<CustomerState> = {
  /** back to the defaults; the brand is read again from local storage */
  resetCustomerState(state) {
    Object.assign(state, customerState())
  },
}
