import type { Module } from 'vuex'
import type { RootState } from '@/store/root/state'
import { customerState, type CustomerState } from './state'
import { getters } from './getters'
import { actions } from './actions'
import { mutations } from './mutations'
export { customerModule } from './keys'

export type { CustomerState }

/** The signed-in customer, the application and its status; shared name space, persisted. */
export const customer = {
  state: customerState,
  getters,
  actions,
  mutations,
} satisfies Module<CustomerState, RootState>

export default customer
